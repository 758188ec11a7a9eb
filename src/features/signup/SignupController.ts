import { ApiService } from '@/api/ApiService';
import { SignupResponse } from '@/api/auth/SignupResponse';
import { Observable } from '@/core/Observable';
import { TextHolder } from '@/core/TextHolder';
import { MOBILE_LENGTH } from '@/features/login/LoginController';
import { errorText, showSignInMessage } from '@/features/login/signInMessage';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { CONSUMER_ROLE_ID } from './roles';

/** One registration: the account creation screen makes a fresh one for every submission. */
export class SignupController extends Observable {
  readonly firstName = new TextHolder();
  readonly lastName = new TextHolder();
  readonly mobile = new TextHolder();
  readonly address = new TextHolder();
  roleId: number = CONSUMER_ROLE_ID;

  constructor(private readonly createApi: () => ApiService = () => new ApiService()) {
    super();
  }

  async createAccount(context: ScreenContext): Promise<void> {
    const firstName = this.firstName.text.trim();
    const lastName = this.lastName.text.trim();
    const mobile = this.mobile.text.trim();
    const address = this.address.text.trim();
    if (!firstName || !lastName || !mobile || !address) {
      this._msg(context, 'All fields are required');
      return;
    }
    if (mobile.length !== MOBILE_LENGTH) {
      this._msg(context, 'Enter valid 10-digit number');
      return;
    }
    try {
      const body = {
        first_name: firstName,
        last_name: lastName,
        mobile_no: mobile,
        role_id: this.roleId,
        address,
      };
      const answer = SignupResponse.fromJson(await this.createApi().signup(body));
      this._msg(context, answer.message);
      if (answer.flag && context.mounted) context.push('login');
    } catch (error) {
      this._msg(context, errorText(error));
    }
  }

  _msg(context: ScreenContext, text: string): void {
    showSignInMessage(context, text);
  }

  override dispose(): void {
    for (const holder of [this.firstName, this.lastName, this.mobile, this.address]) {
      holder.dispose();
    }
    super.dispose();
  }
}
