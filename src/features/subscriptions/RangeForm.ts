import type { Subscription } from '@/api/subscriptions/Subscription';
import { localDay } from '@/core/calendarDay';
import { Observable } from '@/core/Observable';
import { COLORS } from '@/core/theme';
import { platform } from '@/platform/PlatformServices';

/** What a range of days is for: one subscription's pause, or a vacation of them all. */
export type RangeTarget = { kind: 'pause'; item: Subscription } | { kind: 'vacation' };

const LATEST_DAYS = 365;

/** The sheet of a pause or a vacation: its first and last day, or "until resumed". */
export class RangeForm extends Observable {
  target: RangeTarget | null = null;
  from = new Date(0);
  until: Date | null = null;
  untilResumed = false;
  private first = new Date(0);
  private picking = false;

  open(target: RangeTarget, first: Date): void {
    this.target = target;
    this.first = first;
    this.from = first;
    this.until = null;
    this.untilResumed = false;
    this.notifyListeners();
  }

  close(): void {
    if (!this.target) return;
    this.target = null;
    this.notifyListeners();
  }

  setUntilResumed(untilResumed: boolean): void {
    this.untilResumed = untilResumed;
    this.notifyListeners();
  }

  pickFrom(): Promise<void> {
    return this.pick(this.from, this.first, (day) => {
      this.from = day;
      if (this.until && this.until < day) this.until = day;
    });
  }

  pickUntil(): Promise<void> {
    return this.pick(this.until ?? this.from, this.from, (day) => (this.until = day));
  }

  private async pick(initial: Date, first: Date, set: (day: Date) => void): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const picked = await platform().datePicker.pickDate({
        initial,
        first,
        last: localDay(first, LATEST_DAYS),
        accentColor: COLORS.brandBlue,
      });
      if (picked) {
        set(picked);
        this.notifyListeners();
      }
    } finally {
      this.picking = false;
    }
  }
}
