import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Keyboard,
  StyleSheet,
  View,
  type KeyboardEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaFrame, useSafeAreaInsets } from 'react-native-safe-area-context';

import { keyboardEvents, keyboardReach } from './keyboard-reach';

type KeyboardMetrics = KeyboardEvent['endCoordinates'];

interface KeyboardFrameProps {
  children: ReactNode;
  style?: StyleProp<ViewStyle>;
  /**
   * Ends the frame above the system's navigation bar while the keyboard is closed; while it is
   * open the keyboard's own padding already covers the bar.
   */
  clearNavigationBar?: boolean;
  testID?: string;
}

/** The open keyboard as the system last reported it, or null while it is closed. */
function useKeyboard(): KeyboardMetrics | null {
  const [keyboard, setKeyboard] = useState(() =>
    Keyboard.isVisible() ? Keyboard.metrics() : null,
  );
  useEffect(() => {
    const follow = (event: KeyboardEvent, shown: boolean) => {
      // Moves the page with the iPhone's keyboard; Android reports no duration, so nothing moves.
      Keyboard.scheduleLayoutAnimation(event);
      setKeyboard(shown ? event.endCoordinates : null);
    };
    const subscriptions = [
      Keyboard.addListener(keyboardEvents.show, (event) => follow(event, true)),
      Keyboard.addListener(keyboardEvents.hide, (event) => follow(event, false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return keyboard ?? null;
}

/** Whether the on-screen keyboard is open, following the same reports as the frames. */
export function useKeyboardShown(): boolean {
  return useKeyboard() !== null;
}

function NavigationBarSpace() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom }} />;
}

/** Where the frame lies in the window, vertically. */
interface WindowBox {
  y: number;
  height: number;
}

/**
 * A page (or a sheet's frame) that ends at the keyboard's top edge while the keyboard is open.
 * Android windows drawn edge to edge are no longer shrunk by `adjustResize`, so without this the
 * keyboard covers whatever lies in its lower part: fields, the page's button, its snack bar. The
 * frame pads its bottom by the part of it the keyboard covers, reckoned in the window alone: how
 * far the keyboard reaches up from the window's bottom edge, less the frame's own distance to that
 * edge. React Native's keyboard position (`screenY`) is in display coordinates instead, and
 * compared with a frame in its window it leaves a lower split-screen pane or a free-form window
 * unpadded. A scroll view inside the frame keeps the focused field in view as it shrinks
 * (Android's ScrollView does so on a change of size).
 */
export function KeyboardFrame({
  children,
  style,
  clearNavigationBar = false,
  testID = 'keyboard-frame',
}: KeyboardFrameProps) {
  const keyboard = useKeyboard();
  // The app's root safe-area provider spans the window and measures itself in it.
  const window = useSafeAreaFrame();
  const insets = useSafeAreaInsets();
  const frame = useRef<View>(null);
  const [box, setBox] = useState<WindowBox | null>(null);
  const measure = useCallback(() => {
    frame.current?.measureInWindow((_x, y, _width, height) => setBox({ y, height }));
  }, []);
  // A frame may have moved in the window without a layout of its own (a page sliding in).
  useEffect(() => {
    if (keyboard) measure();
  }, [keyboard, measure]);

  let padding = 0;
  if (keyboard && box) {
    const distanceToWindowBottom = window.y + window.height - (box.y + box.height);
    const reach = keyboardReach({ height: keyboard.height, bottomInset: insets.bottom });
    padding = Math.max(0, reach - distanceToWindowBottom);
  }
  return (
    <View
      ref={frame}
      onLayout={measure}
      style={[styles.frame, style, { paddingBottom: padding }]}
      testID={testID}
    >
      {children}
      {clearNavigationBar && !keyboard ? <NavigationBarSpace /> : null}
    </View>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
