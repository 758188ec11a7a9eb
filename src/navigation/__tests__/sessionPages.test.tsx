import { renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Registry } from '@/core/Registry';
import { RegistryContext } from '@/core/registryHooks';
import { AppFrame } from '@/main/AppFrame';
import { AuthState } from '@/main/AuthState';
import { registryTable } from '@/main/registryTable';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { elementAt } from '@/testing/elementAt';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The app frame and registry over the app's own route files, without the root's start-up. */
function Root() {
  const [authState] = useState(() => new AuthState());
  const [registry] = useState(() => new Registry(registryTable()));
  return (
    <SafeAreaProvider initialMetrics={metrics}>
      <RegistryContext.Provider value={registry}>
        <AppFrame authState={authState} />
      </RegistryContext.Provider>
    </SafeAreaProvider>
  );
}

const openByAddress = (url: string) =>
  renderRouter({ appDir: 'app', overrides: { _layout: Root } }, { initialUrl: url });

let requests: jest.Mock;

beforeEach(() => {
  installFakePlatform();
  // Every request waits for ever: what matters is whether one was sent, and with what.
  requests = jest.fn(() => new Promise<never>(() => undefined));
  global.fetch = requests;
});

test.each([
  '/page/shell',
  '/page/wallet',
  '/page/daily-orders',
  '/page/cart',
  '/page/products/3?name=Curd',
  '/page/help',
  '/page/subscriptions',
])('%s opened signed out gives way to the login screen and sends nothing', async (url) => {
  const router = openByAddress(url);
  await waitFor(() => expect(router.getPathname()).toBe('/loginpage'));
  await screen.findByText('Welcome to Milk');
  expect(requests).not.toHaveBeenCalled();
});

test.each([
  ['/page/wallet', /\/api\/wallet$/, 'Wallet'],
  ['/page/products/3?name=Curd', /\/api\/product-list\/3$/, 'Curd'],
  ['/page/subscriptions', /\/api\/subscriptions$/, 'My Subscriptions'],
])('signed in, %s is shown and loads with the token', async (url, request, title) => {
  await LocalStorage.saveApiToken('tok-1');
  const router = openByAddress(url);
  await waitFor(() => expect(requests).toHaveBeenCalled());
  expect(router.getPathname()).toBe(url.split('?')[0]);
  await screen.findByText(title);
  // Beside the session's question whether the server offers subscriptions.
  const sent = requests.mock.calls.filter(([to]) => request.test(String(to)));
  const [, init] = elementAt(sent, 0);
  expect(init.headers).toMatchObject({ Authorization: 'Bearer tok-1' });
});
