import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './icon-glyphs.generated';

export type { IconName } from './icon-glyphs.generated';

/**
 * MaterialCommunityIcons cut down to the glyphs the app uses. react-native-paper is pointed at this
 * module too (metro.config.js), so the full glyph map never reaches the bundle.
 */
const AppIcon = createIconSet(
  glyphMap,
  'material-community',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialCommunityIcons.ttf'),
);

export default AppIcon;
