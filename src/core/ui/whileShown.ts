import type { LayoutChangeEvent, LayoutRectangle } from 'react-native';

/**
 * A layout handler that skips the zero size a view reports while it is hidden, as a screen is
 * under a page pushed above it: that size would redraw, or empty, what is about to be shown again.
 */
export function whileShown(
  handle: (layout: LayoutRectangle) => void,
): (event: LayoutChangeEvent) => void {
  return (event) => {
    const { layout } = event.nativeEvent;
    if (layout.width > 0 || layout.height > 0) handle(layout);
  };
}
