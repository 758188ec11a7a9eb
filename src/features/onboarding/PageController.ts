type PageCurve = 'easeIn';
export type PageAnimation = { durationMs: number; curve: PageCurve };

/** What the page view on screen offers its controller. */
export type PageView = { animateToPage(page: number, animation: PageAnimation): void };

/** Drives the page view that is on screen, if any; the view attaches itself while it is shown. */
export class PageController {
  private view: PageView | null = null;

  attach(view: PageView | null): void {
    this.view = view;
  }

  animateToPage(page: number, animation: PageAnimation): void {
    this.view?.animateToPage(page, animation);
  }
}
