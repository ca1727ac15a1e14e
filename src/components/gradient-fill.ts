import type { ViewStyle } from 'react-native';

/** A diagonal gradient as a view background (drawn natively by the new architecture). */
export function gradientFill(from: string, to: string): ViewStyle {
  return { experimental_backgroundImage: `linear-gradient(135deg, ${from}, ${to})` };
}
