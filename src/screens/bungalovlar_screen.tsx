/*
 * Shows a searchable list of bungalows by asking the hotels endpoint for that type alone. The
 * search hook holds the text and the loading state; submitting the field or pressing the button
 * runs the search, and pulling down reloads. Results appear as cards, each opening the hotel
 * detail page.
 */
import { useState } from 'react';
import { routes } from '../app/routes';
import { hotelStars, starsLabel, type HotelRecord } from '../models/hotel_record';
import { ApiService } from '../services/api_service';
import { useNavigator } from '../ui/navigator';
import { PageScaffold } from '../ui/page_scaffold';
import { PullToRefresh } from '../ui/pull_to_refresh';
import { SearchField } from '../ui/search_field';
import { SectionBottomBar } from '../widgets/section_bottom_bar';
import { StayCard } from '../widgets/stay_card';
import {
  DEFAULT_GUESTS,
  GuestSelect,
  SearchButton,
  StayHero,
  StayResults,
  useStaySearch,
} from './stays/stay_list';

export interface BungalovlarScreenProps {
  initialQuery: string;
}

/**
 * The most records one request asks for; this page has no paging to fetch more.
 */
const BUNGALOWS_LIMIT = 80;

/** "Bungalov", the page's guest count and the stars when there are any. */
export function bungalowTags(bungalow: HotelRecord, guests: number): string[] {
  // A null label drops the third tag instead of leaving a blank one: 2 guests and no stars give
  // 'Bungalov' and '2 Misafir'.
  const stars = starsLabel(hotelStars(bungalow));
  return ['Bungalov', `${guests} Misafir`, ...(stars === null ? [] : [stars])];
}

/** The bungalow search: the hotels list narrowed to bungalows, with a guest count and no dates. */
export function BungalovlarScreen({ initialQuery }: BungalovlarScreenProps) {
  const navigator = useNavigator();
  // The type is fixed here, so the typed text can only narrow the bungalows.
  const { query, setQuery, search, load } = useStaySearch(initialQuery, (q) =>
    ApiService.getHotels(BUNGALOWS_LIMIT, { type: 'bungalov', q }),
  );
  // Used for the card tags and not for the request, so a change relabels the cards without a new
  // search.
  const [guests, setGuests] = useState(DEFAULT_GUESTS);

  // Opening a card passes the loaded record along with its id to the detail route.
  return (
    <PageScaffold title="Bungalovlar" header={false} scroll={false} bottomBar={<SectionBottomBar />}>
      <PullToRefresh onRefresh={load.reload} className="stay-list-page__scroller">
        <StayHero
          title="Bungalovlar"
          badge="Dogada Konaklama"
          line="Sehir, kisi ve konsepte gore bungalov secimini hizli yap."
        >
          <SearchField
            value={query}
            onChange={setQuery}
            placeholder="Bungalov / Sehir Ara"
            onSubmit={search}
          />
          <GuestSelect value={guests} onChange={setGuests} />
          <SearchButton label="BUNGALOV ARA" onClick={search} />
        </StayHero>
        <StayResults load={load} emptyText="Kriterlere uygun bungalov bulunamadi.">
          {(bungalow) => (
            <StayCard
              hotel={bungalow}
              kind="bungalov"
              tags={bungalowTags(bungalow, guests)}
              onOpen={(id) => void navigator.push(routes.otelDetail({ hotelId: id, hotel: bungalow }))}
            />
          )}
        </StayResults>
      </PullToRefresh>
    </PageScaffold>
  );
}
