import type { ReactElement } from 'react';
import type { StyleProp, TextStyle } from 'react-native';

import type { MaterialIconName } from './materialGlyphs';

/** One glyph of the Material Icons font, drawn as text. */
export declare function MaterialIcons(props: {
  name: MaterialIconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
}): ReactElement;
