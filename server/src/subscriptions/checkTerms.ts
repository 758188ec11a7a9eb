import { textProblem } from '../textProblem.ts';
import { SCHEDULES, type Schedule } from './Plan.ts';

/** Terms as a request gives them, before they are checked. */
export type TermsRequest = {
  quantity?: number;
  schedule?: string;
  weekdays?: number[];
  delivery_slot?: number;
  delivery_address?: string;
};

export type CheckedTerms = {
  quantity?: number;
  schedule?: Schedule;
  weekdays?: number[];
  shiftId?: number;
  address?: string;
};

/** The given terms, checked and tidied, or the refusal of the first that is wrong. */
export function checkTerms(
  request: TermsRequest,
  limits: { unitsPerLine: number; shiftIds: ReadonlySet<number> },
): CheckedTerms | string {
  const checked: CheckedTerms = {};
  if (request.quantity !== undefined) {
    if (request.quantity < 1 || request.quantity > limits.unitsPerLine) {
      return `Quantity must be between 1 and ${limits.unitsPerLine}.`;
    }
    checked.quantity = request.quantity;
  }
  if (request.schedule !== undefined) {
    const schedule = SCHEDULES.find((candidate) => candidate === request.schedule);
    if (!schedule) return 'Choose a schedule: daily, alternate or weekdays.';
    checked.schedule = schedule;
    checked.weekdays = [];
    if (schedule === 'weekdays') {
      const weekdays = request.weekdays ?? [];
      if (weekdays.length === 0) return 'Choose at least one day of the week.';
      if (weekdays.some((day) => day < 1 || day > 7) || new Set(weekdays).size < weekdays.length) {
        return 'Days of the week are numbers from 1 (Monday) to 7 (Sunday), each at most once.';
      }
      checked.weekdays = [...weekdays].sort((a, b) => a - b);
    }
  } else if (request.weekdays !== undefined) {
    return 'Choose the schedule together with its days of the week.';
  }
  if (request.delivery_slot !== undefined) {
    if (!limits.shiftIds.has(request.delivery_slot)) return 'Choose a delivery shift.';
    checked.shiftId = request.delivery_slot;
  }
  if (request.delivery_address !== undefined) {
    const address = request.delivery_address.trim();
    if (address === '') return 'Enter a delivery address.';
    const problem = textProblem('delivery_address', address, { lineBreaks: true });
    if (problem) return problem;
    checked.address = address;
  }
  return checked;
}
