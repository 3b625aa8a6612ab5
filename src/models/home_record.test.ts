/*
 * Checks the home feed readers on small literal payloads: sections, event filters, the fallback
 * payload, card rules, stories and city search. The fallback tests inject mocked list calls, so
 * both the assembled payload and the order and arguments of the calls can be checked. The
 * remaining tests call pure functions, mostly from tables whose rows sit on the edges of each
 * rule.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  cardPrice,
  demoStories,
  eventBadge,
  eventPlaceAndDate,
  eventsWhere,
  fallbackHomePayload,
  homeCityNames,
  homeSection,
  homeStories,
  hotelStars,
  isConcert,
  isOtherEvent,
  isTheatre,
  matchCities,
  type HomeListCalls,
} from './home_record';

const names = (entries: Record<string, unknown>[]) => entries.map((e) => e.ad);

describe('home sections', () => {
  it.each([
    ['no payload', null, []],
    ['a missing key', {}, []],
    ['a value that is no list', { featured_hotels: 'yok' }, []],
    [
      'texts and objects',
      { featured_hotels: ['metin', { id: 1 }, null, [2], { id: 3 }] },
      [{ id: 1 }, { id: 3 }],
    ],
  ])('%s reads as %j', (_case, payload, expected) => {
    expect(homeSection(payload, 'featured_hotels')).toEqual(expected);
  });

  // A shallow copy must equal the entry yet be a different object; returning the entry itself
  // would pass the first check and fail the second.
  it('copies each entry, so that a card never changes the payload', () => {
    const entry = { id: 1 };
    const [copy] = homeSection({ bungalows: [entry] }, 'bungalows');
    expect(copy).toEqual(entry);
    expect(copy).not.toBe(entry);
  });

  // F contains both "konser" and "tiyatr", so it belongs to two sections. G has conflicting types
  // and goes by `etkinlik_tipi`, which makes it a concert only. D has no type, and its empty text
  // lands among the other events. E needs the letter-by-letter lower-casing: plain toLowerCase
  // turns "İ" into an "i" plus a combining dot, and "tiyatr" would no longer match.
  const events = {
    upcoming_events: [
      { ad: 'A', etkinlik_tipi: 'Konser' },
      { ad: 'B', tip: 'tiyatro oyunu' },
      { ad: 'C', tip: 'Stand-up' },
      { ad: 'D' },
      { ad: 'E', tip: 'TİYATRO' },
      { ad: 'F', tip: 'Tiyatral konser' },
      { ad: 'G', tip: 'Tiyatro', etkinlik_tipi: 'konser' },
      { ad: 'H', tip: 'KONSER' },
    ],
  };
  it.each([
    ['Konserler', isConcert, ['A', 'F', 'G', 'H']],
    ['Tiyatrolar', isTheatre, ['B', 'E', 'F']],
    ['Diğer etkinlikler', isOtherEvent, ['C', 'D']],
  ])('%s hold the events whose type (etkinlik_tipi first) matches', (_title, test, expected) => {
    expect(names(eventsWhere(events, test))).toEqual(expected);
  });
});

/**
 * Each list answers with its own id, so a result stored under the wrong key shows up. The hotels
 * mock looks at the type option, giving 3 for bungalows and 2 otherwise. Overrides are spread last
 * and replace the defaults; one that is to be asserted on must itself be a vi.fn.
 */
function calls(overrides: Partial<HomeListCalls> = {}): HomeListCalls {
  return {
    getTours: vi.fn(async () => ({ data: [{ id: 1 }] })),
    getHotels: vi.fn(async (_limit: number, options?: { type?: string | null }) => ({
      data: [{ id: options?.type === 'bungalov' ? 3 : 2 }],
    })),
    getEvents: vi.fn(async () => ({ data: [{ id: 4 }] })),
    getGuides: vi.fn(async () => ({ data: [{ id: 5 }] })),
    ...overrides,
  };
}

describe('fallback payload', () => {
  it('asks the four lists one after another, then the guides, and has no stories and no venues', async () => {
    const api = calls();
    expect(await fallbackHomePayload(api)).toEqual({
      featured_tours: [{ id: 1 }],
      featured_hotels: [{ id: 2 }],
      bungalows: [{ id: 3 }],
      upcoming_events: [{ id: 4 }],
      rehberler: [{ id: 5 }],
      mekanlar: [],
    });
    expect(api.getTours).toHaveBeenCalledWith(8);
    // Hotels and bungalows share one call, so the order matters: first without options, then with
    // the type.
    expect(api.getHotels).toHaveBeenNthCalledWith(1, 8);
    expect(api.getHotels).toHaveBeenNthCalledWith(2, 8, { type: 'bungalov' });
    expect(api.getGuides).toHaveBeenCalledWith(12);
  });

  // A rejected call and a `data` that is an object instead of a list both leave `rehberler` empty,
  // without failing the payload.
  it.each([
    ['the guides fail', { getGuides: async () => Promise.reject(new Error('x')) }],
    ['the guides are no list', { getGuides: async () => ({ data: { id: 5 } }) }],
  ])('an empty guides list when %s', async (_case, overrides) => {
    expect((await fallbackHomePayload(calls(overrides))).rehberler).toEqual([]);
  });

  it('keeps a reply without data as an empty list', async () => {
    const payload = await fallbackHomePayload(calls({ getEvents: async () => ({ success: true }) }));
    expect(payload.upcoming_events).toEqual([]);
  });

  // The calls are awaited in turn, so a rejection at the hotels leaves the function before the
  // events are requested. Started in parallel, the events mock would already have been called.
  it('fails as a whole when one list fails, and asks nothing after it', async () => {
    const api = calls({ getHotels: vi.fn(async () => Promise.reject(new Error('Bağlantı hatası oluştu.'))) });
    await expect(fallbackHomePayload(api)).rejects.toThrow('Bağlantı hatası oluştu.');
    expect(api.getEvents).not.toHaveBeenCalled();
  });
});

