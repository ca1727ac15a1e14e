// On the phone an icon is a glyph of the subset font through @expo/vector-icons, which loads the
// font where the app does not have it built in; glyph-icon.web.tsx is the web build's twin.
import createIconSet from '@expo/vector-icons/createIconSet';
import type { OpaqueColorValue, TextProps } from 'react-native';

import { iconFamily } from '@/theme/typography';

import { glyphMap, type IconName } from './icon-glyphs.generated';

export interface GlyphIconProps extends TextProps {
  name: IconName;
  size?: number;
  color?: string | OpaqueColorValue;
}

/**
 * MaterialCommunityIcons cut down to the glyphs the app uses, both the glyph map and the font file
 * (assets/fonts/, made by `npm run fonts` from the same map).
 */
export const GlyphIcon = createIconSet(
  glyphMap,
  iconFamily,
  require('@assets/fonts/MaterialCommunityIcons.ttf'),
);
