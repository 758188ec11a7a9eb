import { Image } from 'react-native';

import type { PictureProps } from './PictureProps';

/**
 * React Native's `Image`, which the router's own screens already bring into the web bundle;
 * expo-image would add 38 KB to it. Its `img` carries the text alternative, and the browser
 * caches the pictures itself.
 */
export function Picture({
  contentFit = 'cover',
  accessible = true,
  accessibilityLabel,
  cachePolicy: _cachePolicy,
  ...rest
}: PictureProps) {
  return (
    <Image
      {...rest}
      resizeMode={contentFit}
      accessibilityLabel={accessible ? accessibilityLabel : ''}
    />
  );
}
