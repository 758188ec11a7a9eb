import { Image } from 'react-native';

import type { PictureProps } from './PictureProps';

/**
 * React Native's `Image`, which the router's own screens already bring into the web bundle;
 * expo-image would add 38 KB to it. The browser caches the pictures itself.
 */
export function Picture({
  contentFit = 'cover',
  accessible = true,
  accessibilityLabel,
  cachePolicy: _cachePolicy,
  ...rest
}: PictureProps) {
  const labelled = accessible && accessibilityLabel !== '';
  return (
    <Image
      {...rest}
      resizeMode={contentFit}
      role={labelled ? 'img' : undefined}
      accessibilityLabel={labelled ? accessibilityLabel : undefined}
    />
  );
}
