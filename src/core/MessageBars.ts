import { HostedInModals } from './HostedInModals';
import { INKS } from './theme';

export const SIGN_IN_BAR_MS = 4000;
export const CATALOGUE_BAR_MS = 2000;

/** Grounds under white text, each reading at 4.5:1 or better. */
export const BAR_COLORS = {
  neutral: '#323232',
  success: INKS.green,
  warning: INKS.orange,
  error: INKS.red,
} as const;

export type MessageBar = {
  text: string;
  /** null keeps the bar until it is dismissed: by its action or by swiping it away. */
  durationMs: number | null;
  color?: string;
  icon?: 'check-circle';
  action?: { label: string; onPress: () => void };
};

/** One bar at a time; a bar asked for while another shows waits its turn. */
export class MessageBars extends HostedInModals {
  private readonly waiting: MessageBar[] = [];
  private timer: ReturnType<typeof setTimeout> | null = null;
  current: MessageBar | null = null;
  /** Counts the bars shown, so that a view can tell a new bar from the one before. */
  serial = 0;
  /** Room kept free at the bottom, such as the tab shell's bar, so that bars show above it. */
  bottomInset = 0;
  private insetOwner: object | null = null;

  /** The page in view keeps `height` free at the bottom, until it releases it. */
  claimBottomInset(owner: object, height: number): void {
    this.insetOwner = owner;
    this.setBottomInset(height);
  }

  /** Gives the room back, unless another page has claimed it since: one shell going never moves another's bars. */
  releaseBottomInset(owner: object): void {
    if (this.insetOwner !== owner) return;
    this.insetOwner = null;
    this.setBottomInset(0);
  }

  private setBottomInset(height: number): void {
    if (height === this.bottomInset) return;
    this.bottomInset = height;
    this.notifyListeners();
  }

  show(bar: MessageBar): void {
    this.waiting.push(bar);
    if (!this.current) this.next();
  }

  /** Closes the shown bar; given a bar, only while that bar is the one shown. */
  dismiss(bar?: MessageBar): void {
    if (bar && bar !== this.current) return;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.next();
  }

  private next(): void {
    this.current = this.waiting.shift() ?? null;
    if (this.current) this.serial += 1;
    const duration = this.current?.durationMs;
    if (duration != null) this.timer = setTimeout(() => this.dismiss(), duration);
    this.notifyListeners();
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}

export const messageBars = new MessageBars();
