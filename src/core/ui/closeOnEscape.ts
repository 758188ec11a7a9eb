import { Platform } from 'react-native';

const stayOpen = () => undefined;

/**
 * `onRequestClose` of a modal dialog that only its own buttons close. React Native Web calls it on
 * Escape, which then does what the dialog's close does; a phone's back button leaves it open.
 */
export const closeOnEscape = (close: () => void): (() => void) =>
  Platform.OS === 'web' ? close : stayOpen;
