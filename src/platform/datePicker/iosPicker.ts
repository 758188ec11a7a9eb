import { HostedInModals } from '@/core/HostedInModals';

import type { DatePicker, DateRequest } from './DatePicker';

type Pending = { request: DateRequest; resolve: (picked: Date | null) => void };

/** iOS has no calendar dialog to call: requests wait here for `DatePickerHost` to show them. */
class IosPicker extends HostedInModals implements DatePicker {
  current: Pending | null = null;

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
