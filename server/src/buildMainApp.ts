import multipart from '@fastify/multipart';
import rateLimit from '@fastify/rate-limit';
import type { FastifyInstance } from 'fastify';
import { cartRoutes } from './cart/cartRoutes.ts';
import { dashboardRoutes } from './catalogue/dashboardRoutes.ts';
import { createApp, type AppOptions } from './http/createApp.ts';
import { requireSession } from './http/requireSession.ts';
import { checkoutRoutes } from './orders/checkoutRoutes.ts';
import { orderRoutes } from './orders/orderRoutes.ts';
import type { Services } from './Services.ts';
import { signInRoutes } from './signin/signInRoutes.ts';
import { devOutboxRoutes } from './sms/devOutboxRoutes.ts';
import { walletRoutes } from './wallet/walletRoutes.ts';

/** The main server: every endpoint under /api, and the development outbox when it is on. */
export async function buildMainApp(
  services: Services,
  options: AppOptions & { signInRequestsPerMinute: number },
): Promise<FastifyInstance> {
  const app = await createApp(options);
  await app.register(rateLimit, {
    global: false,
    errorResponseBuilder: (_request, context) => ({
      statusCode: 429,
      message: `Too many attempts. Please try again in ${Math.ceil(context.ttl / 1000)} seconds.`,
    }),
  });
  // Only /consumer-login takes a form; its one field is a short text.
  await app.register(multipart, {
    attachFieldsToBody: 'keyValues',
    limits: { fields: 5, fieldSize: 1024, files: 1, fileSize: 1024, parts: 6 },
  });

  await app.register(
    async (api) => {
      signInRoutes(api, services.signIn, options.signInRequestsPerMinute);
      await api.register(async (scope) => {
        requireSession(scope, services.sessions);
        dashboardRoutes(scope, services.catalogue);
        cartRoutes(scope, services.carts);
        checkoutRoutes(scope, services.checkout);
        orderRoutes(scope, services.orders);
        walletRoutes(scope, services.wallets);
      });
    },
    { prefix: '/api' },
  );

  if (services.outbox) devOutboxRoutes(app, services.outbox);
  return app;
}
