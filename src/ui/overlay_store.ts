import type { ReactElement } from 'react';
import { ChangeNotifier } from '../utils/change_notifier';

export type OverlayKind = 'dialog' | 'sheet';

/** How a dialog or a bottom sheet may be closed and what it is called. */
export interface OverlayOptions {
  /** Back, Escape and a tap outside (for a sheet also dragging it down) close it without a result (default true). */
  dismissible?: boolean;
  /** The accessible name, for an overlay whose content has no title of its own. */
  label?: string;
  /** light: the app's white surface (default); dark: the assistant's night-blue one. */
  tone?: OverlayTone;
}

export type OverlayTone = 'light' | 'dark';

export interface OverlayEntry {
  readonly id: number;
  readonly kind: OverlayKind;
  readonly element: ReactElement;
  readonly dismissible: boolean;
  readonly label?: string;
  readonly tone: OverlayTone;
  /** False from the moment it is closed; a sheet stays rendered a little longer to slide away. */
  readonly open: boolean;
}

interface Pending {
  settle: (result: unknown) => void;
  removal?: ReturnType<typeof setTimeout>;
}

/** How long a closed sheet stays rendered for its slide-out. */
const SHEET_EXIT_MS = 500;

/**
 * The modal layer above the pages: dialogs and bottom sheets in the order they were opened. The newest open one
 * gets Back, Escape and outside taps. Module-wide, like the navigator handle, so that plain functions can open
 * them; the navigator host renders the entries and empties the layer when it unmounts.
 */
class OverlayStore extends ChangeNotifier {
  private entries: readonly OverlayEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  open<T>(
    kind: OverlayKind,
    builder: (close: (result?: T) => void) => ReactElement,
    opts: OverlayOptions = {},
  ): Promise<T | undefined> {
    const id = this.nextId++;
    return new Promise<T | undefined>((resolve) => {
      const element = builder((result) => this.close(id, result));
      this.pending.set(id, { settle: (result) => resolve(result as T | undefined) });
      this.set([
        ...this.entries,
        {
          id,
          kind,
          element,
          dismissible: opts.dismissible ?? true,
          label: opts.label,
          tone: opts.tone ?? 'light',
          open: true,
        },
      ]);
    });
  }

  /** Closes an overlay with a result; closing twice keeps the first result. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    const pending = this.pending.get(id);
    if (!entry?.open || !pending) return;
    pending.settle(result);
    if (entry.kind === 'sheet') {
      this.set(this.entries.map((e) => (e.id === id ? { ...e, open: false } : e)));
      pending.removal = setTimeout(() => this.remove(id), SHEET_EXIT_MS);
    } else {
      this.remove(id);
    }
  }

  /** The newest overlay that is still open. */
  top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry?.open) return entry;
    }
    return undefined;
  }

  hasOpen(): boolean {
    return this.top() !== undefined;
  }

  /** Back or Escape: the top overlay closes without a result when it may be dismissed; either way it used the press. */
  dismissTop(): boolean {
    const top = this.top();
    if (!top) return false;
    if (top.dismissible) this.close(top.id);
    return true;
  }

  /** Everything goes at once, each promise settling without a result (the host is going away). */
  clear(): void {
    for (const [, pending] of this.pending) {
      if (pending.removal) clearTimeout(pending.removal);
      pending.settle(undefined);
    }
    this.pending.clear();
    this.set([]);
  }

  private remove(id: number): void {
    this.pending.delete(id);
    this.set(this.entries.filter((e) => e.id !== id));
  }

  private set(next: readonly OverlayEntry[]): void {
    this.entries = next;
    this.notifyListeners();
  }
}

export const overlayStore = new OverlayStore();
