import { Observable } from '@/core/Observable';

import type { DatePicker, DateRequest } from './DatePicker';

type Pending = { request: DateRequest; resolve: (picked: Date | null) => void };

/** iOS has no calendar dialog to call: requests wait here for `DatePickerHost` to show them. */
class IosPicker extends Observable implements DatePicker {
  current: Pending | null = null;
  private modalHosts = 0;

  /** Whether a host inside an open modal shows the calendar instead of the root's host. */
  get inModal(): boolean {
    return this.modalHosts > 0;
  }

  /** Called by a host inside a modal when it mounts; the returned function leaves again. */
  enterModal(): () => void {
    this.modalHosts += 1;
    this.notifyListeners();
    return () => {
      this.modalHosts -= 1;
      this.notifyListeners();
    };
  }

  pickDate(request: DateRequest): Promise<Date | null> {
    this.finish(null);
    return new Promise((resolve) => {
      this.current = { request, resolve };
      this.notifyListeners();
    });
  }

  finish(picked: Date | null): void {
    const pending = this.current;
    if (!pending) return;
    this.current = null;
    this.notifyListeners();
    pending.resolve(picked);
  }
}

export const iosPicker = new IosPicker();
