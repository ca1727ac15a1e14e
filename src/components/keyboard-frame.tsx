import { useEffect, useState, type ReactNode } from 'react';
import {
  Keyboard,
  KeyboardAvoidingView,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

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

/** Whether the on-screen keyboard is open, following the system's reports. */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(() => Keyboard.isVisible());
  useEffect(() => {
    const subscriptions = [
      Keyboard.addListener('keyboardDidShow', () => setShown(true)),
      Keyboard.addListener('keyboardDidHide', () => setShown(false)),
    ];
    return () => subscriptions.forEach((subscription) => subscription.remove());
  }, []);
  return shown;
}

function NavigationBarSpace() {
  const insets = useSafeAreaInsets();
  return <View style={{ height: insets.bottom }} />;
}

/**
 * A page (or a sheet's frame) that ends at the keyboard's top edge while the keyboard is open.
 * Android windows drawn edge to edge are no longer shrunk by `adjustResize`, so without this the
 * keyboard covers whatever lies in its lower part: fields, the page's button, its snack bar. The
 * frame pads its bottom by the part of it the keyboard covers; it must span the page down from the
 * top of the window, where the keyboard's position is measured from. A scroll view inside it keeps
 * the focused field in view as it shrinks (Android's ScrollView does so on a change of size).
 */
export function KeyboardFrame({
  children,
  style,
  clearNavigationBar = false,
  testID = 'keyboard-frame',
}: KeyboardFrameProps) {
  const keyboardShown = useKeyboardShown();
  return (
    <KeyboardAvoidingView behavior="padding" style={[styles.frame, style]} testID={testID}>
      {children}
      {clearNavigationBar && !keyboardShown ? <NavigationBarSpace /> : null}
    </KeyboardAvoidingView>
  );
}

const styles = StyleSheet.create({ frame: { flex: 1 } });
