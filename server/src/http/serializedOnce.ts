import type { FastifyReply } from 'fastify';

/**
 * For a route whose answer stays the same until its data is replaced: serializes the answer
 * with the route's response schema once per data object, then sends that text again.
 */
export function serializedOnce() {
  const texts = new WeakMap<object, ReturnType<FastifyReply['serialize']>>();
  return (reply: FastifyReply, data: object, answer: () => unknown): FastifyReply => {
    let text = texts.get(data);
    if (text === undefined) {
      text = reply.serialize(answer());
      texts.set(data, text);
    }
    return reply.type('application/json; charset=utf-8').send(text);
  };
}
