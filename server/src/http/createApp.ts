import type { Socket } from 'node:net';
import cors from '@fastify/cors';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply } from 'fastify';
import type { LogLevel } from '../settings.ts';
import { failure } from './failure.ts';
import type { RateLimiter } from './RateLimiter.ts';
import { validationMessage } from './validationMessage.ts';

type Timeouts = {
  /** The whole request, headers and body, must arrive within this. */
  requestMs: number;
  /** The headers must arrive within this; it closes clients that dribble them. */
  headersMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveMs: number;
};

export type AppOptions = {
  logLevel: LogLevel;
  /** Exact allowed origins, or null for any origin on 127.0.0.1 or localhost. */
  corsOrigins: readonly string[] | null;
  timeouts: Timeouts;
  /** Milliseconds since the epoch; the rate limits measure with it. */
  clock: () => number;
  /** Counts every signed-in request per user; one instance for both listeners. */
  userRequests: RateLimiter;
};

const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);
const HYGIENE_HEADERS = 'X-Content-Type-Options: nosniff\r\nCache-Control: no-store\r\n';

/**
 * A Fastify instance with what both listeners share: strict schemas (no type coercion),
 * a small body limit, time-outs for slow clients, CORS, answers that no cache keeps and no
 * browser sniffs, and the `flag`/`message` envelope for every error, down to a request that
 * is not HTTP at all.
 */
export async function createApp(options: AppOptions): Promise<FastifyInstance> {
  const { requestMs, headersMs, keepAliveMs } = options.timeouts;
  const app = Fastify({
    logger: options.logLevel === 'silent' ? false : { level: options.logLevel },
    bodyLimit: 16 * 1024,
    ajv: { customOptions: { coerceTypes: false } },
    requestTimeout: requestMs,
    keepAliveTimeout: keepAliveMs,
    // A socket that stays silent for as long as a whole request may take is dead.
    connectionTimeout: requestMs,
    // Node checks the header and request time-outs at this interval, 30 s by default.
    http: { headersTimeout: headersMs, connectionsCheckingInterval: Math.min(1000, headersMs) },
    frameworkErrors: (_error, _request, reply: FastifyReply) => {
      reply.code(400).send(failure('The address is not valid'));
    },
    clientErrorHandler: answerBrokenRequest,
  });

  // Bodies are JSON (or a form where a route says so); plain text is refused with 400.
  app.removeContentTypeParser('text/plain');

  // Hooks take a callback rather than return a promise: every answer passes through them.
  app.addHook('onSend', (_request, reply, payload, done) => {
    reply.header('X-Content-Type-Options', 'nosniff');
    if (!reply.hasHeader('Cache-Control')) reply.header('Cache-Control', 'no-store');
    done(null, payload);
  });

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
    if (status < 500) return reply.code(status).send(failure('The request could not be handled'));
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send(failure('Something went wrong on our side. Please try again.'));
  });

  app.setNotFoundHandler((_request, reply) => reply.code(404).send(failure('Not found')));
  return app;
}

/** Answers, then closes, a connection whose request could not be read as HTTP or came too slowly. */
function answerBrokenRequest(error: Error & { code?: string }, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, reason, message] =
    error.code === 'ERR_HTTP_REQUEST_TIMEOUT'
      ? [408, 'Request Timeout', 'The request took too long to arrive']
      : error.code === 'HPE_HEADER_OVERFLOW'
        ? [431, 'Request Header Fields Too Large', 'The request headers are too large']
        : [400, 'Bad Request', 'The request could not be read'];
  const body = JSON.stringify(failure(message));
  if (socket.writable) {
    socket.write(
      `HTTP/1.1 ${status} ${reason}\r\nContent-Type: application/json; charset=utf-8\r\n` +
        `Content-Length: ${Buffer.byteLength(body)}\r\n${HYGIENE_HEADERS}Connection: close\r\n\r\n${body}`,
    );
  }
  socket.destroy();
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
