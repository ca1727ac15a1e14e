import createIconSet from '@expo/vector-icons/createIconSet';
import type { ComponentProps } from 'react';

import { glyphMap } from './icon-glyphs.generated';

export type { IconName } from './icon-glyphs.generated';

/**
 * MaterialCommunityIcons cut down to the glyphs the app uses, both the glyph map and the font file
 * (assets/fonts/, made by `npm run fonts` from the same map). react-native-paper is pointed at this
 * module too (metro.config.js), so neither the full map nor the 1.3 MB font reaches the app.
 */
const GlyphIcon = createIconSet(
  glyphMap,
  'material-community',
  require('@assets/fonts/MaterialCommunityIcons.ttf'),
);

type AppIconProps = ComponentProps<typeof GlyphIcon>;

/**
 * An icon is decoration unless it is given a text alternative: screen readers skip it (a glyph
 * from the private-use area would otherwise be read out, or announced as an unnamed image).
 */
export default function AppIcon(props: AppIconProps) {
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
