import type { JsonObject } from '@/core/json';
import { readBool, readObject, readText } from '@/core/readers';
import { UserModel } from '@/storage/UserModel';

/** The answer of "/verify-otp"; the user record carries the session token. */
export class OtpVerifyResponse {
  constructor(
    readonly flag: boolean,
    readonly message: string,
    readonly user: UserModel | null,
  ) {}

  static fromJson(json: JsonObject): OtpVerifyResponse {
    const user = readObject(json, 'user');
    return new OtpVerifyResponse(
      readBool(json, 'flag') ?? false,
      readText(json, 'message') ?? '',
      user ? UserModel.fromJson(user) : null,
    );
  }
}
