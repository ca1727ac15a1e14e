// The browser moves the keyboard's focus, which a screen reader follows, and only some keys press
// a control of react-native-web's (Enter everything, Space only buttons). index.ts is the phone's
// twin.
import { useEffect } from 'react';

import type { FocusTarget, MoveFocus, UseFocusOnMount, UseItemKeys } from './types';

const FOCUSABLE = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

/** react-native-web's views are the page's elements. */
function elementOf(target: FocusTarget): HTMLElement | null {
  const node: unknown = target.current;
  return node instanceof HTMLElement ? node : null;
}

export const moveFocus: MoveFocus = (target) => {
  const node = elementOf(target);
  if (!node) return;
  const control = node.matches(FOCUSABLE) ? node : node.querySelector<HTMLElement>(FOCUSABLE);
  if (control) {
    control.focus();
    return;
  }
  // A heading, or a box without controls: focusable by this move alone, not by Tab.
  if (!node.hasAttribute('tabindex')) node.tabIndex = -1;
  node.focus();
};

export const useFocusOnMount: UseFocusOnMount = (target) => {
  useEffect(() => moveFocus(target), [target]);
};

const NEXT = new Set(['ArrowDown', 'ArrowRight']);
const PREVIOUS = new Set(['ArrowUp', 'ArrowLeft']);

export const useItemKeys: UseItemKeys = (box, role, { arrows = false } = {}) => {
  useEffect(() => {
    const node = elementOf(box);
    if (!node) return;
    const onKeyDown = (event: KeyboardEvent) => {
      const items = Array.from(node.querySelectorAll<HTMLElement>(`[role="${role}"]`)).filter(
        (item) => item.getAttribute('aria-disabled') !== 'true',
      );
      const at = items.findIndex((item) => item === event.target);
      if (at < 0) return;
      let next: HTMLElement | undefined;
      if (event.key === ' ') {
        // The same press as Enter's; the page must not scroll.
        event.preventDefault();
        items[at].click();
        return;
      }
      if (!arrows) return;
      if (NEXT.has(event.key)) next = items[(at + 1) % items.length];
      else if (PREVIOUS.has(event.key)) next = items[(at - 1 + items.length) % items.length];
      else if (event.key === 'Home') next = items[0];
      else if (event.key === 'End') next = items[items.length - 1];
      if (!next) return;
      event.preventDefault();
      next.focus();
    };
    node.addEventListener('keydown', onKeyDown);
    return () => node.removeEventListener('keydown', onKeyDown);
  }, [box, role, arrows]);
};
