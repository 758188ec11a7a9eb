import { screen, waitFor } from '@testing-library/react-native';
import type { ComponentType } from 'react';

import { entry } from '@/core/Registry';
import { LoginController } from '@/features/login/LoginController';
import { OtpController } from '@/features/otp/OtpController';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { renderScreen } from '@/testing/renderScreen';

import LoginPage from '../../../app/page/login';
import OtpRoute from '../../../app/page/otp';
import SignupPage from '../../../app/page/signup';

let login: LoginController;

beforeEach(() => {
  installFakePlatform();
  login = new LoginController();
});

const open = (Page: ComponentType) =>
  renderScreen(<Page />, [
    entry(LoginController, () => login),
    entry(OtpController, () => new OtpController()),
  ]);

const PAGES: [string, ComponentType, string][] = [
  ['login', LoginPage, 'Welcome to Milk'],
  ['OTP', OtpRoute, 'OTP Verification'],
  ['account creation', SignupPage, 'Already have an account? Login'],
];

describe.each(PAGES)('the %s page', (_name, Page, text) => {
  test('opened while signed in goes where the redirect rule sends "/loginpage"', async () => {
    await LocalStorage.saveApiToken('tok-1');
    login.otpMobile = '9876543210';
    const { navigation } = await open(Page);
    await waitFor(() => expect(navigation.locations).toEqual(['/bottombar']));
    expect(screen.queryByText(text)).toBeNull();
  });

  test('is shown while signed out', async () => {
    login.otpMobile = '9876543210';
    const { navigation } = await open(Page);
    await screen.findByText(text);
    expect(navigation.locations).toEqual([]);
  });
});

describe('the OTP page', () => {
  test('shows the number the code went to, which is not in its address', async () => {
    login.otpMobile = '9876543210';
    await open(OtpRoute);
    await screen.findByText('9876543210');
  });

  test('opened by address before any code was sent gives way to the login screen', async () => {
    const { navigation } = await open(OtpRoute);
    await waitFor(() => expect(navigation.locations).toEqual(['/loginpage']));
    expect(screen.queryByText('OTP Verification')).toBeNull();
  });
});
