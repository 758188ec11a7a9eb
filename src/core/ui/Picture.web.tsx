import { StyleSheet } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import type { PictureProps } from './PictureProps';

/**
 * A plain `img`, its text alternative in `alt`. React Native's `Image` keeps its own loading
 * state in timers and draws a background layer beside its `img`: without them the full
 * dashboard's first second and a half takes about a third less of the page's thread. The browser
 * caches the pictures itself; in the export a bundled picture is its address.
 */
export function Picture({
  source,
  style,
  contentFit = 'cover',
  accessible = true,
  accessibilityLabel,
  onLoad,
  onError,
}: PictureProps) {
  return unstable_createElement('img', {
    src: typeof source === 'object' ? source.uri : undefined,
    alt: accessible ? accessibilityLabel : '',
    draggable: false,
    onLoad,
    onError,
    style: [styles.fill, style, { objectFit: contentFit }],
  });
}

// An `img` keeps its own size where a `View` would stretch to its insets.
const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
