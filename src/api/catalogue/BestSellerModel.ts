import { debugLog } from '@/core/debugLog';
import type { JsonObject } from '@/core/json';
import { readInt, readText, readTextForm } from '@/core/readers';
import { getPriceForUserType, type Rates } from './getPriceForUserType';

/** A product of the dashboard's best-seller strip; rates keep the text the server sent. */
export class BestSellerModel implements Rates {
  constructor(
    readonly productId: number,
    readonly name: string,
    readonly image: string,
    readonly consumerRate: string,
    readonly retailerRate: string,
    readonly wholesalerRate: string,
  ) {}

  static fromJson(json: JsonObject): BestSellerModel {
    readInt(json, 'total_sold');
    return new BestSellerModel(
      readInt(json, 'product_id') ?? 0,
      readText(json, 'name') ?? '',
      readText(json, 'image') ?? '',
      readTextForm(json, 'consumer_rate') ?? '0',
      readTextForm(json, 'retailer_rate') ?? '0',
      readTextForm(json, 'wholesaler_rate') ?? '0',
    );
  }

  getPriceForUserType(userType: string): string {
    const price = getPriceForUserType(this, userType);
    debugLog(`Best seller price for ${userType}: ${price}`);
    return price;
  }
}
