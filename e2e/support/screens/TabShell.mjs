export class TabShell {
  constructor(page) {
    this.page = page;
  }

  async waitFor() {
    await this.page.waitForURL('**/bottombar');
    await this.tab('Home').waitFor();
  }

  tab(name) {
    return this.page.getByRole('tab', { name });
  }

  open(name) {
    return this.tab(name).click();
  }
}
