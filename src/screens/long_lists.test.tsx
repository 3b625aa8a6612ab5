/*
 * Checks that screens with long lists draw only a first stretch of rows and still reach the last
 * one. A table says for each screen how to supply its data and how to recognise a row by its
 * accessible name, and a single parameterised test runs over that table. Each open function puts
 * its data in place before returning the page, so the data is there when the screen loads. The
 * cases share one document, one ApiService and one clock, which is why the cleanup between them
 * matters.
 */
import { screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiService } from '../services/api_service';
import { ROUTES_KEY } from '../services/rota_social_store';
import { renderApp } from '../test/render';
import { leaveSignInStoresUnanswered } from '../test/tokens';
import { scrollToEnd, virtualListOf } from '../test/virtual_rows';
import { AracKiralamaScreen } from './arac_kiralama_screen';
import { BungalovlarScreen } from './bungalovlar_screen';
import { EventsScreen } from './events_screen';
import { FavorilerScreen } from './favoriler_screen';
import { MekanlarScreen } from './mekanlar_screen';
import { OtellerScreen } from './oteller_screen';
import { OtobuslerScreen } from './otobusler_screen';
import { RehberlerScreen } from './rehberler_screen';
import { RotaOlusturScreen } from './rota_olustur_screen';
import { UcaklarScreen } from './ucaklar_screen';

leaveSignInStoresUnanswered();

