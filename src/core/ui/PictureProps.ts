import type { ImageStyle, StyleProp } from 'react-native';

/** A bundled asset (`require`) or a picture's address. */
export type PictureSource = number | { uri?: string };

export type PictureProps = {
  /** Nothing leaves the frame empty. */
  source: PictureSource | undefined;
  style?: StyleProp<ImageStyle>;
  contentFit?: 'cover' | 'contain';
  /** An empty label with `accessible={false}` marks decoration. */
  accessibilityLabel: string;
  accessible?: boolean;
  /** Kept in memory besides the disk, for pictures drawn again and again (phone only). */
  cachePolicy?: 'memory-disk';
  onLoad?: () => void;
  onError?: () => void;
};
