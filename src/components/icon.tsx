// react-native-paper is pointed at this module too (metro.config.js), so neither the full
// MaterialCommunityIcons glyph map nor its 1.3 MB font reaches the app.
import { GlyphIcon, type GlyphIconProps } from './glyph-icon';

export type { IconName } from './icon-glyphs.generated';

/**
 * An icon is decoration unless it is given a text alternative: screen readers skip it (a glyph
 * from the private-use area would otherwise be read out, or announced as an unnamed image).
 */
export default function AppIcon(props: GlyphIconProps) {
  const decorative = props.accessibilityLabel === undefined;
  return (
    <GlyphIcon
      aria-hidden={decorative}
      accessibilityElementsHidden={decorative}
      importantForAccessibility={decorative ? 'no-hide-descendants' : 'auto'}
      {...props}
    />
  );
}

/**
 * For an icon drawn inside another control (a text field's icon): a screen reader and the Tab key
 * should meet the control alone, not a second, unnamed button beside it.
 */
export const decorativeIconProps = {
  accessible: false,
  // Nor a Tab stop of its own on the web, where a pressable sets its tab index itself.
  focusable: false,
  tabIndex: -1,
  importantForAccessibility: 'no-hide-descendants',
  'aria-hidden': true,
} as const;
