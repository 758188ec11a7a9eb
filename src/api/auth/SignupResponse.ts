import type { JsonObject } from '@/core/json';
import { readBool, readObject, readText } from '@/core/readers';

/** The answer of "/consumer-signup". `data` is read only so that a wrong type is refused. */
export class SignupResponse {
  constructor(
    readonly flag: boolean,
    readonly message: string,
    readonly data: JsonObject | null,
  ) {}

  static fromJson(json: JsonObject): SignupResponse {
    return new SignupResponse(
      readBool(json, 'flag') ?? false,
      readText(json, 'message') ?? 'Unknown error',
      readObject(json, 'data') ?? null,
    );
  }
}
