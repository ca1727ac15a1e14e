// Browsers ignore adjustsFontSizeToFit, so the web measures the text's natural width on a hidden
// copy and makes the font smaller to match; fit-text.tsx is the phones' twin.
import { useState } from 'react';
import { type LayoutChangeEvent, StyleSheet, Text, View } from 'react-native';

import type { FitTextProps } from './fit-text';
import { useAfterFirstFrame } from './use-after-first-frame';

/** One line of text that shrinks to the width it is given instead of wrapping or being cut. */
export function FitText({ children, style, minimumFontScale = 0.5, testID }: FitTextProps) {
  const [boxWidth, setBoxWidth] = useState(0);
  const [naturalWidth, setNaturalWidth] = useState(0);
  // The measuring copy comes after the first frame, which holds only what is seen.
  const measuring = useAfterFirstFrame();
  const baseSize = style.fontSize ?? 14;
  // A hair under the exact ratio, so rounding in the text engine cannot tip it into an ellipsis.
  const scale =
    boxWidth > 0 && naturalWidth > boxWidth
      ? Math.max(minimumFontScale, (boxWidth / naturalWidth) * 0.98)
      : 1;

  return (
    <View
      testID={testID}
      style={styles.box}
      onLayout={(event: LayoutChangeEvent) => setBoxWidth(event.nativeEvent.layout.width)}
    >
      <Text
        style={[style, { fontSize: baseSize * scale }]}
        numberOfLines={1}
        adjustsFontSizeToFit
        minimumFontScale={minimumFontScale}
      >
        {children}
      </Text>
      {/* A wide, invisible stage so the copy lays out on one line at its natural width. */}
      {measuring ? (
        <View style={styles.stage} pointerEvents="none" aria-hidden>
          <Text
            testID={testID && `${testID}-probe`}
            style={[style, styles.probe]}
            onLayout={(event: LayoutChangeEvent) => setNaturalWidth(event.nativeEvent.layout.width)}
          >
            {children}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignSelf: 'stretch', alignItems: 'center', overflow: 'hidden' },
  stage: { position: 'absolute', left: 0, top: 0, width: 10000, opacity: 0 },
  probe: { alignSelf: 'flex-start' },
});
