import { debugLog, describeError } from '@/core/debugLog';
import { FormatError } from '@/core/FormatError';
import type { JsonObject } from '@/core/json';
import { asObject } from '@/core/readers';
import { settings } from '@/core/settings';
import { AuthHelper } from '@/navigation/AuthHelper';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

import { HttpClient, type HttpMethod, type CallOptions } from './HttpClient';
import { HttpError } from './HttpError';

const API_TIMEOUT_MS = 50_000;

/** Sign out once for a rejected session, then let the failure reach the caller unchanged. */
async function signOutOnRejectedSession(error: unknown): Promise<void> {
  if (error instanceof HttpError && (error.status === 401 || error.status === 403)) {
    await AuthHelper.logout();
  }
}

export function createMainClient(
  timeoutMs = API_TIMEOUT_MS,
  baseUrl = settings.mainApiBaseUrl,
): HttpClient {
  return new HttpClient({
    baseUrl,
    connectTimeoutMs: timeoutMs,
    receiveTimeoutMs: timeoutMs,
    headers: { Accept: 'application/json', 'Content-Type': 'application/json' },
    interceptors: {
      request: async (request) => {
        const token = await LocalStorage.getApiToken();
        const headers = { ...request.headers };
        delete headers.Authorization;
        if (hasToken(token)) headers.Authorization = `Bearer ${token}`;
        return { ...request, headers };
      },
      answer: (answer) => answer,
      error: signOutOnRejectedSession,
    },
  });
}

const OTP_TEXT = /^[+-]?\d+$/;

/** The main server's client: one operation per endpoint. */
export class ApiService {
  constructor(private readonly client: HttpClient = createMainClient()) {}

  private async call(method: HttpMethod, path: string, options?: CallOptions): Promise<JsonObject> {
    const answer = await this.client.send(method, path, options);
    return asObject(answer.data);
  }

  requestOtp(mobileNo: string): Promise<JsonObject> {
    const form = new FormData();
    form.append('mobile_no', mobileNo);
    return this.call('POST', '/consumer-login', { body: form });
  }

  /** Never fails once sent: any failure of the call becomes the answer `{flag: false, message: "error"}`. */
  async verifyOtp(fcmToken: string, otp: string, userId: number): Promise<JsonObject> {
    if (!OTP_TEXT.test(otp)) throw new FormatError(`Invalid OTP: not an integer`);
    const body = { user_id: userId, otp: Number.parseInt(otp, 10), fcm_token: fcmToken };
    try {
      return await this.call('POST', '/verify-otp', { body });
    } catch (error) {
      debugLog('========= ERROR ================');
      debugLog(describeError(error));
      return { flag: false, message: 'error', data: null };
    }
  }

  signup(body: object): Promise<JsonObject> {
    return this.call('POST', '/consumer-signup', { body });
  }
}
