/*
 * Keeps listeners in a set and calls them on demand.
 */
import type { NetworkFacility } from './definitions';

export class FakeNetwork implements NetworkFacility {
  private readonly listeners = new Set<() => void>();

  onOnline(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The device gets its connection back. */
  comeOnline(): void {
    // Loops over a copy, so listeners may add or remove themselves meanwhile.
    for (const listener of [...this.listeners]) listener();
  }
}
