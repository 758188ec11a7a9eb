import { act, screen } from '@testing-library/react-native';

import { installFakePlatform } from '@/platform/fakePlatform';
import { renderScreen } from '@/testing/renderScreen';

import { OFFLINE_TEXT, OfflineBar } from '../OfflineBar';

test('the bar shows for as long as the device is offline', async () => {
  const { network } = installFakePlatform();
  await renderScreen(<OfflineBar />, []);
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
  await act(async () => network.setOffline(true));
  expect(screen.getByText(OFFLINE_TEXT)).toBeTruthy();
  await act(async () => network.setOffline(false));
  expect(screen.queryByText(OFFLINE_TEXT)).toBeNull();
});
