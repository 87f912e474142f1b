/** At most `limit` holders per key at once; a taker past that is turned away, not queued. */
export class KeyedSlots<Key> {
  private readonly held = new Map<Key, number>();

  constructor(private readonly limit: number) {}

  /** A slot's release function (safe to call more than once), or undefined when all are held. */
  take(key: Key): (() => void) | undefined {
    const count = this.held.get(key) ?? 0;
    if (count >= this.limit) return undefined;
    this.held.set(key, count + 1);
    let released = false;
    return () => {
      if (released) return;
      released = true;
      const left = (this.held.get(key) ?? 1) - 1;
      if (left === 0) this.held.delete(key);
      else this.held.set(key, left);
    };
  }
}
