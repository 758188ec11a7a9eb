import { ApiService, createMainClient } from '@/api/ApiService';
import { FirebaseService } from '@/features/push/FirebaseService';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { boolOf, expectedFrom, intOf, textOf } from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { LoginController } from '../LoginController';

test('a mutated "/consumer-login" answer ends the send as its fields call for', async () => {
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

      // Absent or null fields stand for false, "" and 0; a field of another type fails the send.
      const answer = expectedFrom(body, (json) => ({
        sent: boolOf(json, 'flag') ?? false,
        message: textOf(json, 'message') ?? '',
        userId: intOf(json, 'user_id') ?? 0,
      }));
      expect(controller.loading).toBe(false);
      expect(context.texts).toEqual([answer ? answer.message : expect.stringMatching(/^Error: /)]);
      expect(await LocalStorage.getUserId()).toBe(answer?.sent ? answer.userId : null);
      expect(context.pushes).toHaveLength(answer?.sent ? 1 : 0);
    },
  );
});
