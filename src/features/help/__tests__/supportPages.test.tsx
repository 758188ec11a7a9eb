import { act, fireEvent, screen } from '@testing-library/react-native';

import { messageBars } from '@/core/MessageBars';
import { settings } from '@/core/settings';
import { installFakePlatform } from '@/platform/fakePlatform';
import { renderScreen } from '@/testing/renderScreen';

import { HelpSupportScreen } from '../HelpSupportScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';

const press = (name: string) =>
  act(async () => fireEvent.press(screen.getByRole('button', { name })));

test('the help page calls and writes to support; the other rows do nothing', async () => {
  const { urlLauncher } = installFakePlatform();
  const { navigation } = await renderScreen(<HelpSupportScreen />, []);
  expect(screen.getByText(`Call Us: ${settings.supportPhone}`)).toBeTruthy();
  await press('Frequently Asked Questions (FAQ)');
  await press('Terms of Service');
  expect(urlLauncher.opened).toEqual([]);
  await press('Contact Customer Service');
  await press('Call');
  expect(urlLauncher.opened).toEqual([
    `mailto:${settings.supportEmail}`,
    `tel:${settings.supportPhone}`,
  ]);
  expect(navigation.pushes).toEqual([]);
  expect(messageBars.current).toBeNull();
});

test('a device that cannot call says so', async () => {
  const { urlLauncher } = installFakePlatform();
  urlLauncher.opens = false;
  await renderScreen(<HelpSupportScreen />, []);
  await press('Call');
  expect(messageBars.current?.text).toBe(`Could not launch tel:${settings.supportPhone}`);
});

test('the privacy page ends with the support e-mail address, which opens a new mail', async () => {
  const { urlLauncher } = installFakePlatform();
  await renderScreen(<PrivacyPolicyScreen />, []);
  expect(screen.getByText('Last Updated: December 11, 2025')).toBeTruthy();
  expect(
    screen.getByText(
      `If you have any questions about this Privacy Policy, please contact us at ${settings.supportEmail}.`,
    ),
  ).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByRole('link', { name: settings.supportEmail })));
  expect(urlLauncher.opened).toEqual([`mailto:${settings.supportEmail}`]);
});
