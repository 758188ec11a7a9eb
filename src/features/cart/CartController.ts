import { ApiService } from '@/api/ApiService';
import type { CartData } from '@/api/cart/CartData';
import type { CartItem } from '@/api/cart/CartItem';
import type { OrderSummary } from '@/api/cart/OrderSummary';
import type { ShiftModel } from '@/api/cart/ShiftModel';
import { describeFailure } from '@/api/describeFailure';
import { isoDay, localDay } from '@/core/calendarDay';
import { debugLog, describeError } from '@/core/debugLog';
import { BAR_COLORS, CATALOGUE_BAR_MS, SIGN_IN_BAR_MS } from '@/core/MessageBars';
import { LoadSlot } from '@/core/LoadSlot';
import { Observable } from '@/core/Observable';
import { settings } from '@/core/settings';
import { TextHolder } from '@/core/TextHolder';
import { COLORS } from '@/core/theme';
import { LocationProvider } from '@/features/location/LocationProvider';
import type { ScreenContext } from '@/navigation/ScreenContext';
import { platform } from '@/platform/PlatformServices';

const CHECKOUT_BAR_MS = SIGN_IN_BAR_MS;
const LOCATION_BAR_MS = CATALOGUE_BAR_MS;
const LATEST_DELIVERY_DAYS = 365;
const RED = BAR_COLORS.error;

const EMPTY_CART = 'Your cart is empty. Add a product before checking out.';
const ORDER_REFUSED = 'The order was not placed. Please try again.';
const UNSETTLED = 'Could not check whether your order was placed. Please try again.';
const LOAD_FAILED = 'Could not load your cart. Pull down to try again.';
const CHANGE_FAILED = 'The cart was not changed. Please try again.';

/** A checkout message for 4 seconds; skipped when the cart screen has gone meanwhile. */
function showCheckoutBar(context: ScreenContext, text: string, color?: string): void {
  if (!context.mounted) return;
  context.showMessage(
    color ? { text, durationMs: CHECKOUT_BAR_MS, color } : { text, durationMs: CHECKOUT_BAR_MS },
  );
}

/**
 * The state of one cart screen and of its checkout sheet. Nothing is stored: a new screen starts
 * empty and loads the cart again. Quantities and amounts always come from the server's answers.
 */
export class CartController extends Observable {
  cart: CartData | null = null;
  summary: OrderSummary | null = null;
  loading = true;
  /** Set when the first load ends; from then on a reload keeps the lines under its loading view. */
  loadedOnce = false;
  /** Set while a plus or minus change runs; further plus and minus taps are dropped. */
  busy = false;

  shifts: ShiftModel[] = [];
  chosenShift: ShiftModel | null = null;
  chosenDate: Date | null = null;
  readonly address = new TextHolder();

  loadingShifts = false;
  sheetOpen = false;
  confirming = false;
  orderPlaced = false;
  /** A checkout failed on the way: whether it placed the order is not known yet. */
  private unsettledCheckout = false;
  private picking = false;

  private started = false;
  private context: ScreenContext | null = null;
  private unsaid: string | null = null;
  /** Each reload replaces the one under way, whose answers are dropped. */
  private readonly loads = new LoadSlot<void, boolean>();

  constructor(
    private readonly api: ApiService = new ApiService(),
    private readonly now: () => Date = () => new Date(),
  ) {
    super();
  }

  /** The screen's first load; later calls do nothing. */
  start(): void {
    if (this.started) return;
    this.started = true;
    void this._loadCart();
  }

  /**
   * The screen that shows this cart, for the messages of loads and changes that fail; one that
   * failed before the screen was there (the tab's load starts on the tap) shows now.
   */
  attach(context: ScreenContext): void {
    this.context = context;
    if (this.unsaid) showCheckoutBar(context, this.unsaid, RED);
    this.unsaid = null;
  }

