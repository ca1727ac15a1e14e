// The phones' text view shrinks a line to the width it is given by itself (adjustsFontSizeToFit);
// fit-text.web.tsx is the web's twin, which measures the text instead.
import { StyleSheet, Text, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** Must carry the font size to start from. */
  style: TextStyle;
  minimumFontScale?: number;
  testID?: string;
}

/** One line of text that shrinks to the width it is given instead of wrapping or being cut. */
export function FitText({ children, style, minimumFontScale = 0.5, testID }: FitTextProps) {
  return (
    <Text
      testID={testID}
      style={[style, styles.fit]}
      numberOfLines={1}
      adjustsFontSizeToFit
      minimumFontScale={minimumFontScale}
    >
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  fit: { alignSelf: 'stretch', textAlign: 'center' },
});
