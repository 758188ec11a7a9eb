export type LogLevel = 'fatal' | 'error' | 'warn' | 'info' | 'debug' | 'trace' | 'silent';

export type ServerSettings = {
  host: string;
  mainPort: number;
  cataloguePort: number;
  databasePath: string;
  devOutbox: boolean;
  /** Exact origins allowed by CORS; null allows any http(s) origin on 127.0.0.1 or localhost. */
  corsOrigins: string[] | null;
  otpResendGapSeconds: number;
  signInRequestsPerMinute: number;
  /** Over all of a user's sessions, on both listeners. */
  userRequestsPerMinute: number;
  checkoutsPerMinute: number;
  /** How many products the best-seller list holds at most. */
  bestSellerCount: number;
  maxUnitsPerLine: number;
  maxCartLines: number;
  maxOrderTotalRupees: number;
  /** Minutes after local midnight from which a change no longer reaches tomorrow. */
  subscriptionCutoffMinute: number;
  maxSubscriptions: number;
  /** Turns on POST /dev/clock, which moves the server's clock forward. */
  devClock: boolean;
  requestTimeoutSeconds: number;
  headersTimeoutSeconds: number;
  keepAliveTimeoutSeconds: number;
  logLevel: LogLevel;
};

const LOG_LEVELS: readonly LogLevel[] = [
  'fatal',
  'error',
  'warn',
  'info',
  'debug',
  'trace',
  'silent',
];

export class SettingsError extends Error {}

/** Reads the server's settings from environment variables, refusing malformed values. */
export function readSettings(env: Record<string, string | undefined>): ServerSettings {
  return {
    host: text(env, 'SERVER_HOST', '127.0.0.1'),
    mainPort: wholeNumber(env, 'MAIN_PORT', 8080, 0, 65535),
    cataloguePort: wholeNumber(env, 'CATALOGUE_PORT', 8081, 0, 65535),
    databasePath: text(env, 'DATABASE_PATH', './data/dairy.sqlite'),
    devOutbox: flag(env, 'DEV_OUTBOX'),
    corsOrigins: origins(env, 'CORS_ORIGINS'),
    otpResendGapSeconds: wholeNumber(env, 'OTP_RESEND_GAP_SECONDS', 30, 0, 3600),
    signInRequestsPerMinute: wholeNumber(env, 'SIGNIN_RATE_LIMIT', 60, 1, 1_000_000),
    userRequestsPerMinute: wholeNumber(env, 'SESSION_RATE_LIMIT', 1200, 1, 1_000_000),
    checkoutsPerMinute: wholeNumber(env, 'CHECKOUT_RATE_LIMIT', 20, 1, 1_000_000),
    bestSellerCount: wholeNumber(env, 'BEST_SELLER_COUNT', 10, 1, 1000),
    maxUnitsPerLine: wholeNumber(env, 'MAX_UNITS_PER_LINE', 500, 1, 9999),
    maxCartLines: wholeNumber(env, 'MAX_CART_LINES', 50, 1, 1000),
    maxOrderTotalRupees: wholeNumber(env, 'MAX_ORDER_TOTAL_RUPEES', 200_000, 1, 10_000_000),
    subscriptionCutoffMinute: timeOfDay(env, 'SUBSCRIPTION_CUTOFF', '21:00'),
    maxSubscriptions: wholeNumber(env, 'MAX_SUBSCRIPTIONS', 100, 1, 1000),
    devClock: flag(env, 'DEV_CLOCK'),
    ...timeouts(env),
    logLevel: logLevel(env, 'LOG_LEVEL'),
  };
}

function timeouts(env: Record<string, string | undefined>) {
  const request = wholeNumber(env, 'REQUEST_TIMEOUT_SECONDS', 30, 1, 3600);
  const headers = wholeNumber(env, 'HEADERS_TIMEOUT_SECONDS', 10, 1, 3600);
  if (headers > request) {
    throw new SettingsError(
      `HEADERS_TIMEOUT_SECONDS (${headers}) must not exceed REQUEST_TIMEOUT_SECONDS (${request})`,
    );
  }
  return {
    requestTimeoutSeconds: request,
    headersTimeoutSeconds: headers,
    keepAliveTimeoutSeconds: wholeNumber(env, 'KEEP_ALIVE_TIMEOUT_SECONDS', 10, 1, 3600),
  };
}

function text(env: Record<string, string | undefined>, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function wholeNumber(
  env: Record<string, string | undefined>,
  name: string,
  fallback: number,
  min: number,
  max: number,
): number {
  const raw = env[name]?.trim();
  if (!raw) return fallback;
  if (!/^\d+$/.test(raw) || Number(raw) < min || Number(raw) > max) {
    throw new SettingsError(`${name} must be a whole number from ${min} to ${max}, got "${raw}"`);
  }
  return Number(raw);
}

function timeOfDay(
  env: Record<string, string | undefined>,
  name: string,
  fallback: string,
): number {
  const raw = env[name]?.trim() || fallback;
  const match = /^([01]\d|2[0-3]):([0-5]\d)$/.exec(raw);
  if (!match)
    throw new SettingsError(`${name} must be a time written as HH:MM (24 hours), got "${raw}"`);
  return Number(match[1]) * 60 + Number(match[2]);
}

function flag(env: Record<string, string | undefined>, name: string): boolean {
  const raw = env[name]?.trim();
  if (!raw || raw === '0') return false;
  if (raw === '1') return true;
  throw new SettingsError(`${name} must be 1 or 0, got "${raw}"`);
}

function origins(env: Record<string, string | undefined>, name: string): string[] | null {
  const raw = env[name]?.trim();
  if (!raw) return null;
  return raw
    .split(',')
    .map((entry) => entry.trim())
    .filter((entry) => entry !== '')
    .map((entry) => {
      let url: URL;
      try {
        url = new URL(entry);
      } catch {
        throw new SettingsError(`${name} holds "${entry}", which is not an origin`);
      }
      if (!/^https?:$/.test(url.protocol) || url.origin !== entry.replace(/\/$/, '')) {
        throw new SettingsError(
          `${name} holds "${entry}"; write each origin as scheme://host[:port] without a path`,
        );
      }
      return url.origin;
    });
}

function logLevel(env: Record<string, string | undefined>, name: string): LogLevel {
  const raw = env[name]?.trim() || 'warn';
  const level = LOG_LEVELS.find((candidate) => candidate === raw);
  if (!level) throw new SettingsError(`${name} must be one of ${LOG_LEVELS.join(', ')}`);
  return level;
}
