export type Failure = { flag: false; message: string };

/** The answer to a request that was understood but could not be carried out. */
export function failure(message: string): Failure {
  return { flag: false, message };
}
