/** What writes an answer made of parts known in advance and bytes known only per call. */
export interface PartWriter {
  /** Part number `id`, as given to the splicer. */
  part(id: number): void;
  /** Bytes known only now. */
  bytes(source: Uint8Array, start: number, end: number): void;
}

/** The answer uncompressed: the parts' bytes copied one after the other. */
export class PlainSplicer implements PartWriter {
  private out = Buffer.alloc(0);
  private at = 0;

  constructor(private readonly parts: readonly Buffer[]) {}

  /** What `write` writes, at most `maxLength` bytes, in a buffer of its own. */
  plain(maxLength: number, write: (writer: PartWriter) => void): Buffer {
    this.out = Buffer.allocUnsafe(maxLength);
    this.at = 0;
    write(this);
    if (this.at > maxLength) throw new Error(`answer of ${this.at} bytes, more than the ${maxLength} announced`);
    return this.out.subarray(0, this.at);
  }

  part(id: number): void {
    const part = this.parts[id];
    this.out.set(part, this.at);
    this.at += part.length;
  }

  bytes(source: Uint8Array, start: number, end: number): void {
    this.out.set(source.subarray(start, end), this.at);
    this.at += end - start;
  }
}
