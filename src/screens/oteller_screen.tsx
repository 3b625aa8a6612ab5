/*
 * Shows the hotel search page and passes a tapped hotel on to its detail route. The search text,
 * the two days and the guest count are separate states, and only the text takes part in the
 * request. Days and guests are joined into a note for the cards, and the days also travel with the
 * route. Pull to refresh and the result list work on the same load object, while the search button
 * and the field's submit share one search function.
 */
import { useState } from 'react';
import { MdLogin, MdLogout } from 'react-icons/md';
import { routes } from '../app/routes';
import { formatStayDate, hotelFeatures, hotelType } from '../models/hotel_record';
import type { StayDates } from '../models/hotel_stay';
import { ApiService } from '../services/api_service';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { SearchField } from '../ui/search_field';
import { StringFormatX } from '../utils/string_utils';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import { StayCard } from '../widgets/stay_card';
import { useStayDates } from './stays/stay_dates';
import {
  DEFAULT_GUESTS,
  GuestSelect,
  SearchButton,
  StayHero,
  StayResults,
  useStaySearch,
} from './stays/stay_list';

export interface OtellerScreenProps {
  /**
   * Fills the search field as it is. Blank text is allowed and loads the hotels without a text
   * filter.
   */
  initialQuery: string;
}

/**
 * Sent as the first argument of getHotels with every load, whatever the text is.
 */
const HOTELS_LIMIT = 60;

/** "Secim: 01/07/2026 - 04/07/2026 • 2 Misafir" once both days are chosen. */
export function stayChoice({ checkIn, checkOut }: StayDates, guests: number): string | undefined {
  // A single day gives no line at all, so a card never shows half a range.
  if (checkIn === null || checkOut === null) return undefined;
  return `Secim: ${formatStayDate(checkIn)} - ${formatStayDate(checkOut)} • ${guests} Misafir`;
}

/**
 * The visible text is just a date or a short prompt, so the accessible name puts the label in
 * front: "Giriş tarihi: Giris" before a pick and "Giriş tarihi: 01/07/2026" after it.
 */
function DateButton({
  label,
  text,
  icon,
  onPick,
}: {
  label: string;
  text: string;
  icon: 'in' | 'out';
  onPick: () => void;
}) {
  const Icon = icon === 'in' ? MdLogin : MdLogout;
  return (
    <button type="button" className="stay-field" aria-label={`${label}: ${text}`} onClick={onPick}>
      <Icon className="stay-field__icon" size={20} aria-hidden />
      {text}
    </button>
  );
}

/** The hotel search: the hotels the backend finds for the text, opened with the days and guests chosen here. */
export function OtellerScreen({ initialQuery }: OtellerScreenProps) {
  const navigator = useNavigator();
  // Editing the text through setQuery doesn't load anything; a request needs search or a reload.
  // The q given to the callback is the cleaned text, so " Antalya " arrives as "Antalya" and
  // blanks arrive as null.
  const { query, setQuery, search, load } = useStaySearch(initialQuery, (q) =>
    ApiService.getHotels(HOTELS_LIMIT, { q }),
  );
  const { dates, pickCheckIn, pickCheckOut } = useStayDates({ checkIn: null, checkOut: null });
  const [guests, setGuests] = useState(DEFAULT_GUESTS);
  // Worked out again on each render, so a new day or guest count reaches the cards without a
  // request.
  const note = stayChoice(dates, guests);

  return (
    <PageScaffold title="Oteller" header={false} scroll={false} bottomBar={<SectionBottomBar />}>
      <PullToRefresh onRefresh={load.reload} className="stay-list-page__scroller">
        <StayHero title="Oteller" badge="Otel" line="Sehrine uygun konaklamayi hizli sec.">
          <SearchField value={query} onChange={setQuery} placeholder="Otel Ara" onSubmit={search} />
          <div className="stay-field-row">
            <DateButton
              label="Giriş tarihi"
              icon="in"
              text={formatStayDate(dates.checkIn) || 'Giris'}
              onPick={() => void pickCheckIn()}
            />
            <DateButton
              label="Çıkış tarihi"
              icon="out"
              text={formatStayDate(dates.checkOut) || 'Cikis'}
              onPick={() => void pickCheckOut()}
            />
          </div>
          <GuestSelect value={guests} onChange={setGuests} />
          <SearchButton label="HEMEN ARA" onClick={search} />
        </StayHero>
        <StayResults load={load} emptyText="Kriterlere uygun otel bulunamadi.">
          {(hotel) => (
            <StayCard
              hotel={hotel}
              kind="otel"
              typeLabel={StringFormatX.toTitleCase(hotelType(hotel))}
              tags={hotelFeatures(hotel)}
              note={note}
              onOpen={(id) =>
                void navigator.push(
                  routes.otelDetail({ hotelId: id, hotel, checkIn: dates.checkIn, checkOut: dates.checkOut }),
                )
              }
            />
          )}
        </StayResults>
      </PullToRefresh>
    </PageScaffold>
  );
}
