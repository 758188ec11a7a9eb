import type { Transaction } from 'better-sqlite3';
import type { Db } from '../db/openDatabase.ts';
import { failure, type Failure } from '../http/failure.ts';
import { textProblem } from '../textProblem.ts';
import { isRoleId, userTypeOf } from '../users/roles.ts';
import type { UserRow, UserStore } from '../users/UserStore.ts';
import type { OtpService } from './OtpService.ts';
import type { SessionStore } from './SessionStore.ts';

type SignedInUser = Omit<UserRow, 'role_id'> & {
  role_id: number;
  user_type: string;
  api_token: string;
};

type SignedIn = { flag: true; message: string; user: SignedInUser };

export type SignupFields = {
  first_name: string;
  last_name: string;
  mobile_no: string;
  role_id: number;
  address: string;
};

const MOBILE_NO = /^\d{10}$/;

export class SignInService {
  /** Uses up the code, stores the push token and opens a session, all or nothing. */
  private readonly signInWithCode: Transaction<
    (userId: number, otp: number, pushToken: string) => SignedIn | Failure
  >;

  constructor(
    db: Db,
    private readonly clock: () => number,
    private readonly users: UserStore,
    private readonly sessions: SessionStore,
    private readonly otp: OtpService,
  ) {
    this.signInWithCode = db.transaction((userId: number, otp: number, pushToken: string) => {
      const outcome = this.otp.verify(userId, otp);
      if (!outcome.ok) return failure(outcome.message);
      this.users.setFcmToken(userId, pushToken === '' ? null : pushToken);
      const user = this.users.findById(userId)!;
      return {
        flag: true as const,
        message: 'Login successful',
        user: {
          ...user,
          user_type: userTypeOf(user.role_id),
          api_token: this.sessions.create(userId),
        },
      };
    });
  }

  async requestOtp(
    mobileNo: string,
  ): Promise<{ flag: true; message: string; user_id: number } | Failure> {
    const number = mobileNo.trim();
    if (!MOBILE_NO.test(number)) return failure('Enter a valid 10-digit mobile number');
    const user = this.users.findByMobile(number);
    if (!user) return failure('This mobile number is not registered. Please sign up first.');
    if (user.is_active !== 1) return failure('This account is disabled. Please contact support.');
    const sent = await this.otp.send(user.id, number);
    if (!sent.ok) return failure(sent.message);
    return { flag: true, message: 'OTP sent to your mobile number', user_id: user.id };
  }

  verifyOtp(userId: number, otp: number, fcmToken: string): SignedIn | Failure {
    const pushToken = fcmToken.trim();
    // Checked first, so that a token that cannot be stored does not use up the code.
    const problem = pushToken === '' ? undefined : textProblem('fcm_token', pushToken);
    if (problem) return failure(problem);
    return this.signInWithCode.immediate(userId, otp, pushToken);
  }

  signup(request: SignupFields) {
    const first_name = request.first_name.trim();
    const last_name = request.last_name.trim();
    const mobile_no = request.mobile_no.trim();
    const address = request.address.trim();
    const { role_id } = request;
    const nameProblem =
      textProblem('first_name', first_name) ?? textProblem('last_name', last_name);
    if (nameProblem) return failure(nameProblem);
    if (!MOBILE_NO.test(mobile_no)) return failure('mobile_no must be a 10-digit mobile number');
    if (!isRoleId(role_id)) {
      return failure('role_id must be 5 (Consumer), 4 (Retailer) or 3 (Wholesaler)');
    }
    const addressProblem = textProblem('address', address, { lineBreaks: true });
    if (addressProblem) return failure(addressProblem);
    const taken = failure('This mobile number is already registered. Please login.');
    if (this.users.findByMobile(mobile_no)) return taken;
    let user: UserRow;
    try {
      user = this.users.create(
        { first_name, last_name, mobile_no, email: null, role_id, address },
        this.clock(),
      );
    } catch (error) {
      // Two sign-ups of one number at once: the second meets the unique index.
      if ((error as { code?: string }).code === 'SQLITE_CONSTRAINT_UNIQUE') return taken;
      throw error;
    }
    return {
      flag: true as const,
      message: 'Account created successfully. Please login.',
      data: {
        id: user.id,
        first_name: user.first_name,
        last_name: user.last_name,
        mobile_no: user.mobile_no,
        role_id: user.role_id,
        user_type: userTypeOf(user.role_id),
        address: user.address,
        customer_id: user.customer_id,
      },
    };
  }
}
