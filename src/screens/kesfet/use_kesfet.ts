import { useCallback, useEffect, useRef, useState } from 'react';
import { eslesenIlAdi, turkiyeIlleri } from '../../data/turkiye_illeri';
import { preferences } from '../../platform/preferences';
import { ApiService } from '../../services/api_service';
import { ApiException, MSG_INVALID_REPLY } from '../../services/api/errors';
import { useMounted } from '../../ui/hooks';
import { isRecord, type JsonMap } from '../../utils/records';

/** The preference under which the chosen province is kept across restarts. */
export const KESFET_CITY_KEY = 'kesfet_sehir';

export interface KesfetState {
  selectedProvince: string | null;
  discoverData: JsonMap;
  loading: boolean;
  /** The failure of the last load; null when it did not fail. */
  error: unknown;
}

export interface KesfetController extends KesfetState {
  /** Selects one of the 81 provinces by name, loads it and stores it; any other name does nothing. */
  select(name: string): Promise<void>;
  /** Finds the default province again and loads it ("Yeniden dene"). */
  bootstrap(): Promise<void>;
  /** Pull-to-refresh: the chosen province again, or back to the selection page when there is none. */
  refresh(): Promise<void>;
}

/** The profile's city, `sehir` else `city` (the first present and not null), as trimmed text. */
function profileCity(profile: JsonMap): string {
  const value = profile.sehir ?? profile.city;
  return value === undefined || value === null ? '' : String(value).trim();
}

/**
 * The discover tab's state and its steps. Loads may overlap: only the reply for the province chosen now is shown
 * and stored, and a province chosen while the start-up default is still being found is never replaced by it.
 */
export function useKesfet(): KesfetController {
  const mounted = useMounted();
  const [state, setState] = useState<KesfetState>({
    selectedProvince: null,
    discoverData: {},
    loading: false,
    error: null,
  });
  const chosen = useRef<string | null>(null);
  const loads = useRef(0);
  // Every selection and every search for the default takes a number; a default found under an older number is
  // dropped, because the user (or the shell) has chosen since.
  const epoch = useRef(0);

  const choose = useCallback((province: string | null) => {
    chosen.current = province;
    setState((s) => ({ ...s, selectedProvince: province }));
  }, []);

  const loadProvince = useCallback(
    async (province: string) => {
      const mine = ++loads.current;
      setState((s) => ({ ...s, loading: true, error: null }));
      try {
        const reply = await ApiService.getKesfet(province);
        if (!mounted() || mine !== loads.current) return;
        // A reply without a payload object is a failed load like any other, not six empty sections.
        if (!isRecord(reply.data)) throw new ApiException(MSG_INVALID_REPLY, 200);
        const data = { ...reply.data };
        setState((s) => ({ ...s, discoverData: data, loading: false }));
      } catch (error) {
        if (!mounted() || mine !== loads.current) return;
        setState((s) => ({ ...s, discoverData: {}, loading: false, error }));
      }
    },
    [mounted],
  );

  /** The stored province, else the profile's city; which of the two it came from decides whether to store it. */
  const defaultProvince = useCallback(async (): Promise<{
    province: string;
    fromProfile: boolean;
  } | null> => {
    const stored = await preferences()
      .getString(KESFET_CITY_KEY)
      .catch(() => null);
    const match = eslesenIlAdi(stored?.trim() ?? null);
    if (match !== null) return { province: match, fromProfile: false };
    if (!ApiService.token) return null;
    try {
      const reply = await ApiService.getProfile();
      const city = isRecord(reply.data) ? profileCity(reply.data) : '';
      const fromProfile = city === '' ? null : eslesenIlAdi(city);
      return fromProfile === null ? null : { province: fromProfile, fromProfile: true };
    } catch {
      return null;
    }
  }, []);

  const bootstrap = useCallback(async () => {
    const mine = ++epoch.current;
    const found = await defaultProvince();
    // A province chosen meanwhile wins, on screen and in storage.
    if (!mounted() || mine !== epoch.current || found === null) return;
    choose(found.province);
    if (found.fromProfile) {
      await preferences()
        .setString(KESFET_CITY_KEY, found.province)
        .catch(() => {});
      if (!mounted() || mine !== epoch.current) return;
    }
    await loadProvince(found.province);
  }, [defaultProvince, loadProvince, choose, mounted]);

  const select = useCallback(
    async (name: string) => {
      const trimmed = name.trim();
      if (trimmed === '') return;
      const province = eslesenIlAdi(trimmed) ?? trimmed;
      if (!turkiyeIlleri.includes(province)) return;
      epoch.current += 1;
      choose(province);
      await loadProvince(province);
      // Kept also after a failed load; a later choice made meanwhile is the one that is kept.
      if (chosen.current !== province) return;
      await preferences()
        .setString(KESFET_CITY_KEY, province)
        .catch(() => {});
    },
    [choose, loadProvince],
  );

  const refresh = useCallback(async () => {
    const province = chosen.current;
    if (province !== null && turkiyeIlleri.includes(province)) {
      await loadProvince(province);
      return;
    }
    await preferences()
      .remove(KESFET_CITY_KEY)
      .catch(() => {});
    if (!mounted()) return;
    choose(null);
    setState((s) => ({ ...s, discoverData: {} }));
  }, [choose, loadProvince, mounted]);

  useEffect(() => {
    void bootstrap();
  }, [bootstrap]);

  return { ...state, select, bootstrap, refresh };
}
