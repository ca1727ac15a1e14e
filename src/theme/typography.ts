/**
 * One font family per weight. Android drops a custom family when a style also asks for a
 * fontWeight of 600 or more, so weight is chosen by family name and fontWeight is never set.
 */
export const poppins = {
  regular: 'Poppins_400Regular',
  medium: 'Poppins_500Medium',
  semiBold: 'Poppins_600SemiBold',
  bold: 'Poppins_700Bold',
} as const;

export const plusJakartaSans = {
  regular: 'PlusJakartaSans_400Regular',
  medium: 'PlusJakartaSans_500Medium',
  bold: 'PlusJakartaSans_700Bold',
} as const;

/** The family of the icon subset (assets/fonts/MaterialCommunityIcons.ttf). */
export const iconFamily = 'material-community';
