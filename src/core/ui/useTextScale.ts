import { useState } from 'react';
import { useWindowDimensions } from 'react-native';

import { whileShown } from './whileShown';

/**
 * How much larger than its style the text is drawn: the system's font scale, corrected by
 * measuring a one-line text of known `lineHeight` (line heights grow with the text on phones, and
 * on the web the browser's text size is only seen this way). Pass `onLayout` to that text.
 */
export function useTextScale(lineHeight: number) {
  const { fontScale } = useWindowDimensions();
  const [measured, setMeasured] = useState<number | null>(null);
  const onLayout = whileShown(({ height }) => setMeasured(height / lineHeight));
  return { scale: measured ?? fontScale, onLayout };
}
