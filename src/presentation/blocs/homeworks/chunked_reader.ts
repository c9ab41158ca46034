/**
 * Hands out a file's content in blocks of a fixed size, one read at a time, so that at most one
 * block is held in memory while it is sent.
 */
export class ChunkedReader {
  private offset = 0;
  private cancelled = false;

  constructor(
    private readonly source: Blob,
    private readonly chunkSize: number,
  ) {}

  /** The next block (shorter at the end), or null once the content is read or the reader cancelled. */
  async read(): Promise<Uint8Array | null> {
    if (this.cancelled || this.offset >= this.source.size) return null;
    const end = Math.min(this.offset + this.chunkSize, this.source.size);
    const block = this.source.slice(this.offset, end);
    this.offset = end;
    return new Uint8Array(await block.arrayBuffer());
  }

  cancel(): void {
    this.cancelled = true;
  }
}
