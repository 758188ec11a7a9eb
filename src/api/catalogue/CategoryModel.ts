import type { JsonObject } from '@/core/json';
import { readInt, readText } from '@/core/readers';

/** A category of the catalogue; its id selects the products of its list. */
export class CategoryModel {
  constructor(
    readonly id: number,
    readonly name: string,
    /** Null when the category has no picture. */
    readonly image: string | null,
  ) {}

  static fromJson(json: JsonObject): CategoryModel {
    // The server writes a category's `is_active` as text; a number here is a malformed answer.
    readText(json, 'is_active');
    return new CategoryModel(
      readInt(json, 'id') ?? 0,
      readText(json, 'name') ?? '',
      readText(json, 'image') ?? null,
    );
  }
}
