import * as fc from 'fast-check';

import { startTestServer } from '@/api/__tests__/testServer';

import { mutatedBodies } from './answerMutations';

type Options = {
  numRuns?: number;
  /** Valid answers of the other endpoints the controller calls, by the end of their path. */
  otherAnswers?: Record<string, string>;
};

/**
 * Serves each mutated body of a valid answer from a real local HTTP server, with status 200 and a
 * JSON content type, and hands it to `check`, which runs a controller against `baseUrl` and
 * asserts the state it ends in. Requests whose path ends as a key of `otherAnswers` get that
 * valid answer instead.
 */
export async function assertEachServedBody(
  validJson: string,
  check: (body: string, baseUrl: string) => Promise<void>,
  { numRuns = 200, otherAnswers = {} }: Options = {},
): Promise<void> {
  let body = validJson;
  const server = await startTestServer(({ url }) => {
    const [path = ''] = url.split('?');
    const other = Object.keys(otherAnswers).find((end) => path.endsWith(end));
    return { body: other === undefined ? body : otherAnswers[other] };
  });
  try {
    await fc.assert(
      fc.asyncProperty(mutatedBodies(validJson), async (served) => {
        body = served;
        await check(served, server.baseUrl);
      }),
      { numRuns, includeErrorInReport: true },
    );
  } finally {
    await server.close();
  }
}
