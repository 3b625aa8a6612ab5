import { useEffect, useReducer } from 'react';

type Listener = () => void;

function reportListenerError(error: unknown): void {
  if (typeof window === 'undefined') console.error(error);
  else window.dispatchEvent(new ErrorEvent('error', { error, message: String(error) }));
}

/** A minimal observable: listeners are told that something changed, and read the new state themselves. */
export class ChangeNotifier {
  private readonly listeners = new Set<Listener>();

  addListener(listener: Listener): void {
    this.listeners.add(listener);
  }

  removeListener(listener: Listener): void {
    this.listeners.delete(listener);
  }

  /** addListener in the form useSyncExternalStore takes: it returns the function that removes the listener. */
  readonly subscribe = (listener: Listener): (() => void) => {
    this.addListener(listener);
    return () => this.removeListener(listener);
  };

  /**
   * Tells every listener. One that throws does not keep the others from hearing, nor fail the change that
   * notified: its error goes to the window's error hook, as an uncaught error would.
   */
  notifyListeners(): void {
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        reportListenerError(error);
      }
    }
  }

  get hasListeners(): boolean {
    return this.listeners.size > 0;
  }
}

/** Re-renders the calling component whenever the notifier fires. */
export function useListenable(notifier: ChangeNotifier): void {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    notifier.addListener(rerender);
    return () => notifier.removeListener(rerender);
  }, [notifier]);
}
