import { configureFonts, MD3LightTheme, type MD3Theme } from 'react-native-paper';

import { lightScheme } from './scheme.generated';
import { poppins } from './typography';

type FontVariant = keyof MD3Theme['fonts'];

/** Every Paper text style in Poppins, the medium-weight ones in the medium family. */
function poppinsFonts(): MD3Theme['fonts'] {
  const config: Partial<Record<FontVariant, { fontFamily: string; fontWeight: 'normal' }>> = {};
  for (const [variant, style] of Object.entries(MD3LightTheme.fonts)) {
    const weight = (style as { fontWeight?: string }).fontWeight;
    config[variant as FontVariant] = {
      fontFamily: weight === '500' ? poppins.medium : poppins.regular,
      fontWeight: 'normal',
    };
  }
  return configureFonts({ config });
}

export const paperTheme: MD3Theme = {
  ...MD3LightTheme,
  colors: { ...MD3LightTheme.colors, ...lightScheme },
  fonts: poppinsFonts(),
};
