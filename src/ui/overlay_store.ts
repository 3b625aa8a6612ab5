import type { ComponentType, ReactElement } from 'react';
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
  /** The page that was on top when it opened: it shows, and takes Back, only while that page is on top. */
  readonly routeId?: number;
  /** The control that had the focus when it opened, which gets it back when it has closed. */
  readonly opener?: HTMLElement;
  /**
   * Draws the dialog or sheet around the element. It comes with the entry from the module that opened it, so
   * the layer itself needs neither the dialog nor the sheet library before the first overlay opens.
   */
  readonly frame: OverlayFrame;
}

export type OverlayFrame = ComponentType<{ entry: OverlayEntry }>;

interface Pending {
  settle: (result: unknown) => void;
  removal?: ReturnType<typeof setTimeout>;
}

/** How long a closed sheet stays rendered for its slide-out. */
const SHEET_EXIT_MS = 500;

/** An overlay shows only while the page it belongs to is the top one. */
export function shownOn(entry: OverlayEntry, topRouteId: number | undefined): boolean {
  return entry.routeId === undefined || entry.routeId === topRouteId;
}

/** Where the focus goes once an overlay has closed: back to its opener while that is still on the page. */
export function returnFocus(entry: OverlayEntry, event: Event): void {
  event.preventDefault();
  if (entry.opener?.isConnected) entry.opener.focus();
}

/** The element that has the focus, unless nothing in particular has it. */
function focusedControl(): HTMLElement | undefined {
  const focused = typeof document === 'undefined' ? null : document.activeElement;
  return focused instanceof HTMLElement && focused !== document.body ? focused : undefined;
}

/**
 * The modal layer above the pages: dialogs and bottom sheets in the order they were opened, each belonging to
 * the page that was on top when it opened. The newest open one of the top page gets Back, Escape and outside
 * taps; a page pushed above hides them until it is gone. Module-wide, like the navigator handle, so that plain
 * functions can open them; the navigator host renders the entries, names the top page and empties the layer
 * when it unmounts.
 */
class OverlayStore extends ChangeNotifier {
  private entries: readonly OverlayEntry[] = [];
  private readonly pending = new Map<number, Pending>();
  private nextId = 1;
  private topRoute: () => number | undefined = () => undefined;

  readonly getSnapshot = (): readonly OverlayEntry[] => this.entries;

  /** Tells the layer which page is on top; returns the undo. */
  followRoutes(topRoute: () => number | undefined): () => void {
    this.topRoute = topRoute;
    return () => {
      if (this.topRoute === topRoute) this.topRoute = () => undefined;
    };
  }

  open<T>(
    kind: OverlayKind,
    frame: OverlayFrame,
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
          frame,
          element,
          dismissible: opts.dismissible ?? true,
          label: opts.label,
          tone: opts.tone ?? 'light',
          open: true,
          routeId: this.topRoute(),
          opener: focusedControl(),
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

  /** Whether the overlay shows now: the page it belongs to is the top one. */
  shown(entry: OverlayEntry): boolean {
    return shownOn(entry, this.topRoute());
  }

  /** The newest overlay that is still open and shown. */
  top(): OverlayEntry | undefined {
    for (let i = this.entries.length - 1; i >= 0; i -= 1) {
      const entry = this.entries[i];
      if (entry?.open && this.shown(entry)) return entry;
    }
    return undefined;
  }

  hasOpen(): boolean {
    return this.top() !== undefined;
  }

  /** The overlays of pages that have left the stack close without a result, as their pages did. */
  closeOutside(routeIds: ReadonlySet<number>): void {
    for (const entry of this.entries) {
      if (entry.routeId !== undefined && !routeIds.has(entry.routeId)) this.close(entry.id);
    }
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
