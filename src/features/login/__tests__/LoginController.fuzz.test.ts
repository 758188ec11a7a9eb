import { startTestServer } from '@/api/__tests__/testServer';
import { ApiService, createMainClient } from '@/api/ApiService';
import { FirebaseService } from '@/features/push/FirebaseService';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { LocalStorage } from '@/storage/LocalStorage';
import { boolOf, expectedFrom, intOf, textOf } from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { LoginController } from '../LoginController';

async function sendOtpAgainst(baseUrl: string) {
  installFakePlatform();
  const controller = new LoginController(
    new FirebaseService(),
    () => new ApiService(createMainClient(2000, baseUrl)),
  );
  const context = new FakeScreenContext();
  controller.mobileText.text = '9876543210';
  await controller.sendOtp(context);
  return { controller, context };
}

// Values the mutations seldom make: a whole number only as a JSON integer within the safe range.
test.each([
  ['42', 42],
  ['null', 0],
  ['9007199254740991', 9007199254740991],
  ['9007199254740992', null],
  ['42.0', null],
  ['4.2e1', null],
  ['"42"', null],
])('a user id of %s is kept as %p, or fails the send', async (raw, kept) => {
  const server = await startTestServer(() => ({
    body: `{"flag": true, "message": "OTP sent", "user_id": ${raw}}`,
  }));
  try {
    const { context } = await sendOtpAgainst(server.baseUrl);
    expect(await LocalStorage.getUserId()).toBe(kept);
    expect(context.texts).toEqual([kept === null ? expect.stringMatching(/^Error: /) : 'OTP sent']);
  } finally {
    await server.close();
  }
});

test('a mutated "/consumer-login" answer ends the send as its fields call for', async () => {
  await assertEachServedBody(
    '{"flag": true, "message": "OTP sent", "user_id": 42}',
    async (body, baseUrl) => {
      const { controller, context } = await sendOtpAgainst(baseUrl);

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
