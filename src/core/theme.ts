/** The app's colours. */
export const COLORS = {
  brandBlue: '#0372BB',
  lightBlue: '#4A90E2',
  text: '#1C1B1F',
  mutedText: '#5F5F5F',
  border: '#C9C9C9',
  white: '#fff',
} as const;
