import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import type { LogLevel } from '../settings.ts';
import { failure } from './failure.ts';
import { validationMessage } from './validationMessage.ts';

export type AppOptions = {
  logLevel: LogLevel;
  /** Exact allowed origins, or null for any origin on 127.0.0.1 or localhost. */
  corsOrigins: readonly string[] | null;
};

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A Fastify instance with what both listeners share: strict schemas (no type coercion),
 * a small body limit, CORS, and answers in the `flag`/`message` envelope for every error.
 */
export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logLevel === 'silent' ? false : { level: options.logLevel },
    bodyLimit: 16 * 1024,
    ajv: { customOptions: { coerceTypes: false } },
  });

  // Bodies are JSON (or a form where a route says so); plain text is refused with 400.
  app.removeContentTypeParser('text/plain');

  await app.register(cors, {
    origin: (origin, allow) => allow(null, origin !== undefined && isAllowed(origin, options)),
    methods: ['GET', 'POST'],
    allowedHeaders: ['Authorization', 'Content-Type', 'Accept'],
    maxAge: 600,
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) {
      return reply
        .code(200)
        .send(failure(validationMessage(error.validation, error.validationContext ?? 'body')));
    }
    const status = error.statusCode ?? 500;
    if (status === 400 || status === 415) {
      return reply.code(400).send(failure('The request body must be valid JSON'));
    }
    if (status === 413) return reply.code(413).send(failure('The request body is too large'));
    if (status === 429) return reply.code(429).send(failure(error.message));
    if (status < 500) return reply.code(status).send(failure('The request could not be handled'));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('Something went wrong on our side. Please try again.'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found')));
  return app;
}

function isAllowed(origin: string, options: AppOptions): boolean {
  if (options.corsOrigins) return options.corsOrigins.includes(origin);
  try {
    const url = new URL(origin);
    return (
      (url.protocol === 'http:' || url.protocol === 'https:') && LOOPBACK_NAMES.has(url.hostname)
    );
  } catch {
    return false;
  }
}
