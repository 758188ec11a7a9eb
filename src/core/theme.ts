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

/** Colours that carry a meaning: order and wallet states, notification kinds. */
export const ACCENTS = {
  green: '#4CAF50',
  orange: '#FFA726',
  grey: '#9E9E9E',
  red: '#E53935',
  blue: '#2196F3',
  purple: '#9C27B0',
  amber: '#FFC107',
  brightGreen: '#01B847',
  /** Black at 54 % opacity. */
  faintBlack: '#0000008A',
} as const;

/**
 * Darker shades of those hues for text, and for grounds under white text, that read at 4.5:1 or
 * better; the lighter hue stays in tints, borders and icons.
 */
export const INKS = {
  green: '#2E7D32',
  orange: '#A85A00',
  grey: '#616161',
  red: '#C62828',
  blue: '#2A6BB3',
} as const;

/** The light grey ground of the order and account pages, and of an unselected chip. */
export const SURFACES = {
  page: '#F5F6FA',
  chip: '#F0F0F0',
} as const;

/** A "#RGB", "#RRGGBB" or "#RRGGBBAA" colour with its opacity multiplied by `opacity`. */
export function withOpacity(color: string, opacity: number): string {
  const hex = color.slice(1);
  const full = hex.length === 3 ? [...hex].map((digit) => digit + digit).join('') : hex;
  const alpha = full.length === 8 ? parseInt(full.slice(6), 16) / 255 : 1;
  const byte = Math.round(alpha * opacity * 255);
  return `#${full.slice(0, 6)}${byte.toString(16).padStart(2, '0')}`;
}

/** The smallest control a finger hits reliably: this many pixels each way. */
export const TOUCH_TARGET = 48;
