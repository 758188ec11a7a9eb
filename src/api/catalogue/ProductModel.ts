import type { JsonObject } from '@/core/json';
import { readInt, readObjectArray, readBool, readText, readTextForm } from '@/core/readers';
import { getPriceForUserType, type Rates } from './getPriceForUserType';

/** A product of a category's list; rates keep the text the catalogue host sent. */
export class ProductModel implements Rates {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly consumerRate: string,
    readonly retailerRate: string,
    readonly wholesalerRate: string,
    readonly image: string,
    readonly description: string,
    /** The measure a price refers to, such as "500 ml". */
    readonly unit: string,
  ) {}

  static fromJson(json: JsonObject): ProductModel {
    readInt(json, 'category_id');
    readText(json, 'milk_type');
    readInt(json, 'is_active');
    return new ProductModel(
      readInt(json, 'id') ?? 0,
      readText(json, 'name') ?? '',
      readTextForm(json, 'consumer_rate') ?? '0',
      readTextForm(json, 'retailer_rate') ?? '0',
      readTextForm(json, 'wholesaler_rate') ?? '0',
      readText(json, 'image') ?? '',
      readText(json, 'description') ?? '',
      readText(json, 'unit') ?? '',
    );
  }

  getPriceForUserType(userType: string): string {
    return getPriceForUserType(this, userType);
  }
}

/** The catalogue host's answer to a category's product list. */
export class ProductListResponse {
  constructor(
    readonly flag: boolean,
    readonly data: ProductModel[],
  ) {}

  static fromJson(json: JsonObject): ProductListResponse {
    return new ProductListResponse(
      readBool(json, 'flag') ?? false,
      (readObjectArray(json, 'data') ?? []).map(ProductModel.fromJson),
    );
  }
}
