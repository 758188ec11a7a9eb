import { fireEvent, render, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { MainWrapperScreen } from '@/features/tabs/MainWrapperScreen';

const mockMounts: string[] = [];

// Each tab screen is a probe that records its mockMounts and keeps a counter of its own.
function MockProbe({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  useEffect(() => {
    mockMounts.push(label);
  }, [label]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} count ${count}`}</Text>
    </Pressable>
  );
}

jest.mock('@/features/tabs/tabScreens', () => {
  const actual = jest.requireActual('@/features/tabs/tabScreens');
  return {
    ...actual,
    createTabScreen: (index: number, cartKey: string) => (
      <MockProbe
        key={index === actual.CART_INDEX ? cartKey : index}
        label={actual.TAB_ITEMS[index].label}
      />
    ),
  };
});

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function renderShell() {
  mockMounts.length = 0;
  render(
    <SafeAreaProvider initialMetrics={metrics}>
      <MainWrapperScreen />
    </SafeAreaProvider>,
  );
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('MainWrapperScreen', () => {
  test('creates all five screens at once and opens on Home', () => {
    renderShell();
    expect(mockMounts).toEqual(['Home', 'Daily', 'Cart', 'Order', 'Profile']);
    expect(tab('Home').props.accessibilityState).toEqual({ selected: true });
  });

  test('every Cart tap, also on the selected Cart tab, makes a new cart screen', () => {
    renderShell();
    fireEvent.press(tab('Cart'));
    fireEvent.press(screen.getByText('Cart count 0'));
    expect(screen.getByText('Cart count 1')).toBeTruthy();
    fireEvent.press(tab('Cart'));
    expect(screen.getByText('Cart count 0')).toBeTruthy();
    expect(mockMounts.filter((m) => m === 'Cart')).toHaveLength(3);
    expect(tab('Cart').props.accessibilityState).toEqual({ selected: true });
  });

  test('other tabs keep their state, and tapping the selected one changes nothing', () => {
    renderShell();
    fireEvent.press(tab('Order'));
    fireEvent.press(screen.getByText('Order count 0'));
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Order'));
    expect(screen.getByText('Order count 1')).toBeTruthy();
    expect(mockMounts).toEqual(['Home', 'Daily', 'Cart', 'Order', 'Profile']);
  });
});
