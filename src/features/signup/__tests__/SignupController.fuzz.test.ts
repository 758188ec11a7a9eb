import { ApiService, createMainClient } from '@/api/ApiService';
import { SignupResponse } from '@/api/auth/SignupResponse';
import { FakeScreenContext } from '@/navigation/FakeScreenContext';
import { installFakePlatform } from '@/platform/fakePlatform';
import { readBodyOrRefuse } from '@/testing/answerMutations';
import { assertEachServedBody } from '@/testing/servedMutations';

import { SignupController } from '../SignupController';

test('a mutated "/consumer-signup" answer ends the submission as its reading calls for', async () => {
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

      const answer = readBodyOrRefuse(SignupResponse.fromJson, body);
      expect(context.texts).toEqual([answer ? answer.message : expect.stringMatching(/^Error: /)]);
      expect(context.pushes).toEqual(answer?.flag ? [{ page: 'login' }] : []);
    },
  );
});
