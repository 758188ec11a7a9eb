import createIconSet from '@expo/vector-icons/createIconSet';

import { GLYPHS } from './materialGlyphs';

export const MaterialIcons = createIconSet(
  GLYPHS,
  'material',
  require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf'),
);
