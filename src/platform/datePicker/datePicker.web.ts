import { isoDay, parseIsoDay } from '@/core/calendarDay';

import type { DatePicker, DateRequest } from './DatePicker';

function button(label: string, color: string, filled: boolean): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = label;
  element.style.cssText =
    'min-width:88px;min-height:48px;margin-left:8px;border-radius:12px;font:600 15px system-ui;' +
    `cursor:pointer;border:2px solid ${color};` +
    (filled ? `background:${color};color:#fff;` : `background:transparent;color:${color};`);
  return element;
}

/**
 * Browsers have no calendar dialog to call, so this is a small modal `<dialog>` around an
 * `<input type="date">` that offers only the allowed days.
 */
function pickDate({ initial, first, last, accentColor }: DateRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    const dialog = document.createElement('dialog');
    dialog.setAttribute('aria-label', 'Choose a date');
    dialog.style.cssText = 'border:none;border-radius:16px;padding:24px;font:16px system-ui;';

    const input = document.createElement('input');
    input.type = 'date';
    input.required = true;
    input.min = isoDay(first);
    input.max = isoDay(last);
    input.value = isoDay(initial);
    input.setAttribute('aria-label', 'Date');
    input.style.cssText = `display:block;min-height:48px;font:18px system-ui;accent-color:${accentColor};`;

    const cancel = button('Cancel', accentColor, false);
    const ok = button('OK', accentColor, true);
    const actions = document.createElement('div');
    actions.style.cssText = 'display:flex;justify-content:flex-end;margin-top:20px;';
    actions.append(cancel, ok);
    dialog.append(input, actions);

    let done = false;
    const finish = (picked: Date | null) => {
      if (done) return;
      done = true;
      dialog.close();
      dialog.remove();
      resolve(picked);
    };
    ok.addEventListener('click', () => {
      // Typed days outside min and max fail the input's own check.
      if (!input.checkValidity()) input.reportValidity();
      else finish(parseIsoDay(input.value));
    });
    cancel.addEventListener('click', () => finish(null));
    dialog.addEventListener('cancel', () => finish(null));
    // Escape cancels on its key-down; the modal beneath closes on the key-up, which must not
    // reach it.
    dialog.addEventListener('keydown', (event) => {
      if (event.key !== 'Escape') return;
      const swallow = (up: KeyboardEvent) => {
        if (up.key === 'Escape') up.stopPropagation();
      };
      window.addEventListener('keyup', swallow, { capture: true, once: true });
    });
    dialog.addEventListener('click', (event) => {
      if (event.target === dialog) finish(null);
    });

    // Inside the topmost open modal, whose focus trap would otherwise pull focus back out.
    const modals = document.querySelectorAll('[aria-modal="true"]');
    (modals[modals.length - 1] ?? document.body).append(dialog);
    dialog.showModal();
    input.focus();
  });
}

export const datePicker: DatePicker = { pickDate };
