// The phones draw a gradient background themselves, through the new architecture's
// experimental_backgroundImage; gradient-fill.web.ts is the browser's twin.
import type { ViewStyle } from 'react-native';

/** A diagonal gradient as a view background. */
export function gradientFill(from: string, to: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(135deg, ${from}, ${to})` };
}
