/**
 * Recently built response bodies within a byte budget; the least recently used go first.
 * Callers clear it whenever what the bodies are built from changes.
 */
export class AnswerCache {
  private readonly entries = new Map<string, Buffer>();
  private bytes = 0;
  /** Moves on with every clear(), so a body still being built from older data is not kept. */
  private generation = 0;

  constructor(private readonly maxBytes: number) {}

  /** The body kept for `key`, or the one `build` makes (kept if it fits the budget at all). */
  async getOrBuild(key: string, build: () => Buffer | Promise<Buffer>): Promise<Buffer> {
    const kept = this.entries.get(key);
    if (kept) {
      // Map order is insertion order: moving the entry to the end marks it most recently used.
      this.entries.delete(key);
      this.entries.set(key, kept);
      return kept;
    }
    const generation = this.generation;
    const body = await build();
    if (generation === this.generation && body.length <= this.maxBytes) this.keep(key, body);
    return body;
  }

  clear(): void {
    this.entries.clear();
    this.bytes = 0;
    this.generation++;
  }

  private keep(key: string, body: Buffer): void {
    // Two calls for one key may both have built it.
    const twin = this.entries.get(key);
    if (twin) this.bytes -= twin.length;
    this.entries.delete(key);
    this.entries.set(key, body);
    this.bytes += body.length;
    for (const [oldest, old] of this.entries) {
      if (this.bytes <= this.maxBytes) break;
      this.entries.delete(oldest);
      this.bytes -= old.length;
    }
  }
}
