import { Text, type TextProps } from 'react-native';

type Props = TextProps & {
  /** 1 for the screen's title (one a screen), 2 for a section's. */
  level: 1 | 2;
};

/** A heading, with its level for the web; React Native's own types do not list `aria-level`. */
export function Heading({ level, ...props }: Props) {
  const ariaLevel = { 'aria-level': level } as TextProps;
  return <Text accessibilityRole="header" {...ariaLevel} {...props} />;
}