afterEach(() => {
  // The page is scrolled by the test; the next one starts at the top.
  document.documentElement.scrollTop = 0;
  // Some cases fix the date and most replace ApiService members; left in place, either would leak
  // into the next case.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Ten times the limit of 30 drawn rows checked below, so a full draw cannot pass for a partial
 * one. It also keeps the generated departures within one day, as row 300 leaves at 05:00.
 */
const COUNT = 300;
/**
 * Counting starts at 1, so n equals the item's expected aria-posinset.
 */
const numbered = <T,>(make: (n: number) => T): T[] => Array.from({ length: COUNT }, (_, i) => make(i + 1));
/**
 * The bus, flight and car loaders are mocked with a bare array instead of this wrapper.
 */
const ok = (data: unknown) => ({ success: true, data });
/** A departure n minutes after midnight of 12 January 2030, as the fare hub writes it, and its "hh:mm". */
const minutes = (n: number) =>
  `${String(Math.floor(n / 60)).padStart(2, '0')}:${String(n % 60).padStart(2, '0')}`;
const fixClock = (date: Date) => {
  // Only Date is faked. Timeouts stay real because findByRole depends on them while it waits for
  // the load.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(date);
};

interface LongList {
  name: string;
  /** Answers the screen's load with COUNT items and gives the page. */
  open: () => ReactElement;
  /** The accessible name of the n-th item's card, or of its control when `role` is left out. */
  row: (n: number) => RegExp;
  role?: 'article';
  /** The rows of the whole list, when it holds more than the COUNT items. */
  total?: number;
  /** The name of the list's last row, when it is not the COUNT-th item's. */
  last?: RegExp;
}

const LISTS: LongList[] = [
  {
    name: 'hotels',
    // The stub is installed when the case runs, not when the table is built; otherwise the cleanup
    // after the first case would remove the stubs of all later ones.
    open: () => {
      vi.spyOn(ApiService, 'getHotels').mockResolvedValue(
        ok(numbered((n) => ({ id: n, otel_adi: `Otel ${n}` }))),
      );
      return <OtellerScreen initialQuery="" />;
    },
    // The closing anchor matters: without it "Otel 1" would also match "Otel 10" and "Otel 100",
    // and findByRole rejects more than one match.
    row: (n) => new RegExp(`^İncele: Otel ${n}$`),
  },
  {
    name: 'bungalows',
    open: () => {
      vi.spyOn(ApiService, 'getHotels').mockResolvedValue(
        ok(numbered((n) => ({ id: n, otel_adi: `Orman ${n}` }))),
      );
      return <BungalovlarScreen initialQuery="" />;
    },
    row: (n) => new RegExp(`^İncele: Orman ${n}$`),
  },
  {
    name: 'events',
    open: () => {
      const events = numbered((n) => ({ id: n, ad: `Konser ${n}`, tip: 'konser', sehir: 'izmir' }));
      // The events and venues cases both stub getHome, each filling only the key for its own list.
      vi.spyOn(ApiService, 'getHome').mockResolvedValue(ok({ upcoming_events: events }));
      return <EventsScreen preset="tum" initialQuery="" />;
    },
    row: (n) => new RegExp(`^İncele: Konser ${n}$`),
  },
  {
    name: 'venues',
    open: () => {
      const venues = numbered((n) => ({ id: n, ad: `Kafe ${n}`, kategori: 'cafe_bar', sehir: 'izmir' }));
      vi.spyOn(ApiService, 'getHome').mockResolvedValue(ok({ mekanlar: venues }));
      return <MekanlarScreen />;
    },
    row: (n) => new RegExp(`^İncele: Kafe ${n}$`),
  },
  {
    name: 'guides',
    open: () => {
      const guides = numbered((n) => ({ id: n, adi_soyadi: `Rehber ${n}`, diller: 'Türkçe' }));
      vi.spyOn(ApiService, 'getGuides').mockResolvedValue(ok(guides));
      return <RehberlerScreen />;
    },
    row: (n) => new RegExp(`^İncele: Rehber ${n}$`),
  },
  {
    name: 'buses',
    open: () => {
      // Months count from 0, so this is 10 January 2030, two days before the departures. The
      // result then does not depend on the day the test runs.
      fixClock(new Date(2030, 0, 10, 9, 0));
      const trips = numbered((n) => ({
        id: n,
        journey: {
          origin: { city: 'Ankara' },
          destination: { city: 'İzmir' },
          departure_time: `2030-01-12 ${minutes(n)}:00`,
        },
      }));
      vi.spyOn(ApiService, 'getBusesExternal').mockResolvedValue(trips);
      return <OtobuslerScreen from="" to="" passengers={1} />;
    },
    // All trips share the same cities, so the time is what tells rows apart: row 65 ends in 01:05.
    row: (n) => new RegExp(`^İncele: Ankara -> İzmir, .* ${minutes(n)}$`),
  },
  {
    name: 'flights',
    open: () => {
      fixClock(new Date(2030, 0, 1, 12, 0));
      const flights = numbered((n) => ({
        airline: { name: `Hava ${n}` },
        flight_info: { flight_number: `H${n}`, is_direct: true },
        itinerary: {
          departure: { scheduled_time: `2030-01-12 ${minutes(n)}:00`, airport_code: 'IST' },
          arrival: { scheduled_time: `2030-01-12 ${minutes(n)}:00`, airport_code: 'ESB' },
        },
      }));
      vi.spyOn(ApiService, 'getFlightsExternal').mockResolvedValue(flights);
      return <UcaklarScreen />;
    },
    // The comma ends the number here, so "Hava 1," does not match "Hava 10,".
    row: (n) => new RegExp(`^Hava ${n},`),
    role: 'article',
  },
  {
    name: 'cars',
    open: () => {
      fixClock(new Date(2030, 0, 10, 9, 0));
      const cars = numbered((n) => ({
        vehicle_id: n,
        vehicle_details: { brand: 'Fiat', model: `Egea ${n}` },
      }));
      vi.spyOn(ApiService, 'getCarsExternal').mockResolvedValue(cars);
      return <AracKiralamaScreen />;
    },
    row: (n) => new RegExp(`^İncele: Fiat Egea ${n}$`),
  },
  {
    name: 'favourites',
    open: () => {
      // The token is read as a property, so the spy has to replace its getter.
      vi.spyOn(ApiService, 'token', 'get').mockReturnValue('t');
      const tours = numbered((n) => ({ item_id: n, item_data: { id: n, tur_adi: `Tur ${n}` } }));
      // Only the "tur" kind gets items. Answering every kind with them would break the expected
      // total of 300.
      vi.spyOn(ApiService, 'getFavorites').mockImplementation(async (kind: string) =>
        ok(kind === 'tur' ? tours : []),
      );
      return <FavorilerScreen />;
    },
    row: (n) => new RegExp(`^Favorilerden kaldır: Tur ${n}$`),
  },
  {
    name: 'route feed',
    open: () => {
      const stored = numbered((n) => ({ id: n, kullanici: `Gezgin ${n}`, sehirler: ['Van'], duraklar: [] }));
      // These rows come from stored preferences, so they must be written as JSON before the screen
      // is rendered.
      platformFakes().preferences.store.set(ROUTES_KEY, JSON.stringify(stored));
      return <RotaOlusturScreen />;
    },
    row: (n) => new RegExp(`^Gezgin ${n}: Van$`),
    // The four example routes follow the stored ones.
    total: COUNT + 4,
    last: /^Nehir Tunç: /,
    role: 'article',
  },
];

describe('long lists', () => {
  it.each(LISTS)(
    `$name: of ${COUNT} items only a first screenful is drawn, in order, and the last once scrolled to the end`,
    async ({ open, row, role = 'button', total = COUNT, last = row(COUNT) }) => {
      renderApp(open());
      // The queryAll form returns an empty array when nothing matches, so the same helper can
      // prove both presence and absence.
      const card = (n: number) => screen.queryAllByRole(role, { name: row(n) });
      // Waits for the loaded data to appear, and fails unless exactly one element carries the
      // first row's name.
      const list = virtualListOf(await screen.findByRole(role, { name: row(1) }));
      const drawn = [...list.children];
      expect(drawn.length).toBeGreaterThan(1);
      expect(drawn.length).toBeLessThan(30);
      expect(drawn[0]).toHaveAttribute('aria-posinset', '1');
      // Assistive technology cannot count rows that are not drawn, so each list has to announce
      // its full size: 304 for the route feed, 300 for the others.
      expect(drawn[0]).toHaveAttribute('aria-setsize', String(total));
      // With no second card the argument is null, which no element contains, so the assertion
      // fails as intended.
      expect(drawn[1]).toContainElement(card(2)[0] ?? null);
      // Without this check, finding the last row after the scroll would prove nothing.
      expect(card(COUNT)).toEqual([]);

      scrollToEnd(list);
      // For the route feed this is the last example route at position 304, not stored item 300.
      expect(screen.queryAllByRole(role, { name: last })).toHaveLength(1);
      expect([...list.children].at(-1)).toHaveAttribute('aria-posinset', String(total));
    },
  );
});
