import { act, fireEvent, screen } from '@testing-library/react-native';
import { createElement, type ReactNode } from 'react';
import { DeviceEventEmitter, Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

type Node = ReturnType<typeof screen.getByTestId>;

/** The app's window on the phone's display, in points. */
export interface PhoneWindow {
  width: number;
  height: number;
  /** The window's distance from the display's top: a lower split-screen pane, a free-form window. */
  top: number;
  /** The system bar at the window's bottom: Android's navigation bar, the iPhone's home indicator. */
  bottomInset: number;
}

/** The small phone the layouts are checked on, the app alone on its display. */
const PHONE_WINDOW: PhoneWindow = { width: 360, height: 640, top: 0, bottomInset: 0 };

let laidOut = PHONE_WINDOW;

/** The app's root safe-area provider over the small phone's window, for a screen rendered alone. */
export function PhoneWindowProvider({ children }: { children: ReactNode }) {
  const { width, height } = PHONE_WINDOW;
  const initialMetrics = {
    frame: { x: 0, y: 0, width, height },
    insets: { top: 0, left: 0, right: 0, bottom: 0 },
  };
  return createElement(SafeAreaProvider, { initialMetrics }, children);
}

interface FrameLayout {
  testID?: string;
  window?: Partial<PhoneWindow>;
  /** How far above the window's bottom edge the frames end. */
  gapBelow?: number;
}

type MeasureInWindow = (
  callback: (x: number, y: number, width: number, height: number) => void,
) => void;

/** The view instance behind a host element: what a ref to it holds, with its native methods. */
function instanceOf(element: Node): { measureInWindow: MeasureInWindow } {
  for (let node: Node | null = element; node !== null; node = node.parent) {
    const instance = node.instance as { measureInWindow?: MeasureInWindow } | null;
    if (typeof instance?.measureInWindow === 'function') {
      return instance as { measureInWindow: MeasureInWindow };
    }
  }
  throw new Error('No view instance behind the element');
}

/**
 * Lays the window and the page's keyboard frames out as the phone does: the safe-area provider
 * reports the window and its bottom inset, and each frame, spanning the window from its top down
 * to `gapBelow` above its bottom, gets its layout and answers where it lies in the window. The
 * Android preset computes no layout and measures nothing by itself.
 */
export function layOutKeyboardFrame({
  testID = 'keyboard-frame',
  window = {},
  gapBelow = 0,
}: FrameLayout = {}) {
  laidOut = { ...PHONE_WINDOW, ...window };
  const { width, height, bottomInset } = laidOut;
  // The native provider views: what reports the window and its insets to the safe-area hooks.
  const providers = screen.UNSAFE_root.findAll(
    (node) => typeof node.type === 'string' && typeof node.props.onInsetsChange === 'function',
  );
  for (const provider of providers) {
    fireEvent(provider, 'insetsChange', {
      nativeEvent: {
        frame: { x: 0, y: 0, width, height },
        insets: { top: 0, left: 0, right: 0, bottom: bottomInset },
      },
    });
  }
  const frameHeight = height - gapBelow;
  for (const frame of screen.queryAllByTestId(testID)) {
    instanceOf(frame).measureInWindow = (callback) => callback(0, 0, width, frameHeight);
    fireEvent(frame, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y: 0, width, height: frameHeight } },
    });
  }
}

/** The names of the reports each phone sends, in their order. */
const reports =
  Platform.OS === 'ios'
    ? {
        show: ['keyboardWillShow', 'keyboardDidShow'],
        hide: ['keyboardWillHide', 'keyboardDidHide'],
      }
    : { show: ['keyboardDidShow'], hide: ['keyboardDidHide'] };

/**
 * A keyboard `height` points tall over the laid-out window, as the phone reports it. Android: the
 * keyboard's height above the navigation bar, and the top of what stays visible of the display (in
 * display coordinates, so a window lower down the display reports a lower top), after the fact.
 * iPhone: the keyboard's whole height and its top on the screen, which is the window, as it starts
 * to move.
 */
function keyboardEvent(height: number) {
  const { width, top, bottomInset } = laidOut;
  if (Platform.OS === 'ios') {
    const endCoordinates = { screenX: 0, screenY: laidOut.height - height, width, height };
    return { endCoordinates, duration: 250, easing: 'keyboard' };
  }
  const covered = height > 0 ? height + bottomInset : 0;
  const screenY = top + laidOut.height - covered;
  return {
    endCoordinates: { screenX: 0, screenY, width, height },
    duration: 0,
    easing: 'keyboard',
  };
}

async function report(names: string[], height: number) {
  const event = keyboardEvent(height);
  await act(async () => {
    for (const name of names) DeviceEventEmitter.emit(name, event);
  });
}

/** The keyboard opening `height` points tall (or changing to that height while open). */
export const showKeyboard = (height: number) => report(reports.show, height);

export const hideKeyboard = () => report(reports.hide, 0);

/**
 * Whether `element` stands in the layout of `frame` rather than floating over it: it lies inside
 * the frame and nothing between them is positioned absolutely, so it takes its own room and covers
 * none of the frame's controls.
 */
export function standsInFlow(element: Node, frame: Node): boolean {
  for (let node: Node | null = element; node !== null; node = node.parent) {
    if (node === frame) return true;
    if (StyleSheet.flatten(node.props.style)?.position === 'absolute') return false;
  }
  return false;
}

/** The bottom padding of every view from `element` up to `container`, added up. */
export function bottomPaddingAround(element: Node, container: Node): number {
  let padding = 0;
  for (let node: Node | null = element; node !== null && node !== container; node = node.parent) {
    const style = typeof node.type === 'string' ? StyleSheet.flatten(node.props.style) : undefined;
    padding += Number(style?.paddingBottom ?? style?.paddingVertical ?? style?.padding ?? 0);
  }
  return padding;
}
