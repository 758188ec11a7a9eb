import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import type { JsonObject } from '@/core/json';
import { entry } from '@/core/Registry';
import { renderScreen } from '@/testing/renderScreen';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';

import { OtpController } from '../OtpController';
import { OtpScreen } from '../OtpScreen';

let controller: OtpController;
let api: ApiService;

beforeEach(async () => {
  installFakePlatform();
  await LocalStorage.saveUserId(7);
  api = new ApiService();
  controller = new OtpController(() => api);
});

const renderOtp = async () =>
  renderScreen(<OtpScreen mobile="9876543210" />, [entry(OtpController, () => controller)]);

// The cells are hidden from screen readers (the input carries the code), so queries include them.
const hidden = { includeHiddenElements: true };
const cellTexts = () =>
  screen
    .getAllByTestId('otp-cell', hidden)
    .map((cell) => within(cell).queryByText(/./, hidden)?.props.children ?? '');

test('six cells show the typed characters in clear, in order; the rest stay empty', async () => {
  await renderOtp();
  const input = screen.getByLabelText('OTP code');
  expect(cellTexts()).toEqual(['', '', '', '', '', '']);
  fireEvent.changeText(input, '01a');
  expect(cellTexts()).toEqual(['0', '1', 'a', '', '', '']);
  expect(input).toHaveProp('keyboardType', 'number-pad');
  expect(input).toHaveProp('textContentType', 'oneTimeCode');
  expect(input).toHaveProp('maxLength', 6);
  expect(input).not.toHaveProp('secureTextEntry', true);
});

test('opening the screen again shows the code typed last time', async () => {
  const first = await renderOtp();
  fireEvent.changeText(screen.getByLabelText('OTP code'), '4821');
  first.unmount();
  await renderOtp();
  expect(cellTexts()).toEqual(['4', '8', '2', '1', '', '']);
  expect(screen.getByText('9876543210')).toBeOnTheScreen();
});

test('while verifying, the verify button is busy and disabled but "Resend" stays enabled', async () => {
  let answer: (value: JsonObject) => void = () => undefined;
  jest.spyOn(api, 'verifyOtp').mockReturnValue(new Promise((resolve) => (answer = resolve)));
  const resend = jest.spyOn(api, 'requestOtp').mockResolvedValue({ flag: true, user_id: null });
  await renderOtp();
  fireEvent.changeText(screen.getByLabelText('OTP code'), '123456');
  fireEvent.press(screen.getByRole('button', { name: 'Verify & Continue' }));
  await act(async () => undefined);

  const verify = screen.getByRole('button', { name: 'Verify & Continue' });
  expect(verify).toBeDisabled();
  expect(verify).toBeBusy();
  expect(screen.getByRole('button', { name: 'Resend' })).toBeEnabled();
  fireEvent.press(screen.getByRole('button', { name: 'Resend' }));
  await act(async () => undefined);
  expect(resend).toHaveBeenCalledWith('9876543210');

  await act(async () => answer({ flag: false, message: 'Invalid OTP' }));
  expect(screen.getByRole('button', { name: 'Verify & Continue' })).toBeEnabled();
});
