import { getPriceForUserType, userTypeOf } from '@/api/catalogue/getPriceForUserType';
import { UserModel } from '@/storage/UserModel';

const rates = { consumerRate: '27', retailerRate: '25.50', wholesalerRate: '24.00' };

describe('getPriceForUserType', () => {
  test.each([
    ['Consumer', '27'],
    ['Retailer', '25.50'],
    ['retailer', '25.50'],
    ['RETAILER', '25.50'],
    ['Wholesaler', '24.00'],
    ['wHoLeSaLeR', '24.00'],
    [' Retailer', '27'],
    ['Retailer ', '27'],
    ['', '27'],
    ['Distributor', '27'],
  ])('%j pays %s', (userType, price) => {
    expect(getPriceForUserType(rates, userType)).toBe(price);
  });

  test('the user type is the stored user\'s, "Consumer" without a user or a type', () => {
    const user = (type: string | null) =>
      UserModel.fromJson(type === null ? {} : { user_type: type });
    expect(userTypeOf(null)).toBe('Consumer');
    expect(userTypeOf(user(null))).toBe('Consumer');
    expect(userTypeOf(user('Retailer'))).toBe('Retailer');
  });
});