  /** True when the server's cart came back; a failure says so, the cart on screen stays. */
  _loadCart(): Promise<boolean> {
    return this.load(true);
  }

  private load(sayFailure: boolean): Promise<boolean> {
    return this.loads.fresh(undefined, (signal) => this.loadCart(sayFailure, signal));
  }

  private async loadCart(sayFailure: boolean, signal: AbortSignal): Promise<boolean> {
    this.loading = true;
    this.notifyListeners();
    // The totals are asked for beside the cart, not after it; they count only with a cart.
    const cart = this.api.getCart(signal);
    const summary = this.api.getOrderSummary(signal);
    const response = await cart;
    if (signal.aborted) return false;
    if (response?.flag) {
      this.cart = response.cart;
      this.notifyListeners();
      const totals = await summary;
      if (signal.aborted) return false;
      this.summary = totals;
    }
    this.loading = false;
    this.loadedOnce = true;
    this.notifyListeners();
    if (!response && sayFailure) this.say(LOAD_FAILED);
    return response?.flag === true;
  }

  private say(text: string): void {
    if (this.context) showCheckoutBar(this.context, text, RED);
    else this.unsaid = text;
  }

  /** The card's actions, bound once so that unchanged cards are not drawn again. */
  readonly increase = (line: CartItem) => void this._increaseQty(line);
  readonly decrease = (line: CartItem) => void this._decreaseQty(line);
  readonly remove = (line: CartItem) => void this.deleteItem(line);

  _increaseQty(line: CartItem): Promise<void> {
    return this.change(() => this.api.updateCartItem(line.cartItemId, line.qty + 1));
  }

  /** At quantity 1 the line is removed: the app never sends a quantity below 1. */
  _decreaseQty(line: CartItem): Promise<void> {
    return this.change(() =>
      line.qty > 1
        ? this.api.updateCartItem(line.cartItemId, line.qty - 1)
        : this.api.removeFromCart(line.cartItemId),
    );
  }

  /** Without confirmation, and not held back by a running change. */
  async deleteItem(line: CartItem): Promise<void> {
    if (!(await this.api.removeFromCart(line.cartItemId))) this.say(CHANGE_FAILED);
    await this._loadCart();
  }

