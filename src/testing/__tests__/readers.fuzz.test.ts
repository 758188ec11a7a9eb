import type { JsonObject } from '@/core/json';
import { AddToCartResponse } from '@/api/catalogue/AddToCart';
import { BannerModel } from '@/api/catalogue/BannerModel';
import { BestSellerModel } from '@/api/catalogue/BestSellerModel';
import { CategoryModel } from '@/api/catalogue/CategoryModel';
import { Order } from '@/api/orders/Order';
import { OrderHistoryResponse } from '@/api/orders/OrderHistoryResponse';
import { OrderItem } from '@/api/orders/OrderItem';
import { ProductListResponse, ProductModel } from '@/api/catalogue/ProductModel';
import { CartData } from '@/api/cart/CartData';
import { CartItem } from '@/api/cart/CartItem';
import { CartResponse } from '@/api/cart/CartResponse';
import { OrderSummary } from '@/api/cart/OrderSummary';
import { ShiftModel } from '@/api/cart/ShiftModel';
import { DailyOrder } from '@/api/dailyOrders/DailyOrder';
import { LoginResponse } from '@/api/auth/LoginResponse';
import { OtpVerifyResponse } from '@/api/auth/OtpVerifyResponse';
import { SignupResponse } from '@/api/auth/SignupResponse';
import { WalletResponse } from '@/api/wallet/WalletResponse';
import { WalletTransaction } from '@/api/wallet/WalletTransaction';
import { UserModel } from '@/storage/UserModel';

import { assertReadsOrRefuses } from '../answerMutations';

const USER = `{"id": 7, "first_name": "Asha", "last_name": "Rao", "mobile_no": "9876543210",
  "email": "asha@example.com", "role_id": 5, "user_type": "Consumer", "address": "4 Lake View",
  "is_active": 1, "customer_id": "C-7", "fcm_token": "push-1", "api_token": "tok-1"}`;

const LINE = `{"cart_item_id": 11, "product_id": 5, "product_name": "Toned Milk 500 ml",
  "image": "images/products/milk.png", "qty": 2, "rate": "27.50", "amount": 55}`;
const CART = `{"cart_id": 3, "items": [${LINE}, ${LINE}]}`;

const PRODUCT = `{"id": 5, "category_id": 3, "name": "Toned Milk", "consumer_rate": "27.50",
  "retailer_rate": 26, "wholesaler_rate": 25.0, "image": "p/5.png", "description": "Fresh",
  "unit": "500 ml", "milk_type": "Cow", "is_active": 1}`;

const ORDER_LINE = '{"product_name": "Toned Milk", "qty": 2, "amount": "55.00"}';
const ORDER = `{"order_id": "ORD-1", "date": "2025-03-07", "status": 1, "items": [${ORDER_LINE}],
  "total_amount": 55}`;
const DAILY = `{"product_id": 5, "product_name": "Toned Milk", "image": "images/milk.png",
  "unit": "500 ml", "final_rate": "27.50", "total_qty": 30, "total_orders": 15}`;
const MOVE = `{"id": 1, "amount": "40.00", "type": "debit", "source": "order", "remark": "ORD-1",
  "created_at": "2025-03-07T06:30:00.000000Z"}`;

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
  ['BannerModel', BannerModel.fromJson, '{"id": 1, "image": "banners/1.png", "is_active": 1}'],
  [
    'CategoryModel',
    CategoryModel.fromJson,
    '{"id": 3, "name": "Milk", "image": "c/3.png", "is_active": "1"}',
  ],
  [
    'BestSellerModel',
    BestSellerModel.fromJson,
    `{"product_id": 5, "name": "Toned Milk", "image": "p/5.png", "consumer_rate": 27.5,
      "retailer_rate": "26.00", "wholesaler_rate": 25, "total_sold": 40}`,
  ],
  ['ProductModel', ProductModel.fromJson, PRODUCT],
  [
    'ProductListResponse',
    ProductListResponse.fromJson,
    `{"flag": true, "data": [${PRODUCT}, ${PRODUCT}]}`,
  ],
  ['AddToCartResponse', AddToCartResponse.fromJson, '{"flag": true, "message": "Added to cart"}'],
  [
    'OrderHistoryResponse',
    OrderHistoryResponse.fromJson,
    `{"flag": true, "data": [${ORDER}, ${ORDER}]}`,
  ],
  ['Order', Order.fromJson, ORDER],
  ['OrderItem', OrderItem.fromJson, ORDER_LINE],
  ['DailyOrder', DailyOrder.fromJson, DAILY],
  [
    'WalletResponse',
    WalletResponse.fromJson,
    `{"flag": true, "balance": "250.00", "pending_amount": 40, "transactions": {"data": [${MOVE}, ${MOVE}]}}`,
  ],
  ['WalletTransaction', WalletTransaction.fromJson, MOVE],
];

test.each(READERS)(
  '%s reads a mutated answer or refuses it with FormatError',
  (_name, read, valid) => {
    assertReadsOrRefuses(read, valid);
  },
);
