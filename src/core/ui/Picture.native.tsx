// eslint-disable-next-line no-restricted-imports -- the one place that draws with expo-image
import { Image } from 'expo-image';

import type { PictureProps } from './PictureProps';

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
