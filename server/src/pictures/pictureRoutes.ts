import type { FastifyInstance } from 'fastify';
import { failure } from '../http/failure.ts';
import type { PictureStore } from './PictureStore.ts';

/** Serves the catalogue's pictures at the relative paths the records carry in `image`. */
export function pictureRoutes(app: FastifyInstance, pictures: PictureStore): void {
  app.get<{ Params: { '*': string } }>('/images/*', (request, reply) => {
    const picture = pictures.get(`images/${request.params['*']}`);
    if (!picture) return reply.code(404).send(failure('No such picture'));
    reply.header('Cache-Control', 'public, max-age=86400').header('ETag', picture.etag);
    if (request.headers['if-none-match'] === picture.etag) return reply.code(304).send();
    return reply.type('image/png').send(picture.png);
  });
}
