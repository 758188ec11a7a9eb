import { memo } from 'react';
import { StyleSheet } from 'react-native';

import { Picture } from './Picture';

/**
 * The app's decorative header picture across the top of a page (or of the box it is in), behind
 * its content. Its width is the page's: a picture whose width is left open is drawn at its natural
 * width on the web, which makes a phone browser zoom the page out.
 */
export const HeaderPicture = memo(function HeaderPicture({ height }: { height: number }) {
  return (
    <Picture
      source={require('../../../assets/Vector.png')}
      contentFit="cover"
      accessible={false}
      // An empty text alternative marks it as decoration for screen readers.
      accessibilityLabel=""
      style={[styles.picture, { height }]}
    />
  );
});

const styles = StyleSheet.create({
  picture: { position: 'absolute', top: 0, left: 0, width: '100%' },
});
