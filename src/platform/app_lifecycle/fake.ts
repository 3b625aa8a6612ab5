/*
 * Keeps lifecycle listeners in a set and calls them when `emit` is run by hand.
 */
import type { AppLifecycleFacility, LifecycleState } from './definitions';

export class FakeAppLifecycle implements AppLifecycleFacility {
  private readonly listeners = new Set<(state: LifecycleState) => void>();

  onChange(listener: (state: LifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** The application changes to `state`. */
  emit(state: LifecycleState): void {
    // Loops over a copy, so a listener that unsubscribes or subscribes meanwhile does not alter
    // this round.
    for (const listener of [...this.listeners]) listener(state);
  }

  get listening(): boolean {
    return this.listeners.size > 0;
  }
}
