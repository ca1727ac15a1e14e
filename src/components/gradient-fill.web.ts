// react-native-web passes unknown styles on as CSS but knows nothing of the experimental_ prefix,
// so the browser gets the standard backgroundImage; gradient-fill.ts is the phones' twin.
import type { ViewStyle } from 'react-native';

export function gradientFill(from: string, to: string): ViewStyle {
  const css = { backgroundImage: `linear-gradient(135deg, ${from}, ${to})` };
  return css as ViewStyle;
}
