import { ApiService, createMainClient } from '@/api/ApiService';
import { LoginResponse } from '@/api/auth/LoginResponse';
import { FirebaseService } from '@/features/push/FirebaseService';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { LoginController } from '../LoginController';

test('a mutated "/consumer-login" answer ends the send as its reading calls for', async () => {
  await assertEachServedBody(
    '{"flag": true, "message": "OTP sent", "user_id": 42}',
    async (body, baseUrl) => {
      installFakePlatform();
      const controller = new LoginController(
        new FirebaseService(),
        () => new ApiService(createMainClient(2000, baseUrl)),
      );
      const context = new FakeScreenContext();
      controller.mobileText.text = '9876543210';
      await controller.sendOtp(context);

      const answer = readBodyOrRefuse(LoginResponse.fromJson, body);
      const sent = answer?.flag === true;
      expect(controller.loading).toBe(false);
      expect(context.texts).toEqual([answer ? answer.message : expect.stringMatching(/^Error: /)]);
      expect(await LocalStorage.getUserId()).toBe(sent ? answer.userId : null);
      expect(context.pushes).toHaveLength(sent ? 1 : 0);
    },
  );
});
