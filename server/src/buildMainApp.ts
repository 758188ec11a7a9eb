import type { FastifyInstance } from 'fastify';
import { cartRoutes } from './cart/cartRoutes.ts';
import { dashboardRoutes } from './catalogue/dashboardRoutes.ts';
import { devClockRoutes } from './dev/devClockRoutes.ts';
import { createApp, type AppOptions } from './http/createApp.ts';
import { requireSession, signedIn } from './http/requireSession.ts';
import { checkoutRoutes } from './orders/checkoutRoutes.ts';
import { orderRoutes } from './orders/orderRoutes.ts';
import type { Services } from './Services.ts';
import { signInRoutes } from './signin/signInRoutes.ts';
import { devOutboxRoutes } from './sms/devOutboxRoutes.ts';
import { subscriptionRoutes } from './subscriptions/subscriptionRoutes.ts';
import { walletRoutes } from './wallet/walletRoutes.ts';

/** The main server: every endpoint under /api, and the development outbox and clock when on. */
export async function buildMainApp(
  services: Services,
  options: AppOptions & { signInRequestsPerMinute: number; checkoutsPerMinute: number },
): Promise<FastifyInstance> {
  const app = await createApp(options);
  const { clock } = options;

  await app.register(
    async (api) => {
      await signInRoutes(api, services.signIn, {
        clock,
        requestsPerMinute: options.signInRequestsPerMinute,
      });
      await api.register(async (scope) => {
        requireSession(scope, services.sessions, options.userRequests);
        // Whatever the customer asks, the deliveries that have come due are orders by then.
        scope.addHook('onRequest', (request, _reply, done) => {
          services.dueDeliveries.orderDue(signedIn(request).userId);
          done();
        });
        dashboardRoutes(scope, services.catalogue);
        cartRoutes(scope, services.carts);
        checkoutRoutes(scope, services.checkout, {
          clock,
          checkoutsPerMinute: options.checkoutsPerMinute,
        });
        orderRoutes(scope, services.orders, services.dailyProducts);
        walletRoutes(scope, services.wallets);
        subscriptionRoutes(scope, services.subscriptions);
      });
    },
    { prefix: '/api' },
  );

  if (services.outbox) devOutboxRoutes(app, services.outbox);
  if (services.devClock) {
    devClockRoutes(app, services.devClock, () => services.dueDeliveries.orderDueForEveryone());
  }
  return app;
}
