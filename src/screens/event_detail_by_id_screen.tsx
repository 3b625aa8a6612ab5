import type { ReactElement } from 'react';
import { MdErrorOutline } from 'react-icons/md';
import { routes } from '../app/routes';
import type { EventRecord } from '../models/event_record';
import { ApiService } from '../services/api_service';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { useLoad } from '../ui/use_load';
import { isRecord, textOf, type JsonMap } from '../utils/records';
import './event_detail_by_id_screen.css';

export interface EventDetailByIdScreenProps {
  eventId: number;
}

export type EventLookup = { event: EventRecord } | { error: string };

/** The event of a reply that says it succeeded and holds one object; else the reply's own error text. */
export function eventOfReply(reply: JsonMap): EventLookup {
  if (reply['success'] === true && isRecord(reply['data'])) return { event: { ...reply['data'] } };
  return { error: textOf(reply['error']) || 'Etkinlik bulunamadı' };
}

/**
 * Loads once; a request that fails in any way reads "Bağlantı hatası". A refusal (`success` false) is read
 * here as data, because this page shows the refusal's own text, or "Etkinlik bulunamadı" when it has none.
 */
export async function lookUpEvent(eventId: number): Promise<EventLookup> {
  try {
    return eventOfReply(
      await ApiService.get('events', { params: { id: String(eventId) }, refusalAsData: true }),
    );
  } catch {
    return { error: 'Bağlantı hatası' };
  }
}

/** An event known only by its id (a notification): loaded once, then shown as the event's own page. */
export function EventDetailByIdScreen({ eventId }: EventDetailByIdScreenProps): ReactElement {
  const navigator = useNavigator();
  const load = useLoad(() => lookUpEvent(eventId), [eventId]);
  const found = load.data;
  if (found !== undefined && 'event' in found) return routes.eventDetail({ event: found.event });

  return (
    <PageScaffold title="Etkinlik" className="event-by-id">
      <div className="event-by-id__body">
        {found === undefined ? (
          <>
            <span className="event-by-id__spinner" role="progressbar" aria-label="Yükleniyor" />
            <p>Etkinlik yükleniyor…</p>
          </>
        ) : (
          <>
            <MdErrorOutline className="event-by-id__icon" size={48} aria-hidden />
            <p className="event-by-id__error" role="alert">
              {found.error}
            </p>
            <button type="button" className="event-by-id__back" onClick={() => navigator.maybePop()}>
              Geri dön
            </button>
          </>
        )}
      </div>
    </PageScaffold>
  );
}
