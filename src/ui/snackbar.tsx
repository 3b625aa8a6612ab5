import { useSyncExternalStore } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';
import './snackbar.css';

export type SnackTone = 'info' | 'success' | 'error';

export interface SnackBarOptions {
  message: string;
  /** Navy for information (default), gold for success, red for errors. */
  tone?: SnackTone;
  durationMs?: number;
  action?: { label: string; onPress: () => void };
}

export const SNACK_DEFAULT_MS = 4000;
/** For quick toggles (added to the cart, favourite on/off). */
export const SNACK_SHORT_MS = 2000;

interface Snack extends SnackBarOptions {
  readonly id: number;
}

let current: Snack | null = null;
let timer: ReturnType<typeof setTimeout> | null = null;
let nextId = 1;
const changes = new ChangeNotifier();

function set(next: Snack | null): void {
  if (timer !== null) clearTimeout(timer);
  timer = null;
  current = next;
  changes.notifyListeners();
}

/** Shows a notice at the bottom; a new one takes the place of the one on screen. */
export function showSnackBar(opts: SnackBarOptions): void {
  const snack: Snack = { ...opts, id: nextId++ };
  set(snack);
  timer = setTimeout(() => {
    if (current === snack) set(null);
  }, opts.durationMs ?? SNACK_DEFAULT_MS);
}

export function hideCurrentSnackBar(): void {
  if (current !== null) set(null);
}

const getSnapshot = () => current;

/** The live region the notices appear in; the navigator host renders it once. */
export function SnackBarHost() {
  const snack = useSyncExternalStore(changes.subscribe, getSnapshot);
  return (
    // The region stays in the page so that screen readers announce what appears in it; the notice itself is
    // named a status but does not announce a second time.
    <div className="snackbar-region" aria-live="polite">
      {snack && (
        <div
          key={snack.id}
          role="status"
          aria-live="off"
          className={`snackbar snackbar--${snack.tone ?? 'info'}`}
        >
          <span className="snackbar__message">{snack.message}</span>
          {snack.action && (
            <button
              type="button"
              className="snackbar__action"
              onClick={() => {
                snack.action?.onPress();
                hideCurrentSnackBar();
              }}
            >
              {snack.action.label}
            </button>
          )}
        </div>
      )}
    </div>
  );
}
