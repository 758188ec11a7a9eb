import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import type { JsonObject } from '@/core/json';
import { messageBars } from '@/core/MessageBars';
import { entry } from '@/core/Registry';
import { FirebaseService } from '@/features/push/FirebaseService';
import { installFakePlatform } from '@/platform/fakePlatform';

import { LoginController } from '../LoginController';
import { LoginScreen } from '../LoginScreen';
import { renderScreen } from '@/testing/renderScreen';

let answer: (value: JsonObject) => void;
let requests: string[];

async function renderLogin() {
  installFakePlatform();
  requests = [];
  const api = new ApiService();
  jest.spyOn(api, 'requestOtp').mockImplementation((mobile) => {
    requests.push(mobile);
    return new Promise((resolve) => (answer = resolve));
  });
  const controller = new LoginController(new FirebaseService(), () => api);
  return renderScreen(<LoginScreen />, [entry(LoginController, () => controller)]);
}

const sendButton = () => screen.getByRole('button', { name: 'Send OTP' });

test('while a send runs the button is disabled and shows a spinner instead of its label', async () => {
  const { navigation } = await renderLogin();
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '9876543210');
  fireEvent.press(sendButton());
  await act(async () => undefined);

  expect(sendButton()).toBeDisabled();
  expect(screen.queryByText('Send OTP')).toBeNull();
  expect(sendButton()).toBeBusy();
  fireEvent.press(sendButton());
  expect(requests).toEqual(['9876543210']);

  await act(async () => answer({ flag: true, message: 'OTP sent', user_id: null }));
  expect(sendButton()).toBeEnabled();
  expect(sendButton()).not.toBeBusy();
  expect(screen.getByText('Send OTP')).toBeOnTheScreen();
  expect(navigation.pushes).toEqual([{ page: 'otp' }]);
  expect(messageBars.current).toMatchObject({ text: 'OTP sent', durationMs: 4000 });
});

test('a number that is too short never shows the spinner', async () => {
  await renderLogin();
  fireEvent.changeText(screen.getByLabelText('Mobile Number'), '987654321');
  fireEvent.press(sendButton());
  await act(async () => undefined);
  expect(sendButton()).not.toBeBusy();
  expect(screen.getByText('Send OTP')).toBeOnTheScreen();
  expect(messageBars.current?.text).toBe('Enter valid 10-digit mobile number');
  expect(requests).toEqual([]);
});

test('shows every text of the page, and "Click to Signup" pushes the account creation screen', async () => {
  const { navigation } = await renderLogin();
  for (const text of [
    'Welcome to Milk',
    'Freshness delivered to your doorstep',
    'Enter Mobile Number',
    'Morvani Fresh Milk • Since 2013',
  ]) {
    expect(screen.getByText(text)).toBeOnTheScreen();
  }
  expect(screen.getByLabelText('Mobile Number')).toHaveProp('maxLength', 10);
  fireEvent.press(screen.getByRole('button', { name: 'Click to Signup' }));
  expect(navigation.pushes).toEqual([{ page: 'signup', params: undefined }]);
});
