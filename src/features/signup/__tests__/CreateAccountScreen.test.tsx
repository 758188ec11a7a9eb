import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiService } from '@/api/ApiService';
import { messageBars } from '@/core/MessageBars';
import { renderScreen } from '@/testing/renderScreen';
import { installFakePlatform } from '@/platform/fakePlatform';

import { CreateAccountScreen } from '../CreateAccountScreen';

const role = (name: string) => screen.getByRole('radio', { name });
// getByRole fails when more than one is checked.
const checkedRole = () => screen.getByRole('radio', { checked: true });

beforeEach(() => installFakePlatform());
afterEach(() => jest.restoreAllMocks());

test('exactly one user type is selected: Consumer at first, then the one tapped', async () => {
  await renderScreen(<CreateAccountScreen />, []);
  expect(checkedRole()).toHaveAccessibleName('Consumer');
  fireEvent.press(role('Wholesaler'));
  expect(checkedRole()).toHaveAccessibleName('Wholesaler');
  fireEvent.press(role('Retailer'));
  expect(checkedRole()).toHaveAccessibleName('Retailer');
});

test('"Create Account" sends the form with the chosen role, and on success opens a login screen', async () => {
  const signup = jest
    .spyOn(ApiService.prototype, 'signup')
    .mockResolvedValue({ flag: true, message: 'Account created' });
  const { navigation } = await renderScreen(<CreateAccountScreen />, []);
  fireEvent.changeText(screen.getByLabelText('Full Name'), ' Asha ');
  fireEvent.changeText(screen.getByLabelText('Last Name'), 'Rao');
  fireEvent.changeText(screen.getByLabelText('Phone Number'), '9876500001');
  fireEvent.changeText(screen.getByLabelText('Delivery Address'), '12 Park Road');
  fireEvent.press(role('Wholesaler'));
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  await act(async () => undefined);

  expect(signup).toHaveBeenCalledWith({
    first_name: 'Asha',
    last_name: 'Rao',
    mobile_no: '9876500001',
    role_id: 3,
    address: '12 Park Road',
  });
  expect(messageBars.current?.text).toBe('Account created');
  expect(navigation.pushes).toEqual([{ page: 'login', params: undefined }]);
  // The form keeps its values for the way back from the new login screen.
  expect(screen.getByLabelText('Full Name')).toHaveDisplayValue(' Asha ');
});
