import type { UserModel } from '@/storage/UserModel';

/** A catalogue record's three prices, each the text the server sent. */
export type Rates = {
  readonly consumerRate: string;
  readonly retailerRate: string;
  readonly wholesalerRate: string;
};

export const DEFAULT_USER_TYPE = 'Consumer';

/** The price for a kind of customer, in any letter case; anything else pays the consumer price. */
export function getPriceForUserType(rates: Rates, userType: string): string {
  switch (userType.toLowerCase()) {
    case 'retailer':
      return rates.retailerRate;
    case 'wholesaler':
      return rates.wholesalerRate;
    default:
      return rates.consumerRate;
  }
}

/** The signed-in user's type, "Consumer" when there is no user or the record names none. */
export function userTypeOf(user: UserModel | null): string {
  return user?.userType ?? DEFAULT_USER_TYPE;
}
