import { fireEvent, screen } from '@testing-library/react-native';
import { useEffect, useState } from 'react';
import { Pressable, Text } from 'react-native';

import { messageBars } from '@/core/MessageBars';
import { MainWrapperScreen } from '@/features/tabs/MainWrapperScreen';
import { useInView } from '@/core/inView';
import { renderScreen } from '@/testing/renderScreen';

const mockMounts: string[] = [];

// Each tab screen is a probe that records its mockMounts and keeps a counter of its own.
function MockProbe({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  const visible = useInView();
  useEffect(() => {
    mockMounts.push(label);
  }, [label]);
  return (
    <Pressable accessibilityRole="button" onPress={() => setCount(count + 1)}>
      <Text>{`${label} count ${count}${visible ? ' visible' : ''}`}</Text>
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

// Stands for a page pushed above the shell and taken away again.
function MockShellUnderPages() {
  const [isTopPage, setTopPage] = useState(true);
  return (
    <>
      <MainWrapperScreen isTopPage={isTopPage} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="toggle page"
        onPress={() => setTopPage(!isTopPage)}
      />
    </>
  );
}

async function renderShell() {
  mockMounts.length = 0;
  return renderScreen(<MockShellUnderPages />, []);
}

const togglePage = () => fireEvent.press(screen.getByRole('button', { name: 'toggle page' }));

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
    fireEvent.press(screen.getByText(/^Cart count 0/));
    expect(screen.getByText(/^Cart count 1/)).toBeTruthy();
    fireEvent.press(tab('Cart'));
    expect(screen.getByText(/^Cart count 0/)).toBeTruthy();
    expect(mockMounts.filter((m) => m === 'Cart')).toHaveLength(3);
    expect(tab('Cart')).toBeSelected();
  });

  test('other tabs keep their state, and tapping the selected one changes nothing', async () => {
    await renderShell();
    fireEvent.press(tab('Order'));
    fireEvent.press(screen.getByText(/^Order count 0/));
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Home'));
    fireEvent.press(tab('Order'));
    expect(screen.getByText(/^Order count 1/)).toBeTruthy();
    expect(mockMounts).toEqual(['Home', 'Daily', 'Cart', 'Order', 'Profile']);
  });

  test('only the selected tab counts as visible, and none while a page is pushed above', async () => {
    await renderShell();
    expect(screen.getByText('Home count 0 visible')).toBeTruthy();
    fireEvent.press(tab('Order'));
    expect(screen.getByText('Home count 0', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Order count 0 visible')).toBeTruthy();
    togglePage();
    expect(screen.getByText('Order count 0')).toBeTruthy();
  });

  test('message bars clear the tab bar only while the shell is the top page', async () => {
    const view = await renderShell();
    const tabBar = view.UNSAFE_getByProps({ accessibilityRole: 'tablist' });
    fireEvent(tabBar, 'layout', { nativeEvent: { layout: { height: 64 } } });
    expect(messageBars.bottomInset).toBe(64);
    togglePage();
    expect(messageBars.bottomInset).toBe(0);
    togglePage();
    expect(messageBars.bottomInset).toBe(64);
    view.unmount();
    expect(messageBars.bottomInset).toBe(0);
  });

  test('closing a shell below the one in view leaves the bars where the top shell put them', async () => {
    function MockStackedShells() {
      const [lowerOpen, setLowerOpen] = useState(true);
      return (
        <>
          {lowerOpen ? <MainWrapperScreen isTopPage={false} /> : null}
          <MainWrapperScreen isTopPage />
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="close lower"
            onPress={() => setLowerOpen(false)}
          />
        </>
      );
    }
    const view = await renderScreen(<MockStackedShells />, []);
    for (const bar of view.UNSAFE_getAllByProps({ accessibilityRole: 'tablist' })) {
      fireEvent(bar, 'layout', { nativeEvent: { layout: { height: 64 } } });
    }
    expect(messageBars.bottomInset).toBe(64);
    fireEvent.press(screen.getByRole('button', { name: 'close lower' }));
    expect(messageBars.bottomInset).toBe(64);
    view.unmount();
    expect(messageBars.bottomInset).toBe(0);
  });
});
