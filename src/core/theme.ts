/** The app's colours. */
export const COLORS = {
  brandBlue: '#0372BB',
  lightBlue: '#4A90E2',
  text: '#1C1B1F',
  mutedText: '#5F5F5F',
  border: '#C9C9C9',
  lightBorder: '#E4E4E4',
  /** The light-grey ground behind a picture that loads or could not be loaded. */
  placeholder: '#F0F0F0',
  icon: '#9E9E9E',
  price: '#2E7D32',
  error: '#C62828',
  shadow: '#000',
  white: '#fff',
  clear: 'rgba(0,0,0,0)',
  /** Dims the page under a sheet or dialog. */
  backdrop: 'rgba(0,0,0,0.45)',
  /** Darkens the selected item of the tab bar, keeping white labels readable on it. */
  selectedTab: 'rgba(0,0,0,0.2)',
} as const;
