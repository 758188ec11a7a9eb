import { memo } from 'react';
import { StyleSheet, Text, type TextProps } from 'react-native';

import { GLYPHS, type MaterialIconName } from './materialGlyphs';

const FAMILY = 'material';

// The font by its address in the export; the browser loads it at the first glyph it draws, and
// draws nothing in its place meanwhile. Added here rather than through expo-font, which would
// bring 16 KB of loader into the web bundle.
if (typeof document !== 'undefined') {
  const url: string = require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/MaterialIcons.ttf');
  const face = document.createElement('style');
  face.textContent = `@font-face{font-family:${FAMILY};src:url(${JSON.stringify(url)}) format('truetype');font-display:block}`;
  document.head.appendChild(face);
}

export const MaterialIcons = memo(function MaterialIcons({
  name,
  size = 12,
  color,
  style,
  ...text
}: TextProps & { name: MaterialIconName; size?: number; color?: string }) {
  return (
    <Text selectable={false} {...text} style={[{ fontSize: size, color }, style, styles.glyph]}>
      {String.fromCodePoint(GLYPHS[name])}
    </Text>
  );
});

const styles = StyleSheet.create({
  glyph: { fontFamily: FAMILY, fontWeight: 'normal', fontStyle: 'normal' },
});
