import type { JsonObject } from '@/core/json';
import { LoginResponse } from '@/features/login/LoginResponse';
import { OtpVerifyResponse } from '@/features/otp/OtpVerifyResponse';
import { SignupResponse } from '@/features/signup/SignupResponse';
import { UserModel } from '@/storage/UserModel';

import { assertReadsOrRefuses } from '../answerMutations';

const USER = `{"id": 7, "first_name": "Asha", "last_name": "Rao", "mobile_no": "9876543210",
  "email": "asha@example.com", "role_id": 5, "user_type": "Consumer", "address": "4 Lake View",
  "is_active": 1, "customer_id": "C-7", "fcm_token": "push-1", "api_token": "tok-1"}`;

// Each reader with a valid answer that has every key it reads.
const READERS: [string, (json: JsonObject) => unknown, string][] = [
  ['UserModel', UserModel.fromJson, USER],
  ['LoginResponse', LoginResponse.fromJson, '{"flag": true, "message": "OTP sent", "user_id": 42}'],
  [
    'OtpVerifyResponse',
    OtpVerifyResponse.fromJson,
    `{"flag": true, "message": "Hi", "user": ${USER}}`,
  ],
  [
    'SignupResponse',
    SignupResponse.fromJson,
    '{"flag": true, "message": "Account created", "data": {"id": 9, "roles": [5]}}',
  ],
];

test.each(READERS)(
  '%s reads a mutated answer or refuses it with FormatError',
  (_name, read, valid) => {
    assertReadsOrRefuses(read, valid);
  },
);
