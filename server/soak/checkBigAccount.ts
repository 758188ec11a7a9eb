import { join } from 'node:path';
import { addOrders } from './addOrders.ts';
import { measureStall } from './measureStall.ts';
import { ServerProcess } from './ServerProcess.ts';
import { SoakClient } from './SoakClient.ts';

const BIG_ACCOUNT = '9876543210';
const OTHER_CUSTOMER = '9876543211';
const ORDERS = 20_000;
const CALLS_AT_ONCE = 20;
const P99_LIMIT_MS = 50;

/**
 * One customer with 20,000 orders asks for each of its whole-history lists 20 times at once,
 * while another customer asks for the shifts back to back: the other's p99 must stay under
 * 50 ms. Gives the lines to print and the problems found.
 */
export async function checkBigAccount(dir: string) {
  const databasePath = join(dir, 'big-account.sqlite');
  addOrders(databasePath, BIG_ACCOUNT, ORDERS, Date.now());
  // The other customer asks far more often than a person would.
  const server = await ServerProcess.start({
    DATABASE_PATH: databasePath,
    SESSION_RATE_LIMIT: '1000000',
  });
  const lines: string[] = [];
  const problems: string[] = [];
  try {
    const client = new SoakClient();
    const big = await signIn(client, server.api, BIG_ACCOUNT);
    const other = await signIn(client, server.api, OTHER_CUSTOMER);
    problems.push(...client.errors);
    for (const path of ['order-history', 'daily-ordered-products']) {
      const stall = await measureStall(
        `${server.api}/${path}`,
        big,
        `${server.api}/shifts`,
        other,
        CALLS_AT_ONCE,
      );
      const at = (p: number) =>
        stall.latencies[
          Math.min(stall.latencies.length - 1, Math.floor((p / 100) * stall.latencies.length))
        ] ?? 0;
      lines.push(
        `big account     /${path} ×${CALLS_AT_ONCE} at once (${ORDERS} orders, ` +
          `${sizeOf(stall.bytes)} each): another customer's /shifts ` +
          `p50 ${at(50).toFixed(1)} ms, p99 ${at(99).toFixed(1)} ms over ${stall.latencies.length}`,
      );
      const refused = stall.statuses.filter((status) => status !== 200).length;
      if (refused > 0) problems.push(`/${path}: ${refused} of ${CALLS_AT_ONCE} not answered 200`);
      if (stall.failedProbes > 0) problems.push(`/shifts: ${stall.failedProbes} not answered 200`);
      if (at(99) >= P99_LIMIT_MS) {
        problems.push(`/${path} held another customer's /shifts: p99 ${at(99).toFixed(1)} ms`);
      }
    }
  } finally {
    await server.stop();
  }
  return { lines, problems };
}

/** Signs a seeded customer in through the development outbox; gives the session token. */
async function signIn(client: SoakClient, api: string, mobileNo: string): Promise<string> {
  const login = await client.send('POST', `${api}/consumer-login`, null, { mobile_no: mobileNo });
  const outbox = await client.send(
    'GET',
    new URL(`/dev/sms?mobile_no=${mobileNo}`, api).href,
    null,
  );
  const code = (outbox?.body?.data as { text: string }[] | undefined)
    ?.at(-1)
    ?.text.match(/\d{6}/)?.[0];
  const verify = await client.send('POST', `${api}/verify-otp`, null, {
    user_id: login?.body?.user_id,
    otp: Number(code),
  });
  const token = (verify?.body?.user as { api_token?: string } | undefined)?.api_token;
  if (!token) throw new Error(`Could not sign ${mobileNo} in: ${JSON.stringify(verify?.body)}`);
  return token;
}

function sizeOf(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / 1024 / 1024).toFixed(1)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}
