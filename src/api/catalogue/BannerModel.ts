import type { JsonObject } from '@/core/json';
import { readInt, readText } from '@/core/readers';

/** One picture of the dashboard's banner carousel. */
export class BannerModel {
  constructor(readonly image: string) {}

  static fromJson(json: JsonObject): BannerModel {
    readInt(json, 'id');
    readInt(json, 'is_active');
    return new BannerModel(readText(json, 'image') ?? '');
  }
}
