import type { Clock } from './clock';

/** Counts refusals per key over a sliding window; at `limit` within it, the key is held off. */
export class RefusalRate<Key> {
  private readonly times = new Map<Key, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
    private readonly clock: Clock,
  ) {}

  isHeldOff(key: Key): boolean {
    return this.recent(key).length >= this.limit;
  }

  count(key: Key): void {
    this.times.set(key, [...this.recent(key), this.clock().getTime()]);
  }

  private recent(key: Key): number[] {
    const since = this.clock().getTime() - this.windowMs;
    const kept = (this.times.get(key) ?? []).filter((time) => time > since);
    if (kept.length === 0) this.times.delete(key);
    else this.times.set(key, kept);
    return kept;
  }
}
