import {
  createContext,
  memo,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactElement,
} from 'react';
import { backButton } from '../platform/back_button';
import { ChangeNotifier } from '../utils/change_notifier';
import { ErrorBoundary } from './error_boundary';
import { overlayStore, shownOn } from './overlay_store';
import { SnackBarHost, hideCurrentSnackBar } from './snackbar';
import './navigator.css';

export interface RouteInfo {
  readonly id: number;
  readonly name?: string;
  readonly isFirst: boolean;
}

export interface PushOptions {
  /** The page below stays visible (an overlay page drawn over the current one). */
  transparent?: boolean;
  name?: string;
}

export interface NavigatorHandle {
  /** Shows a page on top; the promise settles with the result it is popped with (undefined when removed). */
  push<T = unknown>(page: ReactElement, opts?: PushOptions): Promise<T | undefined>;
  /** Removes the top page with a result; the first page is never popped. */
  pop(result?: unknown): void;
  canPop(): boolean;
  /** Pops when there is a page to go back to; false when the top page is the first one. */
  maybePop(result?: unknown): boolean;
  /** Pushes a page and removes the pages below it down to the first one the predicate accepts. */
  pushAndRemoveUntil<T = unknown>(
    page: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    opts?: PushOptions,
  ): Promise<T | undefined>;
  /** Pops until the predicate accepts the top page; stops at the first page. */
  popUntil(predicate: (route: RouteInfo) => boolean): void;
  /** Puts a page in place of the top one. */
  replace<T = unknown>(page: ReactElement, opts?: PushOptions): Promise<T | undefined>;
  /** The stack from the first page to the top one. */
  readonly routes: readonly RouteInfo[];
}

export const isFirstRoute = (route: RouteInfo): boolean => route.isFirst;

interface RouteEntry {
  readonly id: number;
  readonly name?: string;
  readonly element: ReactElement;
  readonly transparent: boolean;
  /** Pushed pages slide in; the very first page is simply there. */
  readonly animate: boolean;
  readonly settle: (result: unknown) => void;
}

class NavigatorStore extends ChangeNotifier {
  private entries: readonly RouteEntry[];
  private infos: readonly RouteInfo[] = [];
  private nextId = 1;

  constructor(initial: ReactElement, name?: string) {
    super();
    this.entries = [this.entry(initial, { name }, () => undefined, false)];
    this.infos = describe(this.entries);
  }

  readonly getSnapshot = (): readonly RouteEntry[] => this.entries;

  get routes(): readonly RouteInfo[] {
    return this.infos;
  }

  canPop(): boolean {
    return this.entries.length > 1;
  }

  push<T>(page: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return this.add<T>(this.entries.length, page, opts);
  }

  pop(result?: unknown): void {
    const top = this.entries.at(-1);
    if (!top || !this.canPop()) return;
    this.set(this.entries.slice(0, -1));
    top.settle(result);
  }

  popUntil(predicate: (route: RouteInfo) => boolean): void {
    this.cut(this.kept(predicate, 1), []);
  }

  pushAndRemoveUntil<T>(
    page: ReactElement,
    predicate: (route: RouteInfo) => boolean,
    opts: PushOptions = {},
  ): Promise<T | undefined> {
    return this.add<T>(this.kept(predicate, 0), page, opts);
  }

  replace<T>(page: ReactElement, opts: PushOptions = {}): Promise<T | undefined> {
    return this.add<T>(this.entries.length - 1, page, opts);
  }

  /** How many pages from the bottom stay: down from the top until the predicate accepts one, never below `min`. */
  private kept(predicate: (route: RouteInfo) => boolean, min: number): number {
    let keep = this.entries.length;
    while (keep > min) {
      const info = this.infos[keep - 1];
      if (info && predicate(info)) break;
      keep -= 1;
    }
    return keep;
  }

