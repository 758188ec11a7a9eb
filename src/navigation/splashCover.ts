import { holdOutOfViewDraws } from '@/core/inView';
import { Observable } from '@/core/Observable';
import { urgentTimeout } from '@/core/urgentTimeout';

const SPLASH_WAIT_MS = 2000;

/**
 * The splash's two seconds, kept across the start-up refresh that mounts the splash again, and
 * the cover that shows the splash over the signed-in shell while the shell is drawn beneath it.
 * Hidden tabs draw in idle time from the cover's start until it has lifted and Home's lists have
 * come: on a slow device Home is still loading when the two seconds end, and hidden tabs drawing
 * their long lists at once would keep its last calls and its drawing waiting.
 */
class SplashCover extends Observable {
  private endsAt = 0;
  private cancelLift: (() => void) | null = null;
  covering = false;
  private homeLoaded = false;

  /**
   * When the splash shown now ends: two seconds on, or the end of the splash already showing. The
   * app's first splash counts from `firstShownAt` where it showed before the app drew it.
   */
  begin(firstShownAt?: number, now = Date.now()): number {
    if (now >= this.endsAt) {
      this.endsAt = (this.endsAt === 0 ? (firstShownAt ?? now) : now) + SPLASH_WAIT_MS;
    }
    return this.endsAt;
  }

  /** Shows the splash over the app until its two seconds are over. */
  cover(now = Date.now()): void {
    const left = this.endsAt - now;
    if (left <= 0 || this.covering) return;
    this.covering = true;
    this.homeLoaded = false;
    holdOutOfViewDraws(true);
    this.notifyListeners();
    this.cancelLift = urgentTimeout(() => this.lift(), left);
  }

  private lift(): void {
    this.cancelLift = null;
    this.covering = false;
    this.releaseDraws();
    this.notifyListeners();
  }

  /** Home's lists have come, or failed to. */
  homeSettled(): void {
    this.homeLoaded = true;
    this.releaseDraws();
  }

  private releaseDraws(): void {
    if (!this.covering && this.homeLoaded) holdOutOfViewDraws(false);
  }

  /** Back to no splash: for tests. */
  reset(): void {
    this.cancelLift?.();
    this.cancelLift = null;
    this.endsAt = 0;
    this.covering = false;
    holdOutOfViewDraws(false);
  }
}

export const splashCover = new SplashCover();