describe('card rules', () => {
  // Zero is judged by its numeric value, so "0.00" gives null like 0, while a real price keeps its
  // text: "2450.50" does not lose its last digit.
  it.each([
    [{ fiyat: 1500 }, '1500'],
    [{ fiyat: '2450.50' }, '2450.50'],
    [{}, null],
    [{ fiyat: '' }, null],
    [{ fiyat: '0' }, null],
    [{ fiyat: '0.00' }, null],
    [{ fiyat: 0 }, null],
  ])('price of %j is %j', (record, expected) => {
    expect(cardPrice(record)).toBe(expected);
  });

  // Whole numbers are clamped, so 7 becomes 5 and -1 becomes 0. A value that is not whole is not
  // rounded: 4.5 fails to parse and gives 0.
  it.each([
    [7, 5],
    [4, 4],
    ['3', 3],
    [-1, 0],
    [4.5, 0],
    [undefined, 0],
  ])('yildiz %j gives %i stars', (yildiz, stars) => {
    expect(hotelStars({ yildiz })).toBe(stars);
  });

  // The badge prefers `tip`, the reverse of the section filters, so the first row is badged as
  // theatre although the filters would list it as a concert. Upper-casing is not Turkish: "i"
  // becomes "I", not "İ".
  it.each([
    [
      { tip: 'Tiyatro', etkinlik_tipi: 'konser' },
      { text: 'TIYATRO', tone: 'theatre' },
    ],
    [{ etkinlik_tipi: 'konser' }, { text: 'KONSER', tone: 'concert' }],
    [{ tip: 'festival' }, { text: 'FESTIVAL', tone: 'other' }],
    [{ tip: '' }, null],
  ])('badge of %j', (event, badge) => {
    expect(eventBadge(event)).toEqual(badge);
  });

  // Only the first ten characters of a longer date are kept, which drops " 21:00:00".
  it.each([
    [
      { mekan: 'Harbiye', tarih: '2026-07-10' },
      { place: 'Harbiye', date: '2026-07-10' },
    ],
    [
      { sehir: 'İzmir', baslangic_tarihi: '2026-07-10 21:00:00' },
      { place: 'İzmir', date: '2026-07-10' },
    ],
    [{ mekan: 'Harbiye' }, { place: 'Harbiye', date: '' }],
  ])('place and date of %j', (event, expected) => {
    expect(eventPlaceAndDate(event)).toEqual(expected);
  });
});

describe('stories', () => {
  it.each([
    ['no payload', null],
    ['no stories key', {}],
    ['an empty list', { stories: [] }],
    ['a value that is no list', { stories: 'x' }],
  ])('%s shows the five demo stories', (_case, payload) => {
    // Compares by identity: the shared demo array itself is returned, not a rebuilt one.
    expect(homeStories(payload)).toBe(demoStories);
    expect(demoStories.map((s) => s.label)).toEqual(['Popüler', 'Fırsatlar', 'Yeni', 'Vize', 'Etkinlik']);
    expect(demoStories[0]?.image).toMatch(/seed\/story1\/600\/1000$/);
    expect(demoStories[0]?.thumb).toMatch(/seed\/story1\/150\/150$/);
  });

  it('shows the payload stories alone, a missing thumb falling back to the picture', () => {
    expect(
      homeStories({
        stories: [
          { id: 1, label: 'Ege', image: 'https://x/ege.jpg' },
          { id: 2, label: 'Kış', caption: 'Kar', image: 'https://x/k.jpg', thumb: 'https://x/kt.jpg' },
        ],
      }),
    ).toEqual([
      { label: 'Ege', caption: '', image: 'https://x/ege.jpg', thumb: 'https://x/ege.jpg' },
      { label: 'Kış', caption: 'Kar', image: 'https://x/k.jpg', thumb: 'https://x/kt.jpg' },
    ]);
  });
});

describe('city names', () => {
  // Index 29 is plate number 30, since the list is in plate order and starts at zero.
  it('are the 81 provinces with Hakkari written without its circumflex', () => {
    expect(homeCityNames).toHaveLength(81);
    expect(homeCityNames[29]).toBe('Hakkari');
    expect(homeCityNames[0]).toBe('Adana');
  });

  // Capital "I" lowers to "i", so "Iğdır" is found by "iğ" and not by "ığ". "Çankırı" matches
  // "ank" because the text may stand anywhere in the name. Empty text is contained in every name
  // and lists them all.
  it.each([
    ['ank', ['Ankara', 'Çankırı']],
    ['ist', ['İstanbul']],
    ['İst', ['İstanbul']],
    ['iğ', ['Niğde', 'Iğdır']],
    ['ığ', ['Elazığ']],
    ['', homeCityNames],
  ])('the sheet lists %j as %j', (text, expected) => {
    expect(matchCities(text)).toEqual(expected);
  });
});
