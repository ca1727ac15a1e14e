import type { RefObject } from 'react';
import type { HostInstance } from 'react-native';

/** Where focus can go: a control, a heading, or a box that holds controls. */
export type FocusTarget = RefObject<HostInstance | null>;

/** Moves focus to `target` once it is drawn: its first control, else the target itself. */
export type UseFocusOnMount = (target: FocusTarget) => void;

/** Moves focus to `target` at once: its first control, else the target itself. */
export type MoveFocus = (target: FocusTarget) => void;

/**
 * Keys for the items with `role` inside `box`: Space presses the focused one, and where `arrows`
 * is set ArrowUp/ArrowDown (and Left/Right), Home and End move focus between them.
 */
export type UseItemKeys = (
  box: FocusTarget,
  role: 'menuitem' | 'radio',
  options?: { arrows?: boolean },
) => void;
