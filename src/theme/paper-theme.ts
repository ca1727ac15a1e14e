// DefaultTheme is Paper's Material 3 light theme under the one name its per-file import map knows.
import { configureFonts, DefaultTheme, type MD3Theme } from 'react-native-paper';

import { lightScheme } from './scheme.generated';
import { poppins } from './typography';

type FontVariant = keyof MD3Theme['fonts'];

/** Every Paper text style in Poppins, the medium-weight ones in the medium family. */
function poppinsFonts(): MD3Theme['fonts'] {
  const config: Partial<Record<FontVariant, { fontFamily: string; fontWeight: 'normal' }>> = {};
  for (const [variant, style] of Object.entries(DefaultTheme.fonts)) {
    const weight = (style as { fontWeight?: string }).fontWeight;
    config[variant as FontVariant] = {
      fontFamily: weight === '500' ? poppins.medium : poppins.regular,
      fontWeight: 'normal',
    };
  }
  return configureFonts({ config });
}

export const paperTheme: MD3Theme = {
  ...DefaultTheme,
  colors: { ...DefaultTheme.colors, ...lightScheme },
  fonts: poppinsFonts(),
};
