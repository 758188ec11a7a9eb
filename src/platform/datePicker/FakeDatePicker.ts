import type { DatePicker, DateRequest } from './DatePicker';

/** Date picker for tests: records each request and answers with `answer`. */
export class FakeDatePicker implements DatePicker {
  readonly requests: DateRequest[] = [];
  answer: Date | null = null;

  async pickDate(request: DateRequest): Promise<Date | null> {
    this.requests.push(request);
    return this.answer;
  }
}
