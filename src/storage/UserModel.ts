import type { JsonObject } from '@/core/json';
import { readInt, readText } from '@/core/readers';

/** The signed-in user's record, as the server sends it and as it is stored under `user_data`. */
export class UserModel {
  constructor(
    readonly id: number,
    readonly firstName: string,
    readonly lastName: string,
    readonly mobileNo: string,
    readonly email: string | null,
    readonly roleId: number,
    readonly userType: string | null,
    readonly address: string | null,
    readonly isActive: number | null,
    readonly customerId: string | null,
    readonly fcmToken: string | null,
    readonly apiToken: string | null,
  ) {}

  static fromJson(json: JsonObject): UserModel {
    return new UserModel(
      readInt(json, 'id') ?? 0,
      readText(json, 'first_name') ?? '',
      readText(json, 'last_name') ?? '',
      readText(json, 'mobile_no') ?? '',
      readText(json, 'email') ?? null,
      readInt(json, 'role_id') ?? 0,
      readText(json, 'user_type') ?? null,
      readText(json, 'address') ?? null,
      readInt(json, 'is_active') ?? null,
      readText(json, 'customer_id') ?? null,
      readText(json, 'fcm_token') ?? null,
      readText(json, 'api_token') ?? null,
    );
  }

  toJson(): Record<string, string | number | null> {
    return {
      id: this.id,
      first_name: this.firstName,
      last_name: this.lastName,
      mobile_no: this.mobileNo,
      email: this.email,
      role_id: this.roleId,
      user_type: this.userType,
      address: this.address,
      is_active: this.isActive,
      customer_id: this.customerId,
      fcm_token: this.fcmToken,
      api_token: this.apiToken,
    };
  }

  get fullName(): string {
    return `${this.firstName} ${this.lastName}`.trim();
  }
}
