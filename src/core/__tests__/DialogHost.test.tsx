import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, Platform } from 'react-native';

import { DialogHost } from '../DialogHost';
import { dialogs } from '../Dialogs';

const openSettings = jest.fn();
const PERMISSION = {
  title: 'Location Permission Required',
  content: 'Please enable location permission in settings.',
  actions: [{ label: 'Cancel' }, { label: 'Open Settings', onPress: openSettings }],
};
const WITHOUT_CANCEL = {
  title: 'Update Required',
  content: 'Please update the app.',
  actions: [{ label: 'Update', onPress: () => undefined }],
};

// Escape on the web and a phone's back button both reach the modal as a close request.
const requestClose = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

afterEach(() => {
  act(() => {
    while (dialogs.current) dialogs.choose({ label: 'Close' });
  });
  openSettings.mockClear();
  jest.restoreAllMocks();
});

test.each([
  ['on the web, Escape cancels a dialog with "Cancel"', 'web', PERMISSION, false],
  ['on the web, Escape leaves a dialog without one', 'web', WITHOUT_CANCEL, true],
  [
    'on a phone, the back button leaves the dialog, as a tap outside it does',
    'ios',
    PERMISSION,
    true,
  ],
] as const)('%s', (_case, os, dialog, stays) => {
  jest.replaceProperty(Platform, 'OS', os);
  render(<DialogHost />);
  act(() => dialogs.show({ ...dialog, actions: [...dialog.actions] }));
  requestClose();
  expect(screen.queryByText(dialog.title) !== null).toBe(stays);
  expect(openSettings).not.toHaveBeenCalled();
});
