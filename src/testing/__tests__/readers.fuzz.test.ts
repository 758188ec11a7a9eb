import type { JsonObject } from '@/core/json';
import { CartData } from '@/features/cart/CartData';
import { CartItem } from '@/features/cart/CartItem';
import { CartResponse } from '@/features/cart/CartResponse';
import { OrderSummary } from '@/features/cart/OrderSummary';
import { ShiftModel } from '@/features/cart/ShiftModel';
import { LoginResponse } from '@/features/login/LoginResponse';
import { OtpVerifyResponse } from '@/features/otp/OtpVerifyResponse';
import { SignupResponse } from '@/features/signup/SignupResponse';
import { UserModel } from '@/storage/UserModel';

import { assertReadsOrRefuses } from '../answerMutations';

const USER = `{"id": 7, "first_name": "Asha", "last_name": "Rao", "mobile_no": "9876543210",
  "email": "asha@example.com", "role_id": 5, "user_type": "Consumer", "address": "4 Lake View",
  "is_active": 1, "customer_id": "C-7", "fcm_token": "push-1", "api_token": "tok-1"}`;

const LINE = `{"cart_item_id": 11, "product_id": 5, "product_name": "Toned Milk 500 ml",
  "image": "images/products/milk.png", "qty": 2, "rate": "27.50", "amount": 55}`;
const CART = `{"cart_id": 3, "items": [${LINE}, ${LINE}]}`;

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
  ['CartResponse', CartResponse.fromJson, `{"flag": true, "cart": ${CART}}`],
  ['CartData', CartData.fromJson, CART],
  ['CartItem', CartItem.fromJson, LINE],
  [
    'OrderSummary',
    OrderSummary.fromCartJson,
    '{"subtotal": "120.00", "delivery_charge": 0, "total": 120}',
  ],
  ['ShiftModel', ShiftModel.fromJson, '{"id": 3, "name": "Morning", "timing": "6 AM - 9 AM"}'],
];

test.each(READERS)(
  '%s reads a mutated answer or refuses it with FormatError',
  (_name, read, valid) => {
    assertReadsOrRefuses(read, valid);
  },
);
