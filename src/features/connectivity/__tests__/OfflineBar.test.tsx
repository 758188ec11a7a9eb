import { act, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/fakePlatform';
import { renderScreen } from '@/testing/renderScreen';

import { OfflineBar } from '../OfflineBar';

const OFFLINE = 'You are offline. Check your internet connection.';

test('the bar shows for as long as the device is offline', async () => {
  const { network } = installFakePlatform();
  await renderScreen(<OfflineBar />, []);
  expect(screen.queryByText(OFFLINE)).toBeNull();
  await act(async () => network.setOffline(true));
  expect(screen.getByText(OFFLINE)).toBeTruthy();
  await act(async () => network.setOffline(false));
  expect(screen.queryByText(OFFLINE)).toBeNull();
});
