import { StyleSheet, Text, type TextStyle } from 'react-native';

export interface FitTextProps {
  children: string;
  /** Must carry the font size to start from. */
  style: TextStyle;
  minimumFontScale?: number;
  testID?: string;
}

/**
 * One line of text that shrinks to the width it is given instead of wrapping or being cut. The
 * phone's text view does the shrinking itself; fit-text.web.tsx, the web's twin, measures it.
 */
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
