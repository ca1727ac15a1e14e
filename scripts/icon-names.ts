/**
 * Every MaterialCommunityIcons glyph the app draws, including those react-native-paper's own
 * components ask for. Add a name here and run `npm run icons`; only these glyphs are bundled.
 */
export const ICON_NAMES = [
  // react-native-paper internals (back action, menus, chips, text input affordances, snack bar)
  'arrow-left',
  'close',
  'close-circle',
  'menu-down',
  'menu-up',
  'check',
  'chevron-left',
  'chevron-right',
  'chevron-down',
  'chevron-up',
  // home
  'checkbox-marked-circle-plus-outline',
  'calendar-month',
  'view-dashboard',
  'face-agent',
  'creation',
  'file-pdf-box',
  'open-in-new',
  // business search and scanner
  'magnify',
  'magnify-remove-outline',
  'qrcode-scan',
  'storefront-outline',
  'map-marker',
  'camera-off',
  // booking
  'calendar-month-outline',
  'face-man-outline',
  'alarm',
  'calendar-remove',
  'content-cut',
  'account',
  'phone',
  'check-circle',
  // lookup
  'qrcode',
  'clock-outline',
  'calendar-blank',
  // contact
  'message-text',
  'at',
  'web',
  'instagram',
  'facebook',
] as const;
