import type { AccessibilityState } from 'react-native';

/**
 * What a pill or chip of a set says about being the chosen one: `selected` to the phone's screen
 * reader, and `aria-pressed` on the web, where a button cannot be selected and React Native Web
 * drops `accessibilityState`. React Native's own types do not list `aria-pressed`.
 */
export const selectedState = (selected: boolean) =>
  ({ accessibilityState: { selected }, 'aria-pressed': selected }) as {
    accessibilityState: AccessibilityState;
  };
