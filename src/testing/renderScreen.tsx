import { act, render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { messageBars } from '@/core/MessageBars';
import { Registry, type RegistryEntry } from '@/core/Registry';
import { RegistryContext } from '@/core/registryHooks';
import type { Location, PageName, PageParams } from '@/navigation/locations';
import { navigatorKey, type RootNavigator } from '@/navigation/rootNavigator';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen under a registry and a recording root navigator, as the app frame would. */
export async function renderScreen(ui: ReactElement, entries: RegistryEntry[]) {
  const navigation = {
    locations: [] as Location[],
    replacedBy: [] as Location[],
    pushes: [] as { page: PageName; params?: PageParams<PageName> }[],
    backs: 0,
  };
  const navigator: RootNavigator = {
    goTo: (location) => navigation.locations.push(location),
    push: (...[page, params]) => navigation.pushes.push({ page, params }),
    replacePage: (location) => navigation.replacedBy.push(location),
    back: () => (navigation.backs += 1),
  };
  navigatorKey.attach(navigator);
  while (messageBars.current) messageBars.dismiss();
  const registry = new Registry(entries);
  const view = render(
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryContext.Provider value={registry}>{ui}</RegistryContext.Provider>
    </SafeAreaProvider>,
  );
  // Icon fonts and the pager's layout settle just after the first render.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { ...view, navigation, registry };
}
