import type { KeyboardEvent } from 'react';
import { View, type ViewProps, type ViewStyle } from 'react-native';

import type { TabButtonProps } from './TabButton';

const POINTER = { cursor: 'pointer' } as ViewStyle;

/**
 * An item of the bottom bar, in the role of a tab. It shows no pressed, hovered or focused state,
 * so it takes the click itself: a `Pressable` draws itself again on each of a tap's pointer, hover
 * and focus events, and a tab's tap is drawn with the page it shows.
 */
export function TabButton({ label, selected, onPress, style, children }: TabButtonProps) {
  const events = {
    onClick: onPress,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onPress();
    },
  } as ViewProps;
  return (
    <View
      role="tab"
      aria-label={label}
      aria-selected={selected}
      focusable
      style={[style, POINTER]}
      {...events}
    >
      {children}
    </View>
  );
}
