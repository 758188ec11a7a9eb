import { Image } from 'expo-image';
import { memo } from 'react';
import { StyleSheet } from 'react-native';

/** The app's decorative header picture across the top of a page, behind its content. */
export const HeaderPicture = memo(function HeaderPicture({ height }: { height: number }) {
  return (
    <Image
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
  picture: { position: 'absolute', top: 0, left: 0, right: 0 },
});
