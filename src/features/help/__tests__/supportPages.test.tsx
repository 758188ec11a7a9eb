import { fireEvent, screen } from '@testing-library/react-native';

import { settings } from '@/core/settings';
import { renderScreen } from '@/testing/renderScreen';

import { HelpSupportScreen } from '../HelpSupportScreen';
import { PrivacyPolicyScreen } from '../PrivacyPolicyScreen';

test('the help page shows the support phone, and its rows can be tapped', async () => {
  const { navigation } = await renderScreen(<HelpSupportScreen />, []);
  expect(screen.getByText(`Call Us: ${settings.supportPhone}`)).toBeTruthy();
  for (const row of [
    'Frequently Asked Questions (FAQ)',
    'Contact Customer Service',
    'Terms of Service',
  ]) {
    fireEvent.press(screen.getByRole('button', { name: row }));
  }
  expect(navigation.pushes).toEqual([]);
});

test('the privacy page ends with the support e-mail address', async () => {
  await renderScreen(<PrivacyPolicyScreen />, []);
  expect(screen.getByText('Last Updated: December 11, 2025')).toBeTruthy();
  expect(
    screen.getByText(
      `If you have any questions about this Privacy Policy, please contact us at ${settings.supportEmail}.`,
    ),
  ).toBeTruthy();
});
