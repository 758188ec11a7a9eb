export class SignupScreen {
  constructor(page) {
    this.page = page;
    this.firstName = page.getByLabel('Full Name');
  }

  waitFor() {
    return this.page.getByRole('heading', { name: 'Create Account' }).waitFor();
  }

  userType(name) {
    return this.page.getByRole('radio', { name });
  }

  async fill({ firstName, lastName, mobileNo, userType, address }) {
    await this.firstName.fill(firstName);
    await this.page.getByLabel('Last Name').fill(lastName);
    await this.page.getByLabel('Phone Number').fill(mobileNo);
    await this.userType(userType).click();
    await this.page.getByLabel('Delivery Address').fill(address);
  }

  submit() {
    return this.page.getByRole('button', { name: 'Create Account' }).click();
  }

  toLogin() {
    return this.page.getByRole('button', { name: 'Already have an account? Login' }).click();
  }
}
