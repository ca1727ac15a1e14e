import type { ImageSourcePropType } from 'react-native';

import { colors } from '@/theme/colors';

/** The header's and the guide banner's gradient, top left to bottom right. */
export const INDIGO_GRADIENT = [colors.brand, colors.brandLight] as const;

export const LOGO: ImageSourcePropType = require('@assets/cont_logo4.png');
