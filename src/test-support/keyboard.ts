import { act, fireEvent, screen } from '@testing-library/react-native';
import { DeviceEventEmitter, StyleSheet } from 'react-native';

/** The small phone the layouts are checked on, in points. */
const PHONE_WINDOW = { width: 360, height: 640 };

/**
 * Lays the page's keyboard frame out over the whole window, as the phone does: the Android preset
 * computes no layout, and the frame measures the keyboard against its own place on screen.
 */
export function layOutKeyboardFrame(testID = 'keyboard-frame', y = 0) {
  for (const frame of screen.getAllByTestId(testID)) {
    fireEvent(frame, 'layout', {
      persist: () => undefined,
      nativeEvent: { layout: { x: 0, y, ...PHONE_WINDOW, height: PHONE_WINDOW.height - y } },
    });
  }
}

/** The keyboard opening `height` points tall, reported as Android reports it (after the fact). */
export async function showKeyboard(height: number) {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidShow', {
      endCoordinates: {
        screenX: 0,
        screenY: PHONE_WINDOW.height - height,
        width: PHONE_WINDOW.width,
        height,
      },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

export async function hideKeyboard() {
  await act(async () => {
    DeviceEventEmitter.emit('keyboardDidHide', {
      endCoordinates: {
        screenX: 0,
        screenY: PHONE_WINDOW.height,
        width: PHONE_WINDOW.width,
        height: 0,
      },
      duration: 0,
      easing: 'keyboard',
    });
  });
}

type Node = ReturnType<typeof screen.getByTestId>;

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
