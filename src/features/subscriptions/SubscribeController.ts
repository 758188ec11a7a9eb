import { ApiService } from '@/api/ApiService';
import type { ShiftModel } from '@/api/cart/ShiftModel';
import { describeFailure } from '@/api/describeFailure';
import type { Schedule } from '@/api/subscriptions/Subscription';
import { isoDay, localDay } from '@/core/calendarDay';
import { debugLog, describeError } from '@/core/debugLog';
import { BAR_COLORS, SIGN_IN_BAR_MS } from '@/core/MessageBars';
import { Observable } from '@/core/Observable';
import { TextHolder } from '@/core/TextHolder';
import { COLORS } from '@/core/theme';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { platform } from '@/platform/PlatformServices';
import { LocalStorage } from '@/storage/LocalStorage';

import { showChangeBar } from './changeBar';
import { firstOpenDay } from './firstOpenDay';
import { SubscriptionsController } from './SubscriptionsController';

/** What the sheet subscribes to. */
export type SubscribedProduct = { id: number; name: string };

const LATEST_START_DAYS = 365;

function say(context: ScreenContext, text: string, color?: string): void {
  if (!context.mounted) return;
  context.showMessage({ text, durationMs: SIGN_IN_BAR_MS, ...(color ? { color } : {}) });
}

/** The sheet of "Subscribe" on a product: its terms, and the subscription made of them. */
export class SubscribeController extends Observable {
  /** The product the sheet is open for; null while it is closed. */
  product: SubscribedProduct | null = null;
  quantity = 1;
  schedule: Schedule = 'daily';
  /** ISO weekdays, 1 = Monday, for the "weekdays" schedule. */
  weekdays: number[] = [];
  startDate: Date;
  shifts: ShiftModel[] = [];
  chosenShift: ShiftModel | null = null;
  readonly address = new TextHolder();
  opening = false;
  saving = false;
  private picking = false;

  constructor(
    private readonly api: ApiService = new ApiService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
    this.startDate = firstOpenDay(now());
  }

  /** Loads the shifts, then opens the sheet; a tap while either is under way does nothing. */
  async open(context: ScreenContext, product: SubscribedProduct): Promise<void> {
    if (this.opening || this.product) return;
    this.opening = true;
    this.notifyListeners();
    try {
      this.shifts = await this.api.getShifts();
      this.chosenShift ??= this.shifts[0] ?? null;
      if (this.address.text === '') this.address.text = await this.knownAddress(context);
      this.startDate = firstOpenDay(this.now());
      this.quantity = 1;
      if (context.mounted) this.product = product;
    } catch (error) {
      debugLog('❌ SHIFTS ERROR: ', describeError(error));
      say(context, `Failed to load delivery shifts: ${describeFailure(error)}`, BAR_COLORS.error);
    } finally {
      this.opening = false;
      this.notifyListeners();
    }
  }

  /** The address of the newest subscription, else the one given at sign-up. */
  private async knownAddress(context: ScreenContext): Promise<string> {
    const last = context.lookup(SubscriptionsController).lastAddress;
    if (last) return last;
    try {
      return (await LocalStorage.getUserData())?.address ?? '';
    } catch (error) {
      debugLog('Stored user unreadable:', describeError(error));
      return '';
    }
  }

  close(): void {
    if (!this.product) return;
    this.product = null;
    this.notifyListeners();
  }

  setQuantity(quantity: number): void {
    if (quantity < 1) return;
    this.quantity = quantity;
    this.notifyListeners();
  }

  setSchedule(schedule: Schedule): void {
    this.schedule = schedule;
    this.notifyListeners();
  }

  toggleWeekday(day: number): void {
    this.weekdays = this.weekdays.includes(day)
      ? this.weekdays.filter((d) => d !== day)
      : [...this.weekdays, day].sort((a, b) => a - b);
    this.notifyListeners();
  }

  chooseShift(shift: ShiftModel): void {
    this.chosenShift = shift;
    this.notifyListeners();
  }

  async pickStart(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const first = firstOpenDay(this.now());
      const picked = await platform().datePicker.pickDate({
        initial: this.startDate < first ? first : this.startDate,
        first,
        last: localDay(first, LATEST_START_DAYS),
        accentColor: COLORS.brandBlue,
      });
      if (picked) {
        this.startDate = picked;
        this.notifyListeners();
      }
    } finally {
      this.picking = false;
    }
  }

  /** One at a time. Made: the sheet closes with the server's message; refused: it stays open. */
  async confirm(context: ScreenContext): Promise<void> {
    const product = this.product;
    const shift = this.chosenShift;
    const address = this.address.text.trim();
    if (!product || this.saving) return;
    if (!shift) return say(context, 'Please select delivery shift');
    if (address === '') return say(context, 'Please enter delivery address');
    this.saving = true;
    this.notifyListeners();
    try {
      const outcome = await this.api.createSubscription({
        productId: product.id,
        quantity: this.quantity,
        schedule: this.schedule,
        weekdays: this.schedule === 'weekdays' ? this.weekdays : [],
        deliverySlot: shift.id,
        address,
        startDate: isoDay(this.startDate),
      });
      if (outcome.kind === 'done') this.product = null;
      showChangeBar(context, outcome);
    } finally {
      this.saving = false;
      this.notifyListeners();
    }
  }

  override dispose(): void {
    this.address.dispose();
    super.dispose();
  }
}
