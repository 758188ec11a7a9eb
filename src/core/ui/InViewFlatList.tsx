import { useDeferredValue, useMemo } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useInView } from '../inView';

/**
 * A `FlatList` that draws no rows beyond those that fill its screen while its page is out of
 * view: a hidden tab's list otherwise draws screens of rows ahead, batch after batch, as the
 * shown tab loads and takes taps. It widens to `windowSize` after the frame that shows it, so that
 * the tap that shows it does not draw those rows.
 */
export function InViewFlatList<T>(props: FlatListProps<T>) {
  const inView = useDeferredValue(useInView());
  const windowSize = inView ? props.windowSize : 1;
  // The same element while only the page's being in view changes, so that a tap draws no list.
  return useMemo(() => <FlatList {...props} windowSize={windowSize} />, [props, windowSize]);
}
