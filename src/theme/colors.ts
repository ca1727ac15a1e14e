/** Colours that carry meaning across the app, beside the generated Material scheme. */
export const colors = {
  brand: '#1A237E',
  white: '#FFFFFF',
  black: '#000000',
  error: '#C62828',
  errorAccent: '#FF5252',
  success: '#4CAF50',
  grey: '#757575',
  lightGrey: '#E0E0E0',
  darkText: '#212121',
} as const;
