import { Image } from 'expo-image';

import type { PictureProps } from './PictureProps';

export function Picture(props: PictureProps) {
  return <Image {...props} />;
}
