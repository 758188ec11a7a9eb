import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import { sessionEntry } from '@/core/Registry';
import { WalletController } from '@/features/wallet/WalletController';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { UserModel } from '@/storage/UserModel';
import { subscriptionEntries } from '@/testing/subscriptionEntries';
import { renderScreen } from '@/testing/renderScreen';

import { Profilescreen } from '../Profilescreen';

const user = (first: string, last: string, userType: string | null) =>
  new UserModel(1, first, last, '9876543210', null, 5, userType, null, 1, null, null, 'token');

const button = (name: string) => screen.getByRole('button', { name });

const ENTRIES = [
  ...subscriptionEntries(false),
  sessionEntry(WalletController, () => new WalletController()),
];

test.each([
  ['no stored user', null, 'Guest User', 'Basic Milk Plan'],
  ['a full name and a type', user('Asha', 'Verma', 'Retailer'), 'Asha Verma', 'Retailer'],
  ['no type', user('Asha', '', null), 'Asha', 'Basic Milk Plan'],
  ['empty names', user('', '', 'Wholesaler'), 'Guest User', 'Wholesaler'],
])('with %s the card reads %s, %s', async (_name, stored, name, plan) => {
  installFakePlatform();
  if (stored) await LocalStorage.saveUserData(stored);
  await renderScreen(<Profilescreen />, subscriptionEntries(false));
  expect(screen.getByText(name)).toBeTruthy();
  expect(screen.getByText(plan)).toBeTruthy();
});

test('an unreadable stored user shows the guest lines', async () => {
  const fakes = installFakePlatform();
  await fakes.protectedStore.setItem('user_data', '{"id": "7"}');
  await renderScreen(<Profilescreen />, subscriptionEntries(false));
  expect(screen.getByText('Guest User')).toBeTruthy();
  expect(screen.getByText('Version 1.0.0')).toBeTruthy();
});

test('the rows open their pages', async () => {
  installFakePlatform();
  const { navigation } = await renderScreen(<Profilescreen />, ENTRIES);
  jest.spyOn(ApiService.prototype, 'getWallet').mockResolvedValue(null);
  for (const row of ['My Daily Orders', 'Help & Support', 'Wallet', 'Privacy Policy']) {
    await act(async () => fireEvent.press(button(row)));
  }
  expect(navigation.pushes.map((p) => p.page)).toEqual([
    'dailyOrders',
    'help',
    'wallet',
    'privacy',
  ]);
});

test.each([
  ['when the wallet has come', true],
  ['after a while without it', false],
])('"Wallet" loads the wallet and opens its page once, %s', async (_name, answers) => {
  installFakePlatform();
  const { navigation } = await renderScreen(<Profilescreen />, ENTRIES);
  let answer: () => void = () => undefined;
  const getWallet = jest
    .spyOn(ApiService.prototype, 'getWallet')
    .mockImplementation(() => new Promise((resolve) => (answer = () => resolve(null))));
  getWallet.mockClear();
  fireEvent.press(button('Wallet'));
  fireEvent.press(button('Wallet'));
  expect(navigation.pushes).toEqual([]);
  if (answers) answer();
  await act(() => new Promise((resolve) => setTimeout(resolve, answers ? 0 : 200)));
  expect(navigation.pushes.map((p) => p.page)).toEqual(['wallet']);
  expect(getWallet).toHaveBeenCalledTimes(1);
});

test('"Logout" wipes the session without asking and goes to the login screen', async () => {
  installFakePlatform();
  await LocalStorage.saveApiToken('token');
  await LocalStorage.saveUserData(user('Asha', 'Verma', 'Consumer'));
  const { navigation } = await renderScreen(<Profilescreen />, subscriptionEntries(false));
  await act(async () => fireEvent.press(button('Logout')));
  expect(await LocalStorage.getApiToken()).toBeNull();
  expect(await LocalStorage.getUserData()).toBeNull();
  expect(navigation.locations).toEqual(['/loginpage']);
});

test.each([
  ['offers subscriptions', true],
  ['answers the list with 404', false],
])('against a server that %s, "My Subscriptions" shows: %s', async (_name, offered) => {
  installFakePlatform();
  const { navigation } = await renderScreen(<Profilescreen />, subscriptionEntries(offered));
  const row = screen.queryByRole('button', { name: 'My Subscriptions' });
  expect(row !== null).toBe(offered);
  if (row) await act(async () => fireEvent.press(row));
  expect(navigation.pushes.map((p) => p.page)).toEqual(offered ? ['subscriptions'] : []);
});
