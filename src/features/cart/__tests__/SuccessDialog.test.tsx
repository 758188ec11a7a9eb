import { fireEvent, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { renderScreen } from '@/testing/renderScreen';

import { SuccessDialog } from '../SuccessDialog';

afterEach(() => jest.restoreAllMocks());

test.each([
  ['on the web, Escape does what the close button does', 'web', 1],
  ['on a phone, the back button leaves it up: only the close button closes it', 'android', 0],
] as const)('%s', async (_case, os, closes) => {
  jest.replaceProperty(Platform, 'OS', os);
  const onClose = jest.fn();
  await renderScreen(
    <SuccessDialog visible onOpenWebsite={() => undefined} onClose={onClose} />,
    [],
  );
  // Escape on the web and a phone's back button both reach the modal as a close request.
  fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');
  expect(onClose).toHaveBeenCalledTimes(closes);
  fireEvent.press(screen.getByRole('button', { name: 'Close' }));
  expect(onClose).toHaveBeenCalledTimes(closes + 1);
});
