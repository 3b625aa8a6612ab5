import {
  startTransition,
  useCallback,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type DependencyList,
} from 'react';

export type LoadStatus = 'loading' | 'ready' | 'error';

export interface LoadState<T> {
  status: LoadStatus;
  /** The newest successful reply; kept through a failed reload, for pages that keep what they show. */
  data: T | undefined;
  error: unknown;
  /** Loads again; the promise settles (never rejects) once the newest reply has landed. */
  reload(): Promise<void>;
}

interface Snapshot<T> {
  status: LoadStatus;
  data: T | undefined;
  error: unknown;
}

/**
 * Runs one load when the page is shown and again whenever a dependency changes. Only the newest request
 * counts: a slower, older reply never overwrites a newer one, and nothing lands after unmount. A reload keeps
 * the data on screen until its reply arrives; a change of dependencies starts again from the loading state.
 */
export function useLoad<T>(fetcher: () => Promise<T>, deps: DependencyList): LoadState<T> {
  const [state, setState] = useState<Snapshot<T>>({ status: 'loading', data: undefined, error: undefined });
  const latest = useRef(fetcher);
  const generation = useRef(0);
  useLayoutEffect(() => {
    latest.current = fetcher;
  });

  const run = useCallback(async (fresh: boolean) => {
    const mine = ++generation.current;
    // Already loading afresh: the same state, so nothing is drawn again for it.
    setState((s) =>
      (fresh || s.data === undefined) && !(s.status === 'loading' && s.data === undefined)
        ? { status: 'loading', data: undefined, error: undefined }
        : s,
    );
    // A landed reply is drawn as a transition: a long list is then built in short slices that a tap can
    // interrupt, instead of in one task that freezes the page.
    try {
      const data = await latest.current();
      if (mine === generation.current)
        startTransition(() => setState({ status: 'ready', data, error: undefined }));
    } catch (error) {
      if (mine === generation.current)
        startTransition(() => setState((s) => ({ status: 'error', data: s.data, error })));
    }
  }, []);

  useEffect(() => {
    void run(true);
    return () => {
      // Whatever is still in flight now belongs to an old set of dependencies or to an unmounted page.
      generation.current += 1;
    };
    // The caller's dependency list decides when to load again, as with useEffect itself.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, deps);

  const reload = useCallback(() => run(false), [run]);
  return { ...state, reload };
}
