import { shown } from '../locate.mjs';

export class LoginScreen {
  constructor(page) {
    this.page = page;
    this.mobileNumber = shown(page.getByLabel('Mobile Number'));
  }

  waitFor() {
    return shown(this.page.getByText('Welcome to Milk')).waitFor();
  }

  async sendOtp(mobileNo) {
    await this.mobileNumber.fill(mobileNo);
    await shown(this.page.getByRole('button', { name: 'Send OTP' })).click();
  }

  openSignup() {
    return shown(this.page.getByRole('button', { name: 'Click to Signup' })).click();
  }
}
