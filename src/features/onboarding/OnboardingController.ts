import { Observable } from '@/core/Observable';

import type { OnboardingModel } from './OnboardingModel';
import { PageController, type PageAnimation } from './PageController';

const NEXT_PAGE_ANIMATION: PageAnimation = { durationMs: 400, curve: 'easeIn' };

const ONBOARDING_PAGES: OnboardingModel[] = [
  {
    image: 'assets/onboarding1.gif',
    title: 'Fresh Milk, Every Morning',
    description:
      'Subscribe once and get the freshest milk and daily essentials delivered right to your doorstep.',
  },
  {
    image: 'assets/gif.gif',
    title: 'Pause or Modify Anytime',
    description:
      'Easily pause, reschedule, or change your order quantity from the app with just a few taps.',
  },
];

/** The introduction pages and which one shows; it lives as long as the app and is never reset. */
export class OnboardingController extends Observable {
  readonly pages = ONBOARDING_PAGES;
  readonly pageController = new PageController();
  currentIndex = 0;

  get isLastPage(): boolean {
    return this.currentIndex + 1 === this.pages.length;
  }

  /** Starts the animation only; the page view reports the new page through `updateIndex`. */
  nextPage(): void {
    if (this.currentIndex < this.pages.length - 1) {
      this.pageController.animateToPage(this.currentIndex + 1, NEXT_PAGE_ANIMATION);
    }
  }

  updateIndex(index: number): void {
    this.currentIndex = index;
    this.notifyListeners();
  }
}
