import type { FastifyRequest } from 'fastify';

const LOOPBACK = new Set(['127.0.0.1', '::1', '::ffff:127.0.0.1']);
const LOOPBACK_NAMES = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** Whether a Host header names this machine; a foreign name means a page of another site. */
function isLoopbackHost(host: string | undefined): boolean {
  try {
    return host !== undefined && LOOPBACK_NAMES.has(new URL(`http://${host}`).hostname);
  } catch {
    return false;
  }
}

/**
 * Whether both the peer and the Host name are loopback, so that a foreign site that points its
 * own name at 127.0.0.1 cannot reach a development route from a browser here.
 */
export function fromThisMachine(request: FastifyRequest): boolean {
  return LOOPBACK.has(request.socket.remoteAddress ?? '') && isLoopbackHost(request.headers.host);
}
