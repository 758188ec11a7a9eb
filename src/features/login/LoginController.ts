import { ApiService } from '@/api/ApiService';
import { LoginResponse } from '@/api/auth/LoginResponse';
import { debugLog } from '@/core/debugLog';
import { Observable } from '@/core/Observable';
import { TextHolder } from '@/core/TextHolder';
import { FirebaseService } from '@/features/push/FirebaseService';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { LocalStorage } from '@/storage/LocalStorage';

import { errorText, showSignInMessage } from './signInMessage';

export const MOBILE_LENGTH = 10;

/** The login screen's state: the typed number (kept for the app's lifetime) and the send. */
export class LoginController extends Observable {
  readonly mobileText = new TextHolder();
  loading = false;
  /** The number the last code went to: the OTP page shows it and resends to it, off the URL. */
  otpMobile: string | null = null;

  constructor(
    private readonly push: FirebaseService = new FirebaseService(),
    private readonly createApi: () => ApiService = () => new ApiService(),
  ) {
    super();
  }

  async sendOtp(context: ScreenContext): Promise<void> {
    // Only the length is checked: pasted text that is not all digits goes out as it is.
    const mobile = this.mobileText.text.trim();
    if (mobile.length !== MOBILE_LENGTH) {
      this._msg(context, 'Enter valid 10-digit mobile number');
      return;
    }
    this.setLoading(true);
    try {
      const pushToken = await this.push.getFCMToken();
      if (pushToken) await LocalStorage.saveFCMToken(pushToken);

      const answer = LoginResponse.fromJson(await this.createApi().requestOtp(mobile));
      debugLog(`LOGIN RESPONSE USER ID => ${answer.userId}`);
      if (answer.flag) {
        await LocalStorage.saveUserId(answer.userId);
        debugLog(`SAVED USER ID => ${answer.userId}`);
        this._msg(context, answer.message);
        // The OTP step reads the user id from the store, so only the number goes along.
        this.otpMobile = mobile;
        if (context.mounted) context.push('otp');
      } else {
        this._msg(context, answer.message);
      }
    } catch (error) {
      this._msg(context, errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  _msg(context: ScreenContext, text: string): void {
    showSignInMessage(context, text);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  override dispose(): void {
    this.mobileText.dispose();
    super.dispose();
  }
}
