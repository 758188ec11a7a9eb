import type { JsonObject } from '@/core/json';
import { readBool, readInt, readText } from '@/core/readers';

/** The answer of "/consumer-login" (also the answer of a resend). */
export class LoginResponse {
  constructor(
    readonly flag: boolean,
    readonly message: string,
    readonly userId: number,
  ) {}

  static fromJson(json: JsonObject): LoginResponse {
    return new LoginResponse(
      readBool(json, 'flag') ?? false,
      readText(json, 'message') ?? '',
      readInt(json, 'user_id') ?? 0,
    );
  }
}
