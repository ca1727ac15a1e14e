import { useRef, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { useLayerBack } from '@/platform/browser-back';
import { hasSystemBack } from '@/platform/browser-back/system-back';
import { colors } from '@/theme/colors';

interface ModalLayerProps {
  visible: boolean;
  /** What a screen reader announces for the layer: its title, or what it waits for. */
  label: string;
  /**
   * Back and Escape call it; a tap beside the box too, unless `tapOutsideCloses` is false and the
   * platform has a back action of its own (the iPhone has none: there the tap always closes).
   */
  onDismiss: () => void;
  tapOutsideCloses?: boolean;
  /** The box in the middle (its face, its width). */
  boxStyle?: StyleProp<ViewStyle>;
  /** Names the box for tests; the backdrop gets it with "-backdrop" after it. */
  testID?: string;
  children: ReactNode;
}

/**
 * A modal layer over the whole page: a dimmed backdrop and a centred box, named as a dialog. Back
 * and Escape close it, focus goes into the box and returns to its opener. The backdrop is no
 * control of its own (a tap on it is the pointer's way out; the keyboard's is Escape), so it is
 * no Tab stop and screen readers skip it.
 */
export function ModalLayer({
  visible,
  label,
  onDismiss,
  tapOutsideCloses = true,
  boxStyle,
  testID,
  children,
}: ModalLayerProps) {
  const box = useRef<View>(null);
  useLayerBack(visible, onDismiss, { box });
  if (!visible) return null;
  return (
    <View style={StyleSheet.absoluteFill}>
      <Pressable
        style={[StyleSheet.absoluteFill, styles.backdrop]}
        onPress={tapOutsideCloses || !hasSystemBack ? onDismiss : undefined}
        focusable={false}
        accessible={false}
        importantForAccessibility="no-hide-descendants"
        aria-hidden
        testID={testID === undefined ? undefined : `${testID}-backdrop`}
      />
      <View style={styles.centre}>
        <View
          ref={box}
          role="dialog"
          aria-modal
          aria-label={label}
          accessibilityViewIsModal
          // VoiceOver's escape gesture is the iPhone's back for a screen-reader user.
          onAccessibilityEscape={onDismiss}
          style={boxStyle}
          testID={testID}
        >
          {children}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: { backgroundColor: colors.scrim45 },
  centre: {
    ...StyleSheet.absoluteFill,
    justifyContent: 'center',
    alignItems: 'center',
    pointerEvents: 'box-none',
  },
});
