import type { FastifyInstance } from 'fastify';
import { buildCatalogueApp } from './buildCatalogueApp.ts';
import { buildMainApp } from './buildMainApp.ts';
import { MovableClock } from './dev/MovableClock.ts';
import { openDatabase } from './db/openDatabase.ts';
import { seedDatabase } from './seed/seedDatabase.ts';
import { RateLimiter } from './http/RateLimiter.ts';
import { createServices } from './Services.ts';
import type { LogLevel } from './settings.ts';
import { DevOutbox } from './sms/DevOutbox.ts';
import { noSmsSender, type SmsSender } from './sms/SmsSender.ts';

export type StartOptions = {
  databasePath: string;
  host?: string;
  /** 0 picks a free port. */
  mainPort?: number;
  cataloguePort?: number;
  /** Keeps sent codes for GET /dev/sms and shows them through `showOnPhone`. */
  devOutbox?: boolean;
  /** Where the outbox shows each message; the terminal by default. */
  showOnPhone?: (line: string) => void;
  /** A real SMS gateway; when given it replaces the outbox as the sender. */
  smsSender?: SmsSender;
  /** Milliseconds since the epoch; every expiry, limit and date is measured with it. */
  clock?: () => number;
  /** Exact allowed origins; by default any origin on 127.0.0.1 or localhost. */
  corsOrigins?: readonly string[] | null;
  /** Between the first sends of a code to one number; later gaps grow from it. */
  otpResendGapSeconds?: number;
  /** Per address, for each sign-in route. */
  signInRequestsPerMinute?: number;
  /** Per user, over all of the user's sessions and both listeners. */
  userRequestsPerMinute?: number;
  /** Per user. */
  checkoutsPerMinute?: number;
  /** Most products in the best-seller list; 10 by default. */
  bestSellerCount?: number;
  /** Bounds of a cart and so of an order: units of one product, products, total in rupees. */
  maxUnitsPerLine?: number;
  maxCartLines?: number;
  maxOrderTotalRupees?: number;
  /** Minutes after local midnight from which a subscription change no longer reaches tomorrow; 21:00 by default. */
  subscriptionCutoffMinute?: number;
  /** Most subscriptions of one customer that are not cancelled; 100 by default. */
  maxSubscriptions?: number;
  /** Turns on POST /dev/clock, which moves `clock` forward. */
  devClock?: boolean;
  requestTimeoutSeconds?: number;
  headersTimeoutSeconds?: number;
  keepAliveTimeoutSeconds?: number;
  logLevel?: LogLevel;
};

export type RunningServers = {
  /** The main server's API base, ending in /api. */
  mainUrl: string;
  /** The catalogue host's base, ending in /. */
  catalogueUrl: string;
  close(): Promise<void>;
};

/** Opens (and on first use seeds) the database and starts both listeners. */
export async function startServers(options: StartOptions): Promise<RunningServers> {
  const devClock = options.devClock ? new MovableClock(options.clock ?? Date.now) : null;
  const clock = devClock?.now ?? options.clock ?? Date.now;
  const host = options.host ?? '127.0.0.1';
  const outbox = options.devOutbox
    ? new DevOutbox(clock, options.showOnPhone ?? ((line) => process.stdout.write(`${line}\n`)))
    : null;
  const db = openDatabase(options.databasePath, (fresh) => seedDatabase(fresh, clock()));
  const services = createServices(
    db,
    clock,
    { sender: options.smsSender ?? outbox ?? noSmsSender, outbox },
    { resendGapMs: (options.otpResendGapSeconds ?? 30) * 1000 },
    options.bestSellerCount ?? 10,
    {
      unitsPerLine: options.maxUnitsPerLine ?? 500,
      linesPerCart: options.maxCartLines ?? 50,
      totalPaise: (options.maxOrderTotalRupees ?? 200_000) * 100,
    },
    {
      cutoffMinute: options.subscriptionCutoffMinute ?? 21 * 60,
      maxSubscriptions: options.maxSubscriptions ?? 100,
    },
    devClock,
  );
  const appOptions = {
    logLevel: options.logLevel ?? 'warn',
    corsOrigins: options.corsOrigins ?? null,
    timeouts: {
      requestMs: (options.requestTimeoutSeconds ?? 30) * 1000,
      headersMs: (options.headersTimeoutSeconds ?? 10) * 1000,
      keepAliveMs: (options.keepAliveTimeoutSeconds ?? 10) * 1000,
    },
    clock,
    // One budget per user, shared by both listeners.
    userRequests: new RateLimiter(clock, options.userRequestsPerMinute ?? 1200, 60_000),
  };

  const apps: FastifyInstance[] = [];
  const close = async () => {
    await Promise.allSettled(apps.map((app) => app.close()));
    if (db.open) db.close();
  };
  try {
    // Deliveries whose shift began while the server was down become orders now.
    services.dueDeliveries.orderDueForEveryone();
    const main = await buildMainApp(services, {
      ...appOptions,
      signInRequestsPerMinute: options.signInRequestsPerMinute ?? 60,
      checkoutsPerMinute: options.checkoutsPerMinute ?? 20,
    });
    apps.push(main);
    const catalogue = await buildCatalogueApp(services, appOptions);
    apps.push(catalogue);
    await main.listen({ host, port: options.mainPort ?? 8080 });
    await catalogue.listen({ host, port: options.cataloguePort ?? 8081 });
    return {
      mainUrl: `${origin(host, main)}/api`,
      catalogueUrl: `${origin(host, catalogue)}/`,
      close,
    };
  } catch (error) {
    await close();
    throw error;
  }
}

function origin(host: string, app: FastifyInstance): string {
  const address = app.server.address();
  if (address === null || typeof address === 'string') throw new Error('Not listening on TCP');
  return `http://${host.includes(':') ? `[${host}]` : host}:${address.port}`;
}
