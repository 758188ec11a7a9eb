import { createHmac, randomBytes, randomInt, timingSafeEqual } from 'node:crypto';
import type { Statement, Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import type { SmsSender } from '../sms/SmsSender.ts';
import { waitText } from '../waitText.ts';
import { increasingWait } from './increasingWait.ts';

export type OtpLimits = {
  /** Between two sends at first; the gap doubles from the third send of a run on. */
  resendGapMs: number;
};

export type Outcome = { ok: true } | { ok: false; message: string };

type CodeRow = {
  id: number;
  code_hash: Buffer;
  expires_at: number;
  failed_tries: number;
  used_at: number | null;
};

/** What a number went through since its last sign-in, within the last day. */
type Run = { sends: number; failures: number; last_failed_at: number | null };

const CODE_LIFETIME_MS = 10 * 60 * 1000;
const MAX_TRIES = 5;
const DAY_MS = 24 * 60 * 60 * 1000;
// Four wrong codes cost nothing; from the fifth on each costs a wait, 30 seconds doubling up to
// 15 minutes, so that guessing stays slow and a stranger's guesses delay the owner by minutes.
const FREE_FAILURES = 4;
const FIRST_FAILURE_WAIT_MS = 30_000;
const FREE_SENDS = 2;

/** Six random digits from the operating system's secure source, as text. */
function secureRandomCode(): string {
  return randomInt(0, 1_000_000).toString().padStart(6, '0');
}

/**
 * One-time sign-in codes. Codes are stored only as an HMAC under a key that lives in this
 * process alone, so the database file does not reveal them; a restart voids open codes.
 */
export class OtpService {
  private readonly key = randomBytes(32);
  private readonly lastSent: Statement<[number], { created_at: number }>;
  private readonly runOf: Statement<{ userId: number; since: number }, Run>;
  private readonly expireOpen: Statement<[number, number, number]>;
  private readonly insert: Statement<[number, Buffer, number, number]>;
  private readonly discard: Statement<[number]>;
  private readonly latest: Statement<[number], CodeRow>;
  private readonly addFailedTry: Statement<[number, number]>;
  private readonly markUsed: Statement<[number, number]>;
  /** Stores a new code unless the send limits forbid it; earlier open codes expire. */
  private readonly issue: Transaction<
    (userId: number, codeHash: Buffer) => { ok: true; id: number } | { ok: false; message: string }
  >;

  constructor(
    db: Db,
    private readonly clock: () => number,
    private readonly sender: SmsSender,
    private readonly limits: OtpLimits,
    private readonly randomCode: () => string = secureRandomCode,
  ) {
    this.lastSent = db.prepare(
      'SELECT created_at FROM otp_codes WHERE user_id = ? ORDER BY id DESC LIMIT 1',
    );
    // The codes after the last one that signed the user in, by id: several can share a moment.
    this.runOf = db.prepare(
      `SELECT count(*) AS sends, coalesce(sum(failed_tries), 0) AS failures,
              max(last_failed_at) AS last_failed_at
       FROM otp_codes WHERE user_id = @userId AND created_at > @since
         AND id > coalesce(
           (SELECT max(id) FROM otp_codes WHERE user_id = @userId AND used_at IS NOT NULL), 0)`,
    );
    this.expireOpen = db.prepare(
      'UPDATE otp_codes SET expires_at = ? WHERE user_id = ? AND used_at IS NULL AND expires_at > ?',
    );
    this.insert = db.prepare(
      'INSERT INTO otp_codes (user_id, code_hash, created_at, expires_at) VALUES (?, ?, ?, ?)',
    );
    this.discard = db.prepare('DELETE FROM otp_codes WHERE id = ?');
    this.latest = db.prepare(
      `SELECT id, code_hash, expires_at, failed_tries, used_at FROM otp_codes
       WHERE user_id = ? ORDER BY id DESC LIMIT 1`,
    );
    this.addFailedTry = db.prepare(
      'UPDATE otp_codes SET failed_tries = failed_tries + 1, last_failed_at = ? WHERE id = ?',
    );
    this.markUsed = db.prepare('UPDATE otp_codes SET used_at = ? WHERE id = ?');
    this.issue = db.transaction((userId: number, codeHash: Buffer) => {
      const now = this.clock();
      const run = this.run(userId);
      const last = this.lastSent.get(userId);
      const gap = Math.max(
        this.limits.resendGapMs,
        increasingWait(run.sends, FREE_SENDS, 2 * this.limits.resendGapMs),
      );
      if (last && now - last.created_at < gap) {
        const wait = waitText(gap - (now - last.created_at));
        return { ok: false, message: `Please wait ${wait} before asking for a new OTP.` };
      }
      const waitLeft = this.failureWaitLeft(run);
      if (waitLeft > 0) return { ok: false, message: tooManyWrong(waitLeft) };
      this.expireOpen.run(now, userId, now);
      const id = this.insert.run(userId, codeHash, now, now + CODE_LIFETIME_MS).lastInsertRowid;
      return { ok: true, id: Number(id) };
    });
  }

  /** Sends a fresh code to the user's number; any earlier open code stops working. */
  async send(userId: number, mobileNo: string): Promise<Outcome> {
    const code = this.randomCode();
    const issued = this.issue.immediate(userId, this.hash(userId, code));
    if (!issued.ok) return issued;

    try {
      await this.sender.send(
        mobileNo,
        `Your Morvani Milk sign-in code is ${code}. It is valid for 10 minutes. Do not share it.`,
      );
    } catch {
      // A code that never reached the phone must not count against the send limits.
      this.discard.run(issued.id);
      return { ok: false, message: 'We could not send the OTP. Please try again.' };
    }
    return { ok: true };
  }

  /** Checks a code typed as a number, so 012345 arrives as 12345. Call inside a transaction. */
  verify(userId: number, otp: number): Outcome {
    const row = this.latest.get(userId);
    if (!row) return { ok: false, message: 'Please ask for an OTP first.' };
    // While a number waits, no code is checked, and a try then costs nothing.
    const waitLeft = this.failureWaitLeft(this.run(userId));
    if (waitLeft > 0) return { ok: false, message: tooManyWrong(waitLeft) };
    if (row.used_at !== null) {
      return { ok: false, message: 'This OTP has already been used. Please ask for a new one.' };
    }
    if (row.expires_at <= this.clock()) {
      return { ok: false, message: 'This OTP has expired. Please ask for a new one.' };
    }
    if (row.failed_tries >= MAX_TRIES) {
      return { ok: false, message: 'Too many wrong tries. Please ask for a new OTP.' };
    }
    const typed = Number.isInteger(otp) && otp >= 0 && otp < 1_000_000;
    const candidate = this.hash(userId, typed ? otp.toString().padStart(6, '0') : 'invalid');
    if (!timingSafeEqual(candidate, row.code_hash)) {
      this.addFailedTry.run(this.clock(), row.id);
      const left = MAX_TRIES - row.failed_tries - 1;
      const wait = this.failureWaitLeft(this.run(userId));
      return {
        ok: false,
        message:
          wait > 0
            ? `Invalid OTP. Please try again in ${waitText(wait)}.`
            : left > 0
              ? `Invalid OTP. ${left} ${left === 1 ? 'try' : 'tries'} left.`
              : 'Invalid OTP. Please ask for a new OTP.',
      };
    }
    this.markUsed.run(this.clock(), row.id);
    return { ok: true };
  }

  private run(userId: number): Run {
    return this.runOf.get({ userId, since: this.clock() - DAY_MS })!;
  }

  /** How long the number must still wait after its wrong codes; 0 when it need not. */
  private failureWaitLeft(run: Run): number {
    const wait = increasingWait(run.failures, FREE_FAILURES, FIRST_FAILURE_WAIT_MS);
    return wait === 0 ? 0 : run.last_failed_at! + wait - this.clock();
  }

  private hash(userId: number, code: string): Buffer {
    return createHmac('sha256', this.key).update(`${userId}:${code}`).digest();
  }
}

function tooManyWrong(waitMs: number): string {
  return `Too many wrong OTPs for this number. Please try again in ${waitText(waitMs)}.`;
}
