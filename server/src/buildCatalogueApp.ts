import type { FastifyInstance } from 'fastify';
import { catalogueHostRoutes } from './catalogue/catalogueHostRoutes.ts';
import { createApp, type AppOptions } from './http/createApp.ts';
import { requireSession } from './http/requireSession.ts';
import { pictureRoutes } from './pictures/pictureRoutes.ts';
import type { Services } from './Services.ts';

/** The catalogue host: public pictures, and the product list and cart add behind a session. */
export async function buildCatalogueApp(
  services: Services,
  options: AppOptions,
): Promise<FastifyInstance> {
  const app = await createApp(options);
  pictureRoutes(app, services.pictures);
  await app.register(async (scope) => {
    requireSession(scope, services.sessions, options.userRequests);
    catalogueHostRoutes(scope, services.catalogue, services.carts);
  });
  return app;
}
