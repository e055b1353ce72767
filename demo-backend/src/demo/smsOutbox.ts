/** One simulated SMS, as the demo controls hand it out. */
export interface SmsMessage {
  mobileNo: string;
  otpTypeId: number;
  otp: string;
  text: string;
  sentAt: number;
}

/** The newest messages kept; older ones are of no use to a test or a demo. */
const KEPT = 1000;

/**
 * The phones' side of the simulated SMS: what was sent, for the demo controls to read.
 * It lives in memory, never in the database (which holds each OTP only as an HMAC), and
 * keeps nothing unless the demo controls are on, since nothing else can read it.
 */
export class SmsOutbox {
  private messages: SmsMessage[] = [];

  constructor(private readonly enabled: boolean) {}

  add(message: SmsMessage): void {
    if (!this.enabled) return;
    this.messages.push(message);
    if (this.messages.length > KEPT) this.messages.splice(0, this.messages.length - KEPT);
  }

  /** How many messages are kept. */
  get size(): number {
    return this.messages.length;
  }

  /** The newest message to one number. */
  latest(mobileNo: string): SmsMessage | undefined {
    for (let i = this.messages.length - 1; i >= 0; i--)
      if (this.messages[i].mobileNo === mobileNo) return this.messages[i];
    return undefined;
  }

  /** The newest message to each number, newest first. */
  latestPerNumber(): SmsMessage[] {
    const seen = new Set<string>();
    const latest: SmsMessage[] = [];
    for (let i = this.messages.length - 1; i >= 0; i--) {
      const message = this.messages[i];
      if (seen.has(message.mobileNo)) continue;
      seen.add(message.mobileNo);
      latest.push(message);
    }
    return latest;
  }

  clear(): void {
    this.messages = [];
  }
}
