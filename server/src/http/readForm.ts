import type { IncomingMessage } from 'node:http';
import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import { failure } from './failure.ts';

const FORM_BYTES = 16 * 1024;

/**
 * Lets the routes of this scope take a multipart form of a few short text fields as their
 * body. A form that is too large, holds a file or cannot be read answers 400 or 413 in the
 * envelope, before the route's schema sees it.
 */
export async function readForm(app: FastifyInstance): Promise<void> {
  await app.register(multipart, {
    limits: { fields: 5, fieldSize: 1024, files: 0, parts: 5, headerPairs: 20 },
  });
  app.addHook('preValidation', async (request, reply) => {
    if (!request.isMultipart()) return;
    const length = request.headers['content-length'];
    if (Number(length) > FORM_BYTES) {
      return reply.code(413).send(failure('The request body is too large'));
    }
    if (length === '0') return reply.code(400).send(failure('The form could not be read'));
    const body: Record<string, string> = {};
    const read = (async () => {
      // With no file allowed, the reader throws at a file part, so every part is a field.
      for await (const part of request.parts()) {
        if (part.type === 'field') body[part.fieldname] = String(part.value);
      }
    })();
    // Counted as the bytes arrive: a chunked body says nothing of its length beforehand.
    const outcome = await Promise.race([
      read.then(
        () => 'read' as const,
        () => 'unreadable' as const,
      ),
      overLimit(request.raw, FORM_BYTES),
    ]);
    if (outcome === 'too large') {
      return reply
        .code(413)
        .header('Connection', 'close')
        .send(failure('The request body is too large'));
    }
    if (outcome === 'unreadable') {
      return reply.code(400).send(failure('The form could not be read'));
    }
    request.body = body;
  });
}

/** Settles once more than `limit` bytes have arrived, and then stops reading the body. */
function overLimit(body: IncomingMessage, limit: number): Promise<'too large'> {
  return new Promise((resolve) => {
    let received = 0;
    const count = (chunk: Buffer) => {
      received += chunk.length;
      if (received <= limit) return;
      body.off('data', count);
      body.unpipe();
      body.pause();
      resolve('too large');
    };
    body.on('data', count);
  });
}