  /** Keeps the bottom `keep` pages and puts a new one on them. */
  private add<T>(keep: number, page: ReactElement, opts: PushOptions): Promise<T | undefined> {
    let settle: (result: unknown) => void = () => undefined;
    const result = new Promise<T | undefined>((resolve) => {
      settle = (value) => resolve(value as T | undefined);
    });
    this.cut(keep, [this.entry(page, opts, settle, true)]);
    return result;
  }

  /** Removed pages settle without a result, so nobody waits forever on a page that is gone. */
  private cut(keep: number, added: RouteEntry[]): void {
    const removed = this.entries.slice(keep);
    this.set([...this.entries.slice(0, keep), ...added]);
    for (const entry of removed.reverse()) entry.settle(undefined);
  }

  private entry(
    element: ReactElement,
    opts: PushOptions,
    settle: (result: unknown) => void,
    animate: boolean,
  ): RouteEntry {
    return {
      id: this.nextId++,
      name: opts.name,
      element,
      transparent: opts.transparent ?? false,
      animate,
      settle,
    };
  }

  private set(next: readonly RouteEntry[]): void {
    this.entries = next;
    this.infos = describe(next);
    this.notifyListeners();
  }
}

function describe(entries: readonly RouteEntry[]): readonly RouteInfo[] {
  return entries.map((e, i) => ({ id: e.id, name: e.name, isFirst: i === 0 }));
}

function handleFor(store: NavigatorStore): NavigatorHandle {
  return {
    push: (page, opts) => store.push(page, opts),
    pop: (result) => store.pop(result),
    canPop: () => store.canPop(),
    maybePop: (result) => {
      if (!store.canPop()) return false;
      store.pop(result);
      return true;
    },
    pushAndRemoveUntil: (page, predicate, opts) => store.pushAndRemoveUntil(page, predicate, opts),
    popUntil: (predicate) => store.popUntil(predicate),
    replace: (page, opts) => store.replace(page, opts),
    get routes() {
      return store.routes;
    },
  };
}

/** The app's one navigator, reachable from code that lives outside the page tree (notification taps). */
export const navigatorKey: { current: NavigatorHandle | null } = { current: null };

const NavigatorContext = createContext<NavigatorHandle | null>(null);

interface RouteState {
  readonly id: number;
  readonly active: boolean;
  readonly first: boolean;
}

const RouteContext = createContext<RouteState | null>(null);

export function useNavigator(): NavigatorHandle {
  const handle = useContext(NavigatorContext);
  if (!handle) throw new Error('useNavigator() needs a NavigatorHost above it');
  return handle;
}

/** True while the calling page is the top page (outside any page, e.g. in a dialog, always true). */
export function useRouteActive(): boolean {
  return useContext(RouteContext)?.active ?? true;
}

/**
 * True on a page pushed over the first one, which has somewhere to go back to; false on the first page (the
 * shell and its tabs) and outside any page. A screen that serves both as a tab and as a pushed page shows its
 * back arrow by this.
 */
export function usePushedPage(): boolean {
  const route = useContext(RouteContext);
  return route !== null && !route.first;
}

