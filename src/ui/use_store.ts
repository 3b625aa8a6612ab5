import { useCallback, useSyncExternalStore } from 'react';

/**
 * A process-wide store that screens can watch: listeners are told of every change, and the snapshot is an
 * immutable value that keeps its identity until the next change (so an unchanged store never re-renders).
 */
export interface ExternalStore<T> {
  subscribe(listener: () => void): () => void;
  getSnapshot(): T;
}

/** Reads a store's snapshot and re-renders the caller whenever the store changes. */
export function useStore<T>(store: ExternalStore<T>): T {
  // Static service classes are passed as themselves, so the methods are called on the store, never unbound.
  const subscribe = useCallback((listener: () => void) => store.subscribe(listener), [store]);
  const getSnapshot = useCallback(() => store.getSnapshot(), [store]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}
