/**
 * Every colour the app draws beside the generated Material scheme, by what it is for. Screens take
 * colours only from here (lint refuses a colour literal under src/screens).
 */
export const colors = {
  brand: '#1A237E',
  brandDeep: '#0D1442',
  brandLight: '#3949AB',
  indigo: '#3F51B5',
  skyBlue: '#00B0FF',
  teal: '#009688',
  pink: '#E91E63',
  white: '#FFFFFF',
  black: '#000000',
  error: '#C62828',
  errorAccent: '#FF5252',
  errorIcon: '#E53935',
  errorCaption: '#EF5350',
  errorFace: '#FFEBEE',
  errorBorder: '#FFCDD2',
  success: '#4CAF50',
  successFace: '#E8F5E9',
  warning: '#FF9800',
  warningIcon: '#FB8C00',
  warningFace: '#FFF3E0',
  danger: '#F44336',
  info: '#2196F3',
  grey: '#757575',
  blueGrey: '#607D8B',
  lightGrey: '#E0E0E0',
  paleGrey: '#EEEEEE',
  midGrey: '#BDBDBD',
  fieldFill: '#F5F5F5',
  pageBackground: '#F5F6FA',
  lookupBackground: '#F8F9FB',
  optionPressed: '#EEF0F8',
  tileTitle: '#333333',
  darkText: '#212121',
  brandTint6: 'rgba(26, 35, 126, 0.06)',
  brandTint8: 'rgba(26, 35, 126, 0.08)',
  brandTint12: 'rgba(26, 35, 126, 0.12)',
  brandTint15: 'rgba(26, 35, 126, 0.15)',
  whiteTint15: 'rgba(255, 255, 255, 0.15)',
  whiteTint20: 'rgba(255, 255, 255, 0.2)',
  whiteTint80: 'rgba(255, 255, 255, 0.8)',
  shadow25: 'rgba(0, 0, 0, 0.25)',
  scrim45: 'rgba(0, 0, 0, 0.45)',
} as const;

/** An opaque #RRGGBB colour with a two-digit hex alpha, for the tinted faces of accent tiles. */
export function tint(hex: string, alphaHex: '1A' | '22' | '33'): string {
  return `${hex}${alphaHex}`;
}
