import { ApiService, createMainClient } from '@/api/ApiService';
import { OtpVerifyResponse } from '@/api/auth/OtpVerifyResponse';
import { decodeJson, isJsonObject } from '@/core/json';
import { LoginResponse } from '@/api/auth/LoginResponse';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { OtpController } from '../OtpController';

const USER = `{"id": 7, "first_name": "Asha", "last_name": "Rao", "mobile_no": "9876543210",
  "email": null, "role_id": 5, "user_type": "Consumer", "address": "4 Lake View",
  "is_active": 1, "customer_id": "C-7", "fcm_token": "push-1", "api_token": "tok-1"}`;

async function controllerFor(baseUrl: string) {
  const fakes = installFakePlatform();
  await LocalStorage.saveUserId(7);
  const controller = new OtpController(() => new ApiService(createMainClient(2000, baseUrl)));
  return { fakes, controller, context: new FakeScreenContext() };
}

/** The client answers a body that is no JSON object with its replacement answer. */
function isObjectBody(body: string): boolean {
  try {
    return isJsonObject(decodeJson(body));
  } catch {
    return false;
  }
}

test('a mutated "/verify-otp" answer ends the verification as its reading calls for', async () => {
  await assertEachServedBody(
    `{"flag": true, "message": "Login successful", "user": ${USER}}`,
    async (body, baseUrl) => {
      const { fakes, controller, context } = await controllerFor(baseUrl);
      controller.codeText.text = '123456';
      await controller.verifyOtp(context);
      controller.dispose();

      const answer = readBodyOrRefuse(OtpVerifyResponse.fromJson, body);
      const accepted = answer?.flag === true;
      const user = accepted ? answer.user : null;
      expect(controller.loading).toBe(false);
      expect(context.texts).toEqual([
        !isObjectBody(body) ? 'error' : answer ? answer.message : expect.stringMatching(/^Error: /),
      ]);
      expect(fakes.protectedStore.values.get('api_token') ?? null).toBe(
        user && hasToken(user.apiToken) ? user.apiToken : null,
      );
      expect(fakes.protectedStore.values.has('user_data')).toBe(user !== null);
      expect(context.locations).toEqual(accepted ? ['/bottombar'] : []);
    },
  );
});

test('a mutated answer to a resend keeps or replaces the user id as its reading calls for', async () => {
  await assertEachServedBody(
    '{"flag": true, "message": "OTP sent", "user_id": 9}',
    async (body, baseUrl) => {
      const { controller, context } = await controllerFor(baseUrl);
      await controller.resendOtp(context, '9876543210');

      const answer = readBodyOrRefuse(LoginResponse.fromJson, body);
      expect(controller.loading).toBe(false);
      expect(context.texts).toEqual([
        answer === null
          ? expect.stringMatching(/^Error: /)
          : answer.flag
            ? 'OTP resent successfully'
            : answer.message,
      ]);
      expect(await LocalStorage.getUserId()).toBe(answer?.flag ? answer.userId : 7);
    },
  );
});