export function NavigatorHost({ initial, initialName }: { initial: ReactElement; initialName?: string }) {
  const [store] = useState(() => new NavigatorStore(initial, initialName));
  const handle = useMemo(() => handleFor(store), [store]);
  const entries = useSyncExternalStore(store.subscribe, store.getSnapshot);

  useLayoutEffect(() => {
    navigatorKey.current = handle;
    return () => {
      if (navigatorKey.current === handle) navigatorKey.current = null;
    };
  }, [handle]);

  useLayoutEffect(() => {
    const unfollow = overlayStore.followRoutes(() => store.getSnapshot().at(-1)?.id);
    const offStore = store.subscribe(() => {
      overlayStore.closeOutside(new Set(store.getSnapshot().map((entry) => entry.id)));
    });
    return () => {
      offStore();
      unfollow();
    };
  }, [store]);

  useEffect(() => {
    const facility = backButton();
    const sync = () => facility.setCanGoBack(overlayStore.hasOpen() || store.canPop());
    const offBack = facility.onBackPress(() => overlayStore.dismissTop() || handle.maybePop());
    const offStore = store.subscribe(sync);
    const offOverlays = overlayStore.subscribe(sync);
    sync();
    return () => {
      offBack();
      offStore();
      offOverlays();
      overlayStore.clear();
      hideCurrentSnackBar();
    };
  }, [store, handle]);

  const topIndex = entries.length - 1;
  // A page is visible when it is the top one or every page above it is transparent.
  let firstVisible = topIndex;
  while (firstVisible > 0 && entries[firstVisible]?.transparent) firstVisible -= 1;

  return (
    <NavigatorContext.Provider value={handle}>
      <div className="nav-host">
        <div className="nav-pages">
          {entries.map((entry, index) => (
            <RouteView
              key={entry.id}
              entry={entry}
              first={index === 0}
              active={index === topIndex}
              visible={index >= firstVisible}
            />
          ))}
        </div>
        <SnackBarHost />
        <OverlayLayer topRouteId={entries.at(-1)?.id} />
      </div>
    </NavigatorContext.Provider>
  );
}

const RouteView = memo(function RouteView({
  entry,
  first,
  active,
  visible,
}: {
  entry: RouteEntry;
  first: boolean;
  active: boolean;
  visible: boolean;
}) {
  const [entering, setEntering] = useState(entry.animate);
  const state = useMemo(() => ({ id: entry.id, active, first }), [entry.id, active, first]);
  const frame = useRef<HTMLDivElement>(null);
  // The control last focused on this page: when a page above closes and this one is on top again, the focus
  // goes back to it (the control that opened that page), not to the document's body. Overlays, which live
  // outside the pages, return their own focus.
  const lastFocused = useRef<HTMLElement | null>(null);
  const wasActive = useRef(active);
  useEffect(() => {
    const page = frame.current;
    if (page === null) return;
    // The document's own focus events, so that a portal drawn elsewhere never counts as this page's control.
    const note = (event: FocusEvent) => {
      if (event.target instanceof HTMLElement) lastFocused.current = event.target;
    };
    page.addEventListener('focusin', note);
    return () => page.removeEventListener('focusin', note);
  }, []);
  useLayoutEffect(() => {
    const returning = active && !wasActive.current;
    wasActive.current = active;
    const target = lastFocused.current;
    if (!returning || target === null || !target.isConnected) return;
    if (frame.current?.contains(target)) target.focus({ preventScroll: true });
  }, [active]);
  const className = [
    'nav-page',
    entry.transparent ? 'nav-page--transparent' : '',
    entering ? 'nav-page--enter' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <div
      ref={frame}
      className={className}
      data-route={entry.name}

      hidden={!visible}
      inert={!active}
      aria-hidden={visible && !active ? true : undefined}
      onAnimationEnd={(event) => {
        if (event.target === event.currentTarget) setEntering(false);
      }}
    >
      <RouteContext.Provider value={state}>
        {/* A page that fails to draw stays an empty page (Back still leaves it); the others and the frame live on. */}
        <ErrorBoundary>{entry.element}</ErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** The overlays of the top page; a page pushed above an overlay hides it until that page is gone. */
function OverlayLayer({ topRouteId }: { topRouteId: number | undefined }) {
  const entries = useSyncExternalStore(overlayStore.subscribe, overlayStore.getSnapshot);
  return (
    <>
      {entries
        .filter((entry) => shownOn(entry, topRouteId))
        .map((entry) => (
          // An overlay that fails to draw is closed without a result, so nobody waits on it and Back is not
          // spent on something invisible.
          <ErrorBoundary key={entry.id} onError={() => overlayStore.close(entry.id)}>
            <entry.frame entry={entry} />
          </ErrorBoundary>
        ))}
    </>
  );
}
