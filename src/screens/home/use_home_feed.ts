import { useCallback, useLayoutEffect, useRef, useState } from 'react';
import { fallbackHomePayload, type HomePayload } from '../../models/home_record';
import { ApiService } from '../../services/api_service';
import { afterPaint } from '../../ui/hooks';
import { useLoad } from '../../ui/use_load';
import { isRecord } from '../../utils/records';

export interface HomeFeed {
  /** The payload shown; null until a load has brought one. */
  payload: HomePayload | null;
  /** A load runs: every section shows its skeleton cards. */
  loading: boolean;
  /** The failure of a load that left nothing to show; a failed refresh keeps the earlier payload instead. */
  error: unknown;
  refresh: () => Promise<void>;
}

/**
 * The feed: GET `home`, and when that fails the payload built from the list calls. Only the newest load lands,
 * so a slow first load never overwrites a later refresh; a home reply whose `data` is no object keeps what is
 * shown.
 */
export function useHomeFeed(): HomeFeed {
  const shown = useRef<HomePayload | null>(null);
  const feed = useLoad<HomePayload | null>(async () => {
    // Asked for once the header is on screen, so the first frame is drawn before the reply needs handling.
    await afterPaint();
    let data: unknown;
    try {
      data = (await ApiService.getHome()).data;
    } catch {
      return fallbackHomePayload(ApiService);
    }
    return isRecord(data) ? data : shown.current;
  }, []);
  const payload = feed.data ?? null;
  useLayoutEffect(() => {
    shown.current = payload;
  }, [payload]);

  const [refreshing, setRefreshing] = useState(0);
  const { reload } = feed;
  const refresh = useCallback(async () => {
    setRefreshing((n) => n + 1);
    try {
      await reload();
    } finally {
      setRefreshing((n) => n - 1);
    }
  }, [reload]);

  return {
    payload,
    loading: feed.status === 'loading' || refreshing > 0,
    error: feed.status === 'error' && payload === null ? feed.error : null,
    refresh,
  };
}
