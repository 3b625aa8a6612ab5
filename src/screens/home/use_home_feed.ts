import { useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { fallbackHomePayload, type HomePayload } from '../../models/home_record';
import { ApiService } from '../../services/api_service';
import { afterPaint } from '../../ui/hooks';
import { useLoad, type LoadState } from '../../ui/use_load';
import { isRecord } from '../../utils/records';
import { takeHomeReply } from '../../app/early_home';

export interface HomeFeedData {
  /** The payload shown; null while no load has brought one. */
  payload: HomePayload | null;
  /** The payload was built from the list calls because GET `home` failed: its venues were never loaded. */
  fromLists: boolean;
}

export interface HomeFeed {
  /**
   * The feed as one load: loading while any load runs (every row then shows its skeleton cards), failed only
   * when a failure left nothing to show (a failed refresh keeps the earlier payload), else the payload.
   */
  load: LoadState<HomeFeedData>;
  /** The payload shown, also while a refresh runs; null until a load has brought one. */
  payload: HomePayload | null;
  refresh: () => Promise<void>;
}

/**
 * The feed: GET `home`, and when that fails in any way (a refusal included) the payload built from the list
 * calls. Only the newest load lands, so a slow first load never overwrites a later refresh; a home reply whose
 * `data` is no object keeps what is shown.
 */
export function useHomeFeed(): HomeFeed {
  const shown = useRef<HomeFeedData>({ payload: null, fromLists: false });
  const feed = useLoad<HomeFeedData>(async () => {
    // Handled once the header is on screen, so the first frame is drawn before the reply; the first load takes
    // the reply that start-up asked for.
    await afterPaint();
    let data: unknown;
    try {
      data = (await takeHomeReply()).data;
    } catch {
      return { payload: await fallbackHomePayload(ApiService), fromLists: true };
    }
    return isRecord(data) ? { payload: data, fromLists: false } : shown.current;
  }, []);
  const data = feed.data;
  useLayoutEffect(() => {
    if (data !== undefined) shown.current = data;
  }, [data]);

  const [refreshing, setRefreshing] = useState(0);
  const { reload, status, error } = feed;
  const refresh = useCallback(async () => {
    setRefreshing((n) => n + 1);
    try {
      await reload();
    } finally {
      setRefreshing((n) => n - 1);
    }
  }, [reload]);

  const load = useMemo<LoadState<HomeFeedData>>(() => {
    if (status === 'loading' || refreshing > 0)
      return { status: 'loading', data, error: undefined, reload: refresh };
    if (data === undefined) return { status: 'error', data, error, reload: refresh };
    return { status: 'ready', data, error: undefined, reload: refresh };
  }, [status, refreshing, data, error, refresh]);

  return { load, payload: data?.payload ?? null, refresh };
}
