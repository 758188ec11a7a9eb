export class OtpScreen {
  constructor(page) {
    this.page = page;
    this.code = page.getByLabel('OTP code');
  }

  waitFor() {
    return this.page.getByText('OTP Verification').waitFor();
  }

  async verify(code) {
    await this.code.fill(code);
    await this.submit();
  }

  /** Key by key into the cells, as a person types. */
  async typeAndVerify(code) {
    await this.code.fill('');
    await this.code.click();
    await this.page.keyboard.type(code);
    await this.submit();
  }

  submit() {
    return this.page.getByRole('button', { name: 'Verify & Continue' }).click();
  }
}
