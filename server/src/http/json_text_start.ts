const BASE64_TEXT_START = /^[ \t\r\n]*:[ \t\r\n]*"([A-Za-z0-9+/]*)/;
// Room for the colon, the opening quote and a little white space between them.
const SLACK = 16;

/**
 * Finds the start of one member's Base64 text in a JSON body as its chunks arrive, so that
 * what it begins with can be judged before the rest has come. Gives up past `within` bytes,
 * and on a text that ends, or holds anything but Base64 (an escape), before `length`
 * characters: the whole body is read as usual then.
 */
export class Base64TextStart {
  private readonly key: Buffer;
  private held = Buffer.alloc(0);
  private found = false;
  private read = 0;
  private settled = false;

  constructor(
    key: string,
    private readonly length: number,
    private readonly within: number,
  ) {
    this.key = Buffer.from(JSON.stringify(key));
  }

  /** The text's first `length` characters once they have arrived; undefined otherwise. */
  feed(chunk: Buffer): string | undefined {
    if (this.settled) return undefined;
    this.read += chunk.length;
    const window = Buffer.concat([this.held, chunk]);
    const at = this.found ? 0 : window.indexOf(this.key);
    if (at < 0) {
      this.settled = this.read > this.within;
      // The key may straddle two chunks.
      this.held = Buffer.from(window.subarray(Math.max(0, window.length - this.key.length)));
      return undefined;
    }
    this.found = true;
    const end = at + this.key.length + SLACK + this.length;
    if (window.length < end) {
      this.held = Buffer.from(window.subarray(at));
      return undefined;
    }
    this.settled = true;
    const text = BASE64_TEXT_START.exec(window.toString('latin1', at + this.key.length, end))?.[1];
    return text !== undefined && text.length >= this.length
      ? text.slice(0, this.length)
      : undefined;
  }
}
