import * as fc from 'fast-check';

import { startTestServer } from '@/api/__tests__/testServer';

import { mutatedBodies } from './answerMutations';

/**
 * Serves each mutated body of a valid answer from a real local HTTP server, with status 200 and a
 * JSON content type, and hands it to `check`, which runs a controller against `baseUrl` and
 * asserts the state it ends in.
 */
export async function assertEachServedBody(
  validJson: string,
  check: (body: string, baseUrl: string) => Promise<void>,
  numRuns = 60,
): Promise<void> {
  let body = validJson;
  const server = await startTestServer(() => ({ body }));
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
