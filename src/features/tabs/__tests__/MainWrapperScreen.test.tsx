import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { MainWrapperScreen } from '@/features/tabs/MainWrapperScreen';
import { renderScreen } from '@/testing/renderScreen';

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

async function renderShell() {
  mockMounts.length = 0;
  await renderScreen(<MainWrapperScreen />, []);
}

const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('MainWrapperScreen', () => {
  test('creates all five screens at once and opens on Home', async () => {
    await renderShell();
    expect(mockMounts).toEqual(['Home', 'Daily', 'Cart', 'Order', 'Profile']);
    expect(tab('Home')).toBeSelected();
  });

  test('every Cart tap, also on the selected Cart tab, makes a new cart screen', async () => {
    await renderShell();
    fireEvent.press(tab('Cart'));
    fireEvent.press(screen.getByText('Cart count 0'));
    expect(screen.getByText('Cart count 1')).toBeTruthy();
    fireEvent.press(tab('Cart'));
    expect(screen.getByText('Cart count 0')).toBeTruthy();
    expect(mockMounts.filter((m) => m === 'Cart')).toHaveLength(3);
    expect(tab('Cart')).toBeSelected();
  });

  test('other tabs keep their state, and tapping the selected one changes nothing', async () => {
    await renderShell();
    fireEvent.press(tab('Order'));
    fireEvent.press(screen.getByText('Order count 0'));
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Order'));
    expect(screen.getByText('Order count 1')).toBeTruthy();
    expect(mockMounts).toEqual(['Home', 'Daily', 'Cart', 'Order', 'Profile']);
  });
});
