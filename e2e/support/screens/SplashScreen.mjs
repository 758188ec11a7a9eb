export class SplashScreen {
  constructor(page) {
    this.page = page;
  }

  waitFor() {
    return this.page.getByText('Your Dairy Delivery Partner').waitFor();
  }
}
