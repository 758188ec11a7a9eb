import { ApiService } from '@/api/ApiService';
import { OtpVerifyResponse } from '@/api/auth/OtpVerifyResponse';
import { debugLog, describeError } from '@/core/debugLog';
import { dialogs } from '@/core/Dialogs';
import { Observable } from '@/core/Observable';
import { TextHolder } from '@/core/TextHolder';
import { LocationProvider } from '@/features/location/LocationProvider';
import { LoginResponse } from '@/api/auth/LoginResponse';
import { errorText, showSignInMessage } from '@/features/login/signInMessage';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { platform } from '@/platform/PlatformServices';
import { hasToken, LocalStorage } from '@/storage/LocalStorage';

export const OTP_LENGTH = 6;
const LOCATION_CHECK_DELAY_MS = 500;

/** The OTP screen's state: the entered code (kept for the app's lifetime), verify and resend. */
export class OtpController extends Observable {
  readonly codeText = new TextHolder();
  loading = false;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  async verifyOtp(context: ScreenContext): Promise<void> {
    const code = this.codeText.text.trim();
    if (code.length !== OTP_LENGTH) {
      this._msg(context, 'Enter valid 6-digit OTP');
      return;
    }
    let userId: number | null;
    let pushToken: string | null;
    try {
      userId = await LocalStorage.getUserId();
      pushToken = await LocalStorage.getFCMToken();
    } catch (error) {
      this._msg(context, errorText(error));
      return;
    }
    if (userId === null) {
      this._msg(context, 'Session expired. Please login again.');
      return;
    }

    this.setLoading(true);
    try {
      const answer = OtpVerifyResponse.fromJson(
        await this.createApi().verifyOtp(pushToken ?? '', code, userId),
      );
      if (!answer.flag) {
        this._msg(context, answer.message);
        return;
      }
      const { user } = answer;
      const signedIn = user !== null && hasToken(user.apiToken);
      if (signedIn) await LocalStorage.saveApiToken(user.apiToken);
      if (user) await LocalStorage.saveUserData(user);
      this._msg(context, answer.message);
      if (context.mounted) {
        context.goTo('/bottombar');
        // Without a stored session the redirect lands on the login screen: nothing to ask there.
        if (signedIn) this.scheduleLocationCheck(context);
      }
    } catch (error) {
      this._msg(context, errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  async resendOtp(context: ScreenContext, mobile: string): Promise<void> {
    this.setLoading(true);
    try {
      const answer = LoginResponse.fromJson(await this.createApi().requestOtp(mobile));
      if (answer.flag) {
        this._msg(context, 'OTP resent successfully');
        await LocalStorage.saveUserId(answer.userId);
      } else {
        this._msg(context, answer.message);
      }
    } catch (error) {
      this._msg(context, errorText(error));
    } finally {
      this.setLoading(false);
    }
  }

  /**
   * Going to "/bottombar" replaces the whole stack, so the OTP screen is gone long before the
   * check is due. The check is therefore tied to the app (this controller) rather than to the
   * screen, and its dialog is shown at the root.
   */
  private scheduleLocationCheck(context: ScreenContext): void {
    setTimeout(() => {
      if (this.isDisposed) return;
      this._requestLocationPermission(context).catch((error: unknown) =>
        debugLog(`Location check failed: ${describeError(error)}`),
      );
    }, LOCATION_CHECK_DELAY_MS);
  }

  async _requestLocationPermission(context: ScreenContext): Promise<void> {
    const location = context.lookup(LocationProvider);
    await location.fetchLocation();
    // Matches both refusal texts, and only those.
    if (location.currentAddress.includes('denied')) this._showPermissionDialog();
  }

  _showPermissionDialog(): void {
    dialogs.show({
      title: 'Location Permission Required',
      content: 'Please enable location permission in settings.',
      actions: [
        { label: 'Cancel' },
        {
          label: 'Open Settings',
          onPress: () => void platform().deviceLocation.openAppSettings(),
        },
      ],
    });
  }

  _msg(context: ScreenContext, text: string): void {
    showSignInMessage(context, text);
  }

  private setLoading(loading: boolean): void {
    this.loading = loading;
    this.notifyListeners();
  }

  override dispose(): void {
    this.codeText.dispose();
    super.dispose();
  }
}
