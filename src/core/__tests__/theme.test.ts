import { BAR_COLORS } from '../MessageBars';
import { COLORS, INKS, SURFACES } from '../theme';

/** WCAG 2 relative luminance of a "#RGB" or "#RRGGBB" colour. */
function luminance(color: string): number {
  const hex =
    color.length === 4
      ? [...color.slice(1)].map((digit) => digit + digit).join('')
      : color.slice(1);
  const channel = (at: number) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(0) + 0.7152 * channel(2) + 0.0722 * channel(4);
}

function contrast(a: string, b: string): number {
  const [la, lb] = [luminance(a), luminance(b)];
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

// The header picture is the light blue where titles and subtitles sit on it.
const HEADER_BLUE = COLORS.lightBlue;

test.each([
  ['text on the header picture', COLORS.text, HEADER_BLUE],
  ['muted text on white', COLORS.mutedText, COLORS.white],
  ['muted text on the page', COLORS.mutedText, SURFACES.page],
  ['muted text on an unselected chip', COLORS.mutedText, SURFACES.chip],
  ['white on the brand blue', COLORS.white, COLORS.brandBlue],
  ...Object.entries(INKS).map(([name, ink]) => [`white on the ${name} ink`, COLORS.white, ink]),
  ...Object.entries(BAR_COLORS).map(([name, bar]) => [
    `white on the ${name} bar`,
    COLORS.white,
    bar,
  ]),
])('%s reads at 4.5:1 or better', (_what, ink, ground) => {
  expect(contrast(ink, ground)).toBeGreaterThanOrEqual(4.5);
});
