/*
 * Draws the page of one event from the map passed in, beside the helpers that word its place and
 * fill in for a missing picture. Its only state is the party: counts and chosen seats live in one
 * object, and each change goes through the pure rules of the seats module inside a state updater.
 * Persons, total, seat buttons and the summary are worked out again from that object at each
 * render, so they agree with one another. The ticket button only shows a message built from the
 * same party and unit price.
 */
import { useState, type ReactNode } from 'react';
import {
  MdCalendarMonth,
  MdCheck,
  MdConfirmationNumber,
  MdEventSeat,
  MdMusicNote,
  MdPeople,
  MdPlace,
  MdTheaterComedy,
} from 'react-icons/md';
import { eventAddress, eventPriceText, formatEventDate, ticketPrice } from '../models/event_record';
import { DetailHero } from '../ui/detail_hero';
import { PageScaffold } from '../ui/page_scaffold';
import { showSnackBar } from '../ui/snackbar';
import { Stepper } from '../ui/stepper';
import { TagList } from '../ui/tag_list';
import { simpleLower, _eventImgUrl } from '../utils/string_utils';
import { str, type JsonMap } from '../utils/records';
import {
  canToggleSeat,
  changeParty,
  personsOf,
  SEAT_CODES,
  seatSummary,
  START_PARTY,
  ticketMessage,
  toggleSeat,
} from './event_detail/seats';
import './event_detail_screen.css';

export interface EventDetailScreenProps {
  /** Shown from the map alone; it may hold no more than an id and a name. */
  event: JsonMap;
}

/** What stands in for a missing picture: the kind's icon and badge over a dark gradient. */
function EventFallback({ kind }: { kind: string }) {
  // Looks for the stem "tiyatr" rather than a whole word, so a longer kind such as "Tiyatro Oyunu"
  // gets the theatre icon too. Anything else, an empty kind included, gets the music note.
  const Icon = simpleLower(kind).includes('tiyatr') ? MdTheaterComedy : MdMusicNote;
  return (
    <div className="event-detail__fallback">
      <Icon className="event-detail__fallback-icon" size={34} aria-hidden />
      <span className="event-detail__fallback-badge">{kind || 'Etkinlik'}</span>
    </div>
  );
}

/**
 * The title serves twice, as the visible heading and as the accessible name of the section.
 */
function SectionCard({ icon, title, children }: { icon: ReactNode; title: string; children: ReactNode }) {
  return (
    <section className="event-detail__card" aria-label={title}>
      <h2 className="event-detail__card-title">
        {icon}
        {title}
      </h2>
      {children}
    </section>
  );
}

/** "Harbiye • Şişli": the city and the address that are not blank, or "Konum bilgisi yakinda". */
export function placeLine(city: string, address: string): string {
  // Trimming is only for the test; a part that is kept is joined as it was given. "Ankara" with "
  // " gives "Ankara", without a dangling bullet.
  const parts = [city, address].filter((p) => p.trim() !== '');
  return parts.length === 0 ? 'Konum bilgisi yakinda' : parts.join(' • ');
}

/**
 * One event, shown from the map it is given without loading anything, with a ticket demo: the party, up to one
 * seat per person among sixteen, and the total. Nothing is booked, sent or put into the cart.
 */
export function EventDetailScreen({ event }: EventDetailScreenProps) {
  // Counts and seats share one state value because lowering a count may also cut seats. Splitting
  // them would allow a render with more seats than persons.
  const [party, setParty] = useState(START_PARTY);
  // Shown as stored: "rock gecesi" stays in lower case here, while the list's card title-cases it.
  const name = str(event, 'ad');
  const kind = str(event, 'tip');
  const city = str(event, 'sehir');
  const venue = str(event, 'mekan');
  const tarih = str(event, 'tarih');
  // This can be a figure even when the event names no price: an event of only id and name shows
  // "Fiyat yakinda" on the price line and a total of 350 TL for one person.
  const unitPrice = ticketPrice(event);
  const persons = personsOf(party);
  // Multiplies before rounding, as ticketMessage does, so the bar and the message show the same
  // sum. At 1250.5 for three persons, 3751.5 becomes 3752; rounding the unit price first would
  // give 3753.
  const total = Math.round(unitPrice * persons);

  // The steppers report a new count while changeParty takes a step, so each handler subtracts the
  // count held in the latest state: from 2 adults, a reported 3 is a step of 1. The other count
  // gets a step of 0 and stays as it is.
  return (
    <PageScaffold
      title={name}
      header={false}
      className="event-detail"
      bottomBar={
        <div className="event-detail__bottom">
          <div className="event-detail__totals">
            <span className="event-detail__counts">
              {persons} Kisi • {party.seats.length} Koltuk
            </span>
            <span className="event-detail__total">{total} TL</span>
          </div>
          <button
            type="button"
            className="event-detail__buy"
            onClick={() => showSnackBar({ message: ticketMessage(party, unitPrice) })}
          >
            <MdConfirmationNumber size={20} aria-hidden />
            Bilet Al
          </button>
        </div>
      }
    >
      <DetailHero
        picture={_eventImgUrl(str(event, 'kapak_resmi'))}
        title={name}
        height={250}
        fallback={<EventFallback kind={kind} />}
      />
      <div className="detail-page__content">
        <TagList tags={[kind, city, venue].filter((t) => t !== '')} />
        {tarih !== '' && (
          <p className="detail-page__line">
            <MdCalendarMonth size={18} aria-hidden />
            {formatEventDate(tarih)}
          </p>
        )}
        <p className="event-detail__price">{eventPriceText(event)}</p>
        <SectionCard icon={<MdPlace size={20} aria-hidden />} title="Etkinlik Yeri">
          <p className="event-detail__venue">{venue || 'Mekan bilgisi yakinda'}</p>
          <p className="event-detail__muted">{placeLine(city, eventAddress(event))}</p>
        </SectionCard>
        <SectionCard icon={<MdPeople size={20} aria-hidden />} title="Kisi Sayisi">
          <div className="event-detail__counters">
            <Stepper
              label="Yetiskin"
              value={party.adults}
              min={1}
              onChange={(n) => setParty((p) => changeParty(p, n - p.adults, 0))}
            />
            <Stepper
              label="Cocuk"
              value={party.children}
              min={0}
              onChange={(n) => setParty((p) => changeParty(p, 0, n - p.children))}
            />
          </div>
        </SectionCard>
        <SectionCard icon={<MdEventSeat size={20} aria-hidden />} title="Koltuk Secimi">
          <p className="event-detail__muted">Maksimum {persons} koltuk secebilirsin.</p>
          <div className="event-detail__seats">
            {SEAT_CODES.map((code) => {
              const chosen = party.seats.includes(code);
              // When the party is fully seated, only unchosen seats are disabled; a chosen one
              // stays clickable so that it can be swapped. toggleSeat repeats the check on the
              // latest state, so a click handled before the next render cannot exceed the limit.
              return (
                <button
                  key={code}
                  type="button"
                  className="event-detail__seat"
                  aria-pressed={chosen}
                  aria-label={`Koltuk ${code}`}
                  disabled={!canToggleSeat(party, code)}
                  onClick={() => setParty((p) => toggleSeat(p, code))}
                >
                  {chosen && <MdCheck size={14} aria-hidden />}
                  {code}
                </button>
              );
            })}
          </div>
          <p className="event-detail__muted">Secilen: {seatSummary(party)}</p>
        </SectionCard>
      </div>
    </PageScaffold>
  );
}
