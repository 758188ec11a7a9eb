import { ActivityIndicator, Platform, StyleSheet, View, type ViewStyle } from 'react-native';

type Props = {
  size: 'small' | 'large';
  /** A #rrggbb colour; the ring's track is the same colour at a fifth of its opacity. */
  color: string;
  accessibilityLabel?: string;
};

const SIZES = { small: 20, large: 36 };

/**
 * The spinner of a loading picture, where a list or grid mounts dozens at a time. On the web it
 * is one rotating ring: the platform's spinner there is five elements around an SVG, and a fast
 * scroll through the category grid spent its frames drawing them.
 */
export function Spinner({ size, color, accessibilityLabel }: Props) {
  if (Platform.OS !== 'web') {
    return <ActivityIndicator size={size} color={color} accessibilityLabel={accessibilityLabel} />;
  }
  const side = SIZES[size];
  return (
    <View
      role="progressbar"
      accessibilityLabel={accessibilityLabel}
      style={[
        styles.ring,
        {
          width: side,
          height: side,
          borderRadius: side / 2,
          borderWidth: Math.round(side / 8),
          borderColor: `${color}33`,
          borderTopColor: color,
        },
      ]}
    />
  );
}

// Keyframes are a web style of react-native-web; the phone never reads this. The ring shows
// only once a load has taken longer than a glance: most pictures come at once, and dozens of
// rings turning together cost a fast scroll through the grid a third of its frames.
const APPEAR_AFTER = '0.5s';
const spin = {
  opacity: 0,
  animationKeyframes: [
    { '0%': { opacity: 1 }, '100%': { opacity: 1 } },
    { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
  ],
  animationDelay: APPEAR_AFTER,
  animationDuration: '0s, 0.75s',
  animationFillMode: 'forwards',
  animationIterationCount: '1, infinite',
  animationTimingFunction: 'linear',
} as unknown as ViewStyle;

const styles = StyleSheet.create({ ring: spin });
