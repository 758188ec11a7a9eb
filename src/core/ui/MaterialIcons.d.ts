import type { ReactElement } from 'react';
import type { TextProps } from 'react-native';

import type { MaterialIconName } from './materialGlyphs';

/** One glyph of the Material Icons font, drawn as text; other props go to the text. */
export declare function MaterialIcons(
  props: TextProps & { name: MaterialIconName; size?: number; color?: string },
): ReactElement;
