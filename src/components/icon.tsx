import createIconSet from '@expo/vector-icons/createIconSet';

import { glyphMap } from './icon-glyphs.generated';

export type { IconName } from './icon-glyphs.generated';

/**
 * MaterialCommunityIcons cut down to the glyphs the app uses, both the glyph map and the font file
 * (assets/fonts/, made by `npm run fonts` from the same map). react-native-paper is pointed at this
 * module too (metro.config.js), so neither the full map nor the 1.3 MB font reaches the app.
 */
const AppIcon = createIconSet(
  glyphMap,
  'material-community',
  require('@assets/fonts/MaterialCommunityIcons.ttf'),
);

export default AppIcon;
