import { ApiService, type SubscriptionOutcome } from '@/api/ApiService';
import { describeFailure } from '@/api/describeFailure';
import type { Delivery, DeliveryDay } from '@/api/subscriptions/DeliveryDay';
import type { Subscription } from '@/api/subscriptions/Subscription';
import { isoDay, localDay, shortDate } from '@/core/calendarDay';
import { dialogs } from '@/core/Dialogs';
import { LoadSlot } from '@/core/LoadSlot';
import { SIGN_IN_BAR_MS } from '@/core/MessageBars';
import { Observable } from '@/core/Observable';
import { PageOpener } from '@/core/PageOpener';
import type { ScreenContext } from '@/navigation/ScreenContext';

import { showChangeBar } from './changeBar';
import { firstOpenDay } from './firstOpenDay';
import type { RangeForm } from './RangeForm';
import type { SubscriptionDiscovery } from './SubscriptionDiscovery';

/** Days the calendar shows, from today on. */
export const CALENDAR_DAYS = 30;

const LOAD_FAILED = 'Could not load your subscriptions.';
const CALENDAR_FAILED = 'Could not load your deliveries.';
const NOT_OFFERED = 'Subscriptions are not available.';
const NO_LAST_DAY = 'Please select the last day';

/**
 * One customer's subscriptions and their calendar, and every change of them. Each change is
 * followed by a reload, so what shows is always the server's.
 */
export class SubscriptionsController extends Observable {
  subscriptions: Subscription[] = [];
  loading = false;
  error: string | null = null;

  days: DeliveryDay[] = [];
  daysLoading = false;
  daysError: string | null = null;

  /** Set while a change runs; another change asked for meanwhile is dropped. */
  busy = false;

  private loadedOnce = false;
  private calendarShown = false;
  private readonly list = new LoadSlot();
  private readonly opener = new PageOpener();
  private readonly calendar = new LoadSlot<string>();

