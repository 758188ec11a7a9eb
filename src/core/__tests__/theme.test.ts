import { BAR_COLORS } from '../MessageBars';
import { COLORS, INKS, SURFACES } from '../theme';

/** WCAG 2 relative luminance of a "#RGB" or "#RRGGBB" colour. */
function luminance(color: string): number {
  const hex =
    color.length === 4
      ? [...color.slice(1)].map((digit) => digit + digit).join('')
      : color.slice(1);
  const [r, g, b] = [0, 2, 4].map((at) => {
    const c = parseInt(hex.slice(at, at + 2), 16) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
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
