import type { JsonObject } from '@/core/json';
import { readInt, readText, required } from '@/core/readers';

/** A delivery shift; its `id` is what checkout sends as `delivery_slot`. */
export class ShiftModel {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly timing: string,
  ) {}

  static fromJson(json: JsonObject): ShiftModel {
    return new ShiftModel(
      required(readInt, json, 'id'),
      required(readText, json, 'name'),
      required(readText, json, 'timing'),
    );
  }

  get label(): string {
    return `${this.name} (${this.timing})`;
  }
}
