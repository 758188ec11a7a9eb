import type { SmsSender } from './SmsSender.ts';

export type OutboxMessage = { mobile_no: string; text: string; created_at: string };

/**
 * The development stand-in for an SMS gateway: keeps every message in memory for the
 * outbox endpoint and shows it on the terminal as the simulated phone.
 */
export class DevOutbox implements SmsSender {
  private readonly messages: OutboxMessage[] = [];

  constructor(
    private readonly clock: () => number,
    private readonly showOnPhone: (line: string) => void,
  ) {}

  async send(mobileNo: string, text: string): Promise<void> {
    this.messages.push({
      mobile_no: mobileNo,
      text,
      created_at: new Date(this.clock()).toISOString(),
    });
    this.showOnPhone(`📱 SMS to ${mobileNo}: ${text}`);
  }

  /** Messages sent to the number, oldest first. */
  messagesFor(mobileNo: string): OutboxMessage[] {
    return this.messages.filter((message) => message.mobile_no === mobileNo);
  }
}
