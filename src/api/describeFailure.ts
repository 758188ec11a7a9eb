import { asApiFailure } from './ApiFailure';

const PLAIN = {
  offline: 'No internet connection',
  timeout: 'The server did not answer',
  unreachable: 'Could not reach the server',
  unreadable: "The server's answer could not be read",
};

/**
 * A failure as the customer reads it after a prefix such as "Error: ": what happened, in plain
 * words, never a class name. The missing token keeps its own quoted text.
 */
export function describeFailure(error: unknown): string {
  const failure = asApiFailure(error);
  if (!failure) return 'Something went wrong';
  const { kind, message, status } = failure;
  if (kind === 'no-token') return `Exception: ${message}`;
  if (kind === 'status') return `The server could not handle the request (status ${status})`;
  return kind === 'invalid' ? message : PLAIN[kind];
}
