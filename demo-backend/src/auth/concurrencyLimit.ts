/**
 * Runs at most `maxRunning` tasks at once; up to `maxWaiting` more wait their turn in order.
 * One client (by its key) may hold at most `maxPerClient` of the running and waiting places, so a
 * single client cannot fill the queue and keep everybody else out. A task beyond either limit is
 * refused at once with the error `whenFull` makes.
 */
export class ConcurrencyLimit {
  private running = 0;
  private readonly waiting: (() => void)[] = [];
  private readonly heldBy = new Map<string, number>();

  constructor(
    private readonly maxRunning: number,
    private readonly maxWaiting: number,
    private readonly maxPerClient: number,
    private readonly whenFull: () => Error,
  ) {}

  async run<T>(client: string, task: () => Promise<T>): Promise<T> {
    const held = this.heldBy.get(client) ?? 0;
    if (held >= this.maxPerClient) throw this.whenFull();
    if (this.running >= this.maxRunning && this.waiting.length >= this.maxWaiting) throw this.whenFull();
    this.heldBy.set(client, held + 1);
    try {
      if (this.running < this.maxRunning) this.running++;
      // The finishing task hands its place straight to this one, so `running` stays as it is.
      else await new Promise<void>((resolve) => this.waiting.push(resolve));
      try {
        return await task();
      } finally {
        const next = this.waiting.shift();
        if (next) next();
        else this.running--;
      }
    } finally {
      const left = (this.heldBy.get(client) ?? 1) - 1;
      if (left > 0) this.heldBy.set(client, left);
      else this.heldBy.delete(client);
    }
  }
}
