import { Platform, type ViewStyle } from 'react-native';

/**
 * On the web, a box laid out and painted on its own, so that a list adding cells around it lays
 * out and paints only the new ones rather than every mounted one again. For a box whose content
 * stays inside it, as a card's or a row of tiles' does.
 */
export const CONTAINED: ViewStyle | null =
  Platform.OS === 'web' ? ({ contain: 'content' } as ViewStyle) : null;