  private async change(send: () => Promise<boolean>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await send())) this.say(CHANGE_FAILED);
      await this._loadCart();
    } finally {
      this.busy = false;
    }
  }

  /**
   * Loads the shifts, then opens the sheet; a tap while either is under way does nothing. An
   * empty cart opens no sheet, and a failed shift load says why.
   */
  async proceedToCheckout(context: ScreenContext): Promise<void> {
    if (this.loadingShifts || this.sheetOpen) return;
    if (this.cart?.items.length === 0) {
      showCheckoutBar(context, EMPTY_CART);
      return;
    }
    this.loadingShifts = true;
    this.notifyListeners();
    try {
      this.shifts = await this.api.getShifts();
      const [first] = this.shifts;
      if (first) this.chosenShift = first;
      this.sheetOpen = true;
    } catch (error) {
      debugLog('❌ SHIFTS ERROR: ', describeError(error));
      showCheckoutBar(context, `Failed to load delivery shifts: ${describeFailure(error)}`, RED);
    } finally {
      this.loadingShifts = false;
      this.notifyListeners();
    }
  }

  closeSheet(): void {
    if (!this.sheetOpen) return;
    this.sheetOpen = false;
    this.notifyListeners();
  }

  chooseShift(shift: ShiftModel): void {
    this.chosenShift = shift;
    this.notifyListeners();
  }

  /** Today to the day a year ahead; the picker always opens on today. */
  async _selectDate(): Promise<void> {
    if (this.picking) return;
    this.picking = true;
    try {
      const today = localDay(this.now());
      const picked = await platform().datePicker.pickDate({
        initial: today,
        first: today,
        last: localDay(today, LATEST_DELIVERY_DAYS),
        accentColor: COLORS.brandBlue,
      });
      if (picked) {
        this.chosenDate = picked;
        this.notifyListeners();
      }
    } finally {
      this.picking = false;
    }
  }

  /**
   * Puts the device's address into the field. A refusal or failed lookup leaves the field as it
   * was and says so, so that a status text never goes out as a delivery address.
   */
  async _fillCurrentLocation(context: ScreenContext): Promise<void> {
    const failed = (reason: string) => {
      if (!context.mounted) return;
      context.showMessage({
        text: `Failed to get location: ${reason}`,
        durationMs: LOCATION_BAR_MS,
        color: BAR_COLORS.error,
      });
    };
    try {
      const location = context.lookup(LocationProvider);
      await location.fetchLocation();
      if (location.failure !== null) {
        failed(location.failure);
        return;
      }
      this.address.text = location.currentAddress;
      if (!context.mounted) return;
      context.showMessage({
        text: 'Current location filled successfully',
        durationMs: LOCATION_BAR_MS,
        color: BAR_COLORS.success,
      });
    } catch (error) {
      failed(describeFailure(error));
    }
  }

  /**
   * One checkout at a time: taps while one is under way are dropped, so one tap places one order.
   * After a checkout that failed on the way, no other goes out before the reloaded cart has told
   * whether that one went through.
   */
  async confirm(context: ScreenContext): Promise<void> {
    if (this.confirming) return;
    const date = this.chosenDate;
    const shift = this.chosenShift;
    const address = this.address.text.trim();
    if (!date) return showCheckoutBar(context, 'Please select delivery date');
    if (!shift) return showCheckoutBar(context, 'Please select delivery shift');
    if (address === '') return showCheckoutBar(context, 'Please enter delivery address');

    this.confirming = true;
    this.notifyListeners();
    try {
      if (this.unsettledCheckout && !(await this.settleCheckout(context, true))) return;
      const outcome = await this.api.checkout({
        address,
        deliveryDate: isoDay(date),
        deliverySlot: shift.id,
      });
      if (outcome.kind === 'placed') this.showPlaced(context);
      else if (outcome.kind === 'refused') {
        showCheckoutBar(context, outcome.message || ORDER_REFUSED, RED);
      } else {
        showCheckoutBar(context, `Error: ${outcome.reason}`, RED);
        this.unsettledCheckout = true;
        await this.settleCheckout(context, false);
      }
    } finally {
      this.confirming = false;
      this.notifyListeners();
    }
  }

  /**
   * Reloads the cart after a checkout that failed on the way: an emptied cart means the order
   * went through. True when a new checkout may go out; `loud` says so when the cart cannot be
   * reloaded either.
   */
  private async settleCheckout(context: ScreenContext, loud: boolean): Promise<boolean> {
    if (!(await this.load(false))) {
      if (loud) showCheckoutBar(context, UNSETTLED, RED);
      return false;
    }
    this.unsettledCheckout = false;
    if ((this.cart?.items.length ?? 0) > 0) return true;
    this.showPlaced(context);
    return false;
  }

  private showPlaced(context: ScreenContext): void {
    if (!context.mounted) return;
    this.sheetOpen = false;
    this.orderPlaced = true;
  }

  async _launchURL(context: ScreenContext): Promise<void> {
    const url = settings.websiteUrl;
    if (await platform().urlLauncher.openUrl(url)) return;
    showCheckoutBar(context, `Could not launch ${url}`);
  }

  /** Closes the success dialog and puts a fresh tab shell, on Home, in place of this page. */
  closeSuccessDialog(context: ScreenContext): void {
    // A second tap while the dialog fades out would replace the new shell again.
    if (!this.orderPlaced) return;
    this.orderPlaced = false;
    this.notifyListeners();
    context.replacePage('/bottombar');
  }

  override dispose(): void {
    this.loads.clear();
    this.address.dispose();
    super.dispose();
  }
}
