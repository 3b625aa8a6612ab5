import { useRef, useState } from 'react';
import { ApiService } from '../../services/api_service';
import { RotaSocialStore, UnreadableRoutesError } from '../../services/rota_social_store';
import { useMounted } from '../../ui/hooks';
import type { NavigatorHandle } from '../../ui/navigator';
import { showSnackBar } from '../../ui/snackbar';
import {
  buildRouteRecord,
  emptyStop,
  initialDraft,
  validateDraft,
  type DraftErrors,
  type RouteDraft,
  type StopDraft,
} from './route_draft';

/** Which section a change is for: the start, the end, or an intermediate stop by its key. */
export type SectionKey = 'start' | 'end' | number;

const SAVE_FAILED = 'Rota kaydedilemedi: depolama alanı dolu.';
const UNREADABLE_STORE = 'Rota kaydedilemedi: kayıtlı rotalar okunamadı.';

/**
 * The add-route form's state and its publishing. The route is stored before the form closes, so a write that
 * fails (a full store) leaves the form open with everything typed, and the feed only has to show what was kept.
 */
export function useRotaEkle(navigator: NavigatorHandle) {
  const mounted = useMounted();
  const [draft, setDraft] = useState<RouteDraft>(initialDraft);
  const [errors, setErrors] = useState<DraftErrors>({});
  const [saving, setSaving] = useState(false);
  // Two taps within one frame must not store the route twice, before the button shows it is busy.
  const writing = useRef(false);
  const nextKey = useRef(1);

  const updateSection = (section: SectionKey, patch: Partial<StopDraft>) =>
    setDraft((current) => {
      if (section === 'start') return { ...current, start: { ...current.start, ...patch } };
      if (section === 'end') return { ...current, end: { ...current.end, ...patch } };
      return {
        ...current,
        stops: current.stops.map((stop) => (stop.key === section ? { ...stop, ...patch } : stop)),
      };
    });

  const addStop = () => {
    const key = nextKey.current++;
    setDraft((current) => ({ ...current, stops: [...current.stops, { ...emptyStop('Adana'), key }] }));
  };

  const removeStop = (key: number) =>
    setDraft((current) => ({ ...current, stops: current.stops.filter((stop) => stop.key !== key) }));

  const setComment = (yorum: string) => setDraft((current) => ({ ...current, yorum }));
  const setCover = (kapak: string | null) => setDraft((current) => ({ ...current, kapak }));

  const publish = async () => {
    if (writing.current) return;
    const found = validateDraft(draft);
    setErrors(found);
    if (found.end !== undefined || found.yorum !== undefined) return;
    if (draft.start.sehir === draft.end.sehir) {
      showSnackBar({ message: 'Başlangıç ve varış ili farklı olmalı.', tone: 'error' });
      return;
    }
    const record = buildRouteRecord(
      draft,
      { key: ApiService.currentUserKey, name: ApiService.userName },
      new Date(),
    );
    writing.current = true;
    setSaving(true);
    try {
      await RotaSocialStore.appendRoute(record);
    } catch (e) {
      writing.current = false;
      if (!mounted()) return;
      setSaving(false);
      showSnackBar({
        message: e instanceof UnreadableRoutesError ? UNREADABLE_STORE : SAVE_FAILED,
        tone: 'error',
      });
      return;
    }
    if (mounted()) navigator.pop(record);
  };

  return {
    draft,
    errors,
    saving,
    updateSection,
    addStop,
    removeStop,
    setComment,
    setCover,
    shown: mounted,
    publish,
  };
}
