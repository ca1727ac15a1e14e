// The web build's pages declare the icon font in their HTML with the text faces, so an icon is the
// glyph in a text of that family, and nothing loads the font at run time (a second load would
// drop the faces already loaded); glyph-icon.tsx is the phone's twin.
import { Text } from 'react-native';

import { iconFamily } from '@/theme/typography';

import type { GlyphIconProps } from './glyph-icon';
import { glyphMap } from './icon-glyphs.generated';

/** Draws as @expo/vector-icons' icon does: its default size, no font scaling, not selectable. */
export function GlyphIcon({ name, size = 12, color, style, children, ...props }: GlyphIconProps) {
  return (
    <Text
      selectable={false}
      allowFontScaling={false}
      {...props}
      style={[{ fontSize: size, color }, style, GLYPH_FACE]}
    >
      {String.fromCodePoint(glyphMap[name])}
      {children}
    </Text>
  );
}

const GLYPH_FACE = { fontFamily: iconFamily, fontWeight: 'normal', fontStyle: 'normal' } as const;
