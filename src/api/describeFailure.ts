import { FormatError } from '@/core/FormatError';

import { HttpError } from './HttpError';
import { MissingTokenError } from './MissingTokenError';

/**
 * A failure as the customer reads it after a prefix such as "Error: ": what happened, in plain
 * words, never a class name. The missing token keeps its own quoted text.
 */
export function describeFailure(error: unknown): string {
  if (error instanceof MissingTokenError) return `Exception: ${error.message}`;
  if (error instanceof PlainFailure) return error.message;
  if (error instanceof HttpError) {
    switch (error.kind) {
      case 'offline':
        return 'No internet connection';
      case 'timeout':
        return 'The server did not answer';
      case 'transport':
        return 'Could not reach the server';
      case 'status':
        return `The server could not handle the request (status ${error.status})`;
    }
  }
  if (error instanceof FormatError) return "The server's answer could not be read";
  return 'Something went wrong';
}

/** A failure whose message is already written for the customer. */
export class PlainFailure extends Error {}
