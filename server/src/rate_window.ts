/** Counts events per key over a sliding window, such as a guest's messages or an address's failed sign-ins. */
export class RateWindow {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly limit: number,
    private readonly windowMs: number,
  ) {}

  /** True when the key has used up its window; otherwise the event is counted and false returned. */
  full(key: string, now = Date.now()): boolean {
    if (this.hits.size > 10_000) this.prune(now);
    const recent = this.recent(key, now);
    const isFull = recent.length >= this.limit;
    this.hits.set(key, isFull ? recent : [...recent, now]);
    return isFull;
  }

  /** True when the key has used up its window; nothing is counted. */
  isFull(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit;
  }

  clear(): void {
    this.hits.clear();
  }

  private recent(key: string, now: number): number[] {
    return (this.hits.get(key) ?? []).filter((t) => now - t < this.windowMs);
  }

  private prune(now: number): void {
    for (const [key, times] of this.hits) {
      if (times.every((t) => now - t >= this.windowMs)) this.hits.delete(key);
    }
  }
}