  constructor(
    private readonly discovery: SubscriptionDiscovery | null = null,
    private readonly api: ApiService = new ApiService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The first day a change can reach; what "skip" skips. */
  get firstOpenDay(): Date {
    return firstOpenDay(this.now());
  }

  /** "Skip Tomorrow", or the day that is first open after the cut-off. */
  get skipLabel(): string {
    const first = this.firstOpenDay;
    return isoDay(first) === isoDay(localDay(this.now(), 1))
      ? 'Skip Tomorrow'
      : `Skip ${shortDate(first)}`;
  }

  /** The address of the newest subscription, for the next one. */
  get lastAddress(): string | null {
    return this.subscriptions[0]?.deliveryAddress || null;
  }

  load(): Promise<void> {
    return this.list.fresh(undefined, (signal) => this.loadList(signal));
  }

  /** The tap that opens the page starts its load, and the page opens as `PageOpener` says. */
  open(context: ScreenContext): Promise<void> {
    return this.opener.open(
      context,
      () => this.list.startAhead(undefined, (signal) => this.loadList(signal)),
      () => context.push('subscriptions'),
    );
  }

  /** The page's load: the one started on its tap, else a fresh one. */
  loadForPage(): Promise<void> {
    return this.list.join(undefined, (signal) => this.loadList(signal));
  }

  private async loadList(signal: AbortSignal): Promise<void> {
    // A reload keeps the cards on show.
    this.loading = !this.loadedOnce;
    this.notifyListeners();
    let error: string | null = null;
    try {
      const answer = await this.api.getSubscriptions(signal);
      if (signal.aborted) return;
      this.discovery?.settle(answer !== null);
      if (answer === null) error = NOT_OFFERED;
      else if (answer.kind === 'refused') error = answer.message || LOAD_FAILED;
      else this.subscriptions = answer.rows;
    } catch (failure) {
      if (signal.aborted) return;
      error = `${LOAD_FAILED} ${describeFailure(failure)}`;
    }
    if (error !== null) this.subscriptions = [];
    this.error = error;
    this.loading = false;
    this.loadedOnce = true;
    this.notifyListeners();
  }

  /** The next CALENDAR_DAYS days in one call. */
  loadCalendar(): Promise<void> {
    this.calendarShown = true;
    const today = localDay(this.now());
    const from = isoDay(today);
    const to = isoDay(localDay(today, CALENDAR_DAYS - 1));
    return this.calendar.fresh(from, (signal) => this.loadDays(from, to, signal));
  }

  private async loadDays(from: string, to: string, signal: AbortSignal): Promise<void> {
    this.daysLoading = this.days.length === 0 || this.days[0]?.date !== from;
    this.notifyListeners();
    let error: string | null = null;
    try {
      const answer = await this.api.getSubscriptionDeliveries(from, to, signal);
      if (signal.aborted) return;
      if (answer.kind === 'refused') error = answer.message || CALENDAR_FAILED;
      else this.days = answer.rows;
    } catch (failure) {
      if (signal.aborted) return;
      error = `${CALENDAR_FAILED} ${describeFailure(failure)}`;
    }
    if (error !== null) this.days = [];
    this.daysError = error;
    this.daysLoading = false;
    this.notifyListeners();
  }

  /** True when the server made the change. */
  private async change(
    context: ScreenContext,
    send: () => Promise<SubscriptionOutcome>,
  ): Promise<boolean> {
    if (this.busy) return false;
    this.busy = true;
    this.notifyListeners();
    try {
      const outcome = await send();
      showChangeBar(context, outcome);
      // Also after a failure on the way, which may have reached the server.
      await Promise.all([this.load(), this.calendarShown ? this.loadCalendar() : null]);
      return outcome.kind === 'done';
    } finally {
      this.busy = false;
      this.notifyListeners();
    }
  }

  /** The quantity never goes below 1: cancelling is its own action. */
  changeQuantity(context: ScreenContext, item: Subscription, quantity: number): Promise<boolean> {
    if (quantity < 1) return Promise.resolve(false);
    return this.change(context, () => this.api.updateSubscriptionQuantity(item.id, quantity));
  }

  skipNext(context: ScreenContext, item: Subscription): Promise<boolean> {
    const date = isoDay(this.firstOpenDay);
    return this.change(context, () => this.api.skipDelivery(item.id, date));
  }

  /** Skips a due delivery of the calendar, or restores a skipped one. */
  toggleSkip(context: ScreenContext, date: string, delivery: Delivery): Promise<boolean> {
    const id = delivery.subscriptionId;
    return this.change(context, () =>
      delivery.state === 'skipped'
        ? this.api.unskipDelivery(id, date)
        : this.api.skipDelivery(id, date),
    );
  }

  /** `until` null pauses until resumed. */
  pause(context: ScreenContext, item: Subscription, from: Date, until: Date | null) {
    const untilDay = until === null ? null : isoDay(until);
    return this.change(context, () => this.api.pauseSubscription(item.id, isoDay(from), untilDay));
  }

  resume(context: ScreenContext, item: Subscription): Promise<boolean> {
    return this.change(context, () => this.api.resumeSubscription(item.id));
  }

  vacation(context: ScreenContext, from: Date, until: Date): Promise<boolean> {
    return this.change(context, () => this.api.saveVacation(isoDay(from), isoDay(until)));
  }

  /** Saves the pause or vacation of the form; the sheet closes when the server made it. */
  async saveRange(context: ScreenContext, form: RangeForm): Promise<void> {
    const { target, from, until } = form;
    if (!target) return;
    const openEnded = target.kind === 'pause' && form.untilResumed;
    if (!openEnded && until === null) {
      if (context.mounted) context.showMessage({ text: NO_LAST_DAY, durationMs: SIGN_IN_BAR_MS });
      return;
    }
    const done =
      target.kind === 'pause'
        ? await this.pause(context, target.item, from, openEnded ? null : until)
        : await this.vacation(context, from, until as Date);
    if (done) form.close();
  }

  /** Asks first; "Keep" leaves it as it is. */
  askCancel(context: ScreenContext, item: Subscription): void {
    dialogs.show({
      title: 'Cancel subscription?',
      content: `${item.productName}: nothing more is delivered from ${shortDate(this.firstOpenDay)}. Orders already placed stay.`,
      actions: [
        { label: 'Keep' },
        {
          label: 'Cancel Subscription',
          onPress: () => void this.change(context, () => this.api.cancelSubscription(item.id)),
        },
      ],
    });
  }

  override dispose(): void {
    this.list.clear();
    this.calendar.clear();
    super.dispose();
  }
}
