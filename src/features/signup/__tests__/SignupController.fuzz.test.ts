import { ApiService, createMainClient } from '@/api/ApiService';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { boolOf, expectedFrom, objectOf, textOf } from '@/testing/answerRules';
import { assertEachServedBody } from '@/testing/servedMutations';

import { SignupController } from '../SignupController';

test('a mutated "/consumer-signup" answer ends the submission as its fields call for', async () => {
  installFakePlatform();
  await assertEachServedBody(
    '{"flag": true, "message": "Account created successfully. Please login.", "data": {"id": 9}}',
    async (body, baseUrl) => {
      const controller = new SignupController(
        () => new ApiService(createMainClient(2000, baseUrl)),
      );
      const context = new FakeScreenContext();
      controller.firstName.text = 'Meera';
      controller.lastName.text = 'Iyer';
      controller.mobile.text = '9123456780';
      controller.address.text = '4 Lake View';
      await controller.createAccount(context);

      // `data` is not shown, but one that is no object fails the submission like any wrong type.
      const answer = expectedFrom(body, (json) => {
        objectOf(json, 'data');
        return {
          created: boolOf(json, 'flag') ?? false,
          message: textOf(json, 'message') ?? 'Unknown error',
        };
      });
      expect(context.texts).toEqual([answer ? answer.message : expect.stringMatching(/^Error: /)]);
      expect(context.pushes).toEqual(answer?.created ? [{ page: 'login' }] : []);
    },
  );
});
