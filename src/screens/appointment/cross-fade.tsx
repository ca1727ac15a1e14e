import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

interface CrossFadeProps<K extends string> {
  /** Every face by name; only the shown one, and the one fading out, are drawn. */
  faces: Record<K, ReactNode>;
  /** A change of name starts a cross-fade from the face shown so far to this one. */
  shown: K;
  duration: number;
}

/**
 * Fades the old face out over the new one while the new one fades in. The old face is laid over
 * the new one and hidden from touches and screen readers, so only the current face can be used.
 */
export function CrossFade<K extends string>({ faces, shown, duration }: CrossFadeProps<K>) {
  const [current, setCurrent] = useState(shown);
  const [leaving, setLeaving] = useState<K | null>(null);
  const [progress] = useState(() => new Animated.Value(1));

  if (current !== shown) {
    setLeaving(current);
    setCurrent(shown);
  }

  // A layout effect, so the new face is never painted at full opacity before the fade starts.
  useLayoutEffect(() => {
    if (leaving === null) return;
    progress.setValue(0);
    const fade = Animated.timing(progress, { toValue: 1, duration, useNativeDriver: true });
    fade.start(({ finished }) => {
      if (finished) setLeaving(null);
    });
    return () => fade.stop();
  }, [leaving, current, duration, progress]);

  const leavingOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.frame}>
      <Animated.View key={current} style={{ opacity: progress }}>
        {faces[current]}
      </Animated.View>
      {leaving !== null && leaving !== current ? (
        <Animated.View
          key={leaving}
          style={[styles.leaving, { opacity: leavingOpacity }]}
          aria-hidden
          importantForAccessibility="no-hide-descendants"
        >
          {faces[leaving]}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  leaving: { position: 'absolute', top: 0, left: 0, right: 0, pointerEvents: 'none' },
});
