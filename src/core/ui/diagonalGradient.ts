import { Platform, type ViewStyle } from 'react-native';

/** A diagonal gradient ground from one colour to another, on phones and on the web. */
export function diagonalGradient(from: string, to: string): ViewStyle {
  const css = `linear-gradient(135deg, ${from} 0%, ${to} 100%)`;
  // react-native-web passes CSS through under its own name; a phone reads the experimental prop.
  return Platform.select<ViewStyle>({
    web: { backgroundImage: css } as ViewStyle,
    default: { experimental_backgroundImage: css },
  });
}
