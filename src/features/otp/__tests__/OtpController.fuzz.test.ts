import { ApiService, createMainClient } from '@/api/ApiService';
import type { JsonObject } from '@/core/json';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { answerObject, boolOf, expectedFrom, intOf, objectOf, textOf } from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { OtpController } from '../OtpController';

const USER = `{"id": 7, "first_name": "Asha", "last_name": "Rao", "mobile_no": "9876543210",
  "email": null, "role_id": 5, "user_type": "Consumer", "address": "4 Lake View",
  "is_active": 1, "customer_id": "C-7", "fcm_token": "push-1", "api_token": "tok-1"}`;
const VERIFIED = `{"flag": true, "message": "Login successful", "user": ${USER}}`;

/** The user record as it is stored: ids fall back to 0, names to "", the rest to null. */
const expectedUser = (user: JsonObject) => ({
  id: intOf(user, 'id') ?? 0,
  first_name: textOf(user, 'first_name') ?? '',
  last_name: textOf(user, 'last_name') ?? '',
  mobile_no: textOf(user, 'mobile_no') ?? '',
  email: textOf(user, 'email') ?? null,
  role_id: intOf(user, 'role_id') ?? 0,
  user_type: textOf(user, 'user_type') ?? null,
  address: textOf(user, 'address') ?? null,
  is_active: intOf(user, 'is_active') ?? null,
  customer_id: textOf(user, 'customer_id') ?? null,
  fcm_token: textOf(user, 'fcm_token') ?? null,
  api_token: textOf(user, 'api_token') ?? null,
});

function expectedVerification(answer: JsonObject) {
  const user = objectOf(answer, 'user');
  return {
    accepted: boolOf(answer, 'flag') ?? false,
    message: textOf(answer, 'message') ?? '',
    user: user === undefined ? null : expectedUser(user),
  };
}

/** The answer of a login or a resend: absent or null fields stand for false, "" and 0. */
const expectedLogin = (answer: JsonObject) => ({
  sent: boolOf(answer, 'flag') ?? false,
  message: textOf(answer, 'message') ?? '',
  userId: intOf(answer, 'user_id') ?? 0,
});

async function controllerFor(baseUrl: string) {
  const fakes = installFakePlatform();
  await LocalStorage.saveUserId(7);
  const controller = new OtpController(() => new ApiService(createMainClient(2000, baseUrl)));
  return { fakes, controller, context: new FakeScreenContext() };
}

test('the expectation reads the unchanged answer as the page keeps it', () => {
  expect(expectedFrom(VERIFIED, expectedVerification)).toEqual({
    accepted: true,
    message: 'Login successful',
    user: {
      id: 7,
      first_name: 'Asha',
      last_name: 'Rao',
      mobile_no: '9876543210',
      email: null,
      role_id: 5,
      user_type: 'Consumer',
      address: '4 Lake View',
      is_active: 1,
      customer_id: 'C-7',
      fcm_token: 'push-1',
      api_token: 'tok-1',
    },
  });
});

test('a mutated "/verify-otp" answer ends the verification as its fields call for', async () => {
  await assertEachServedBody(VERIFIED, async (body, baseUrl) => {
    const { fakes, controller, context } = await controllerFor(baseUrl);
    controller.codeText.text = '123456';
    await controller.verifyOtp(context);
    controller.dispose();

    const answer = expectedFrom(body, expectedVerification);
    const user = answer?.accepted ? answer.user : null;
    const stored = fakes.protectedStore.values;
    const storedUser = stored.get('user_data');
    expect(controller.loading).toBe(false);
    // The client answers a body that is no JSON object with its own refusal, "error".
    expect(context.texts).toEqual([
      answerObject(body) === null
        ? 'error'
        : answer
          ? answer.message
          : expect.stringMatching(/^Error: /),
    ]);
    expect(stored.get('api_token') ?? null).toBe(user?.api_token || null);
    expect(storedUser === undefined ? null : JSON.parse(storedUser)).toEqual(user);
    expect(context.locations).toEqual(answer?.accepted ? ['/bottombar'] : []);
  });
});

test('a mutated answer to a resend keeps or replaces the user id as its fields call for', async () => {
  await assertEachServedBody(
    '{"flag": true, "message": "OTP sent", "user_id": 9}',
    async (body, baseUrl) => {
      const { controller, context } = await controllerFor(baseUrl);
      await controller.resendOtp(context, '9876543210');

      const answer = expectedFrom(body, expectedLogin);
      expect(controller.loading).toBe(false);
      expect(context.texts).toEqual([
        answer === null
          ? expect.stringMatching(/^Error: /)
          : answer.sent
            ? 'OTP resent successfully'
            : answer.message,
      ]);
      expect(await LocalStorage.getUserId()).toBe(answer?.sent ? answer.userId : 7);
    },
  );
});
