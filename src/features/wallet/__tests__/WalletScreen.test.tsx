import { act, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { ApiService } from '@/api/ApiService';
import { WalletResponse } from '@/api/wallet/WalletResponse';
import { decodeJson } from '@/core/json';
import { asObject } from '@/core/readers';
import { sessionEntry } from '@/core/Registry';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { renderScreen } from '@/testing/renderScreen';

import { WalletController } from '../WalletController';
import { WalletScreen } from '../WalletScreen';

const ENTRIES = [sessionEntry(WalletController, () => new WalletController())];

const read = (json: object) => WalletResponse.fromJson(asObject(decodeJson(JSON.stringify(json))));

const WALLET = {
  balance: '125.5',
  pending_amount: null,
  transactions: {
    data: [
      {
        amount: 40,
        type: 'debit',
        source: 'wallet',
        remark: 'Order payment',
        created_at: '2025-01-15T10:00:00Z',
      },
      {
        amount: 500,
        type: 'Debit',
        source: 'upi',
        remark: 'Added money',
        created_at: '2025-01-14T20:15:05.5Z',
      },
    ],
  },
};

test('balances with two decimals and each transaction with its sign, source and local time', async () => {
  jest.spyOn(ApiService.prototype, 'getWallet').mockResolvedValueOnce(read(WALLET));
  await renderScreen(<WalletScreen />, ENTRIES);
  expect(screen.getByText('₹125.50')).toBeTruthy();
  expect(screen.getByText('₹0.00')).toBeTruthy();
  expect(screen.getByText('-₹40.00')).toBeTruthy();
  expect(screen.getByText('WALLET • 2025-01-15 15:30:00')).toBeTruthy();
  // Only exactly "debit" is a debit.
  expect(screen.getByText('+₹500.00')).toBeTruthy();
  expect(screen.getByText('UPI • 2025-01-15 01:45:05')).toBeTruthy();
});

test('no transactions, and then a failed refresh', async () => {
  jest
    .spyOn(ApiService.prototype, 'getWallet')
    .mockResolvedValueOnce(read({ balance: 1 }))
    .mockResolvedValueOnce(null);
  const view = await renderScreen(<WalletScreen />, ENTRIES);
  expect(screen.getByText('No transactions found')).toBeTruthy();
  await act(async () => view.UNSAFE_getByType(RefreshControl).props.onRefresh());
  expect(screen.getByText('Failed to load wallet')).toBeTruthy();
});

test('the page shows the wallet its tap loaded, and each opening loads it afresh', async () => {
  let answer: (wallet: WalletResponse) => void = () => undefined;
  const getWallet = jest
    .spyOn(ApiService.prototype, 'getWallet')
    .mockImplementation(() => new Promise((resolve) => (answer = resolve)));
  getWallet.mockClear();
  const controller = new WalletController();
  const context = new FakeScreenContext();
  const opened = controller.open(context);
  answer(read(WALLET));
  await opened;
  expect(context.pushes).toEqual([{ page: 'wallet' }]);
  const entries = [sessionEntry(WalletController, () => controller)];
  const view = await renderScreen(<WalletScreen />, entries);
  expect(getWallet).toHaveBeenCalledTimes(1);
  expect(screen.getByText('₹125.50')).toBeTruthy();

  view.unmount();
  await renderScreen(<WalletScreen />, entries);
  expect(getWallet).toHaveBeenCalledTimes(2);
  expect(screen.queryByText('Available Balance')).toBeNull();
  await act(async () => answer(read(WALLET)));
  expect(screen.getByText('₹125.50')).toBeTruthy();
});
