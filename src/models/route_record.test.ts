/*
 * Checks how raw route records become the RouteView that the feed shows, and how a view's order,
 * ratings, initials and photos are derived. Raw objects go through `readRoute` first; the ordering
 * tests then work on its results, mixing the example routes with two stored ones. Their expected
 * orders therefore depend on the ids and like counts in demo_routes as well as on the sorting.
 */
import { describe, expect, it } from 'vitest';
import { demoRoutes } from '../screens/rota_olustur/demo_routes';
import {
  DEFAULT_AVATAR_COLOUR,
  avatarColourOf,
  orderRoutes,
  photoSource,
  ratingText,
  readRoute,
  routeInitials,
  shortInitials,
  type RouteFilter,
  type RouteView,
} from './route_record';

/**
 * The cast hides the null that `readRoute` returns for a record without a whole-number id, so each
 * example route needs such an id.
 */
const demos = () => demoRoutes().map((raw) => readRoute(raw) as RouteView);
/**
 * Sets just the two keys that the sorting reads; the rest of the view is filled with defaults.
 */
const stored = (id: number, begeni: number) => readRoute({ id, begeni }) as RouteView;
// The bytes of a JPEG start with FF D8 FF.
const JPEG = btoa('\xff\xd8\xff\xe0rest');

describe('readRoute', () => {
  // The view is built key by key, so `kategori` and `benimRota` disappear, while the absent photo
  // keys become empty texts. The colour bytes 10, 20 and 30 in hex read 16, 32 and 48.
  it('reads a record the form writes as it stands', () => {
    expect(
      readRoute({
        id: 1712900000,
        authorKey: 'ayse@example.com',
        kullanici: 'Ayşe Kaya',
        initials: 'AK',
        avatarRenk: 0xff102030,
        goruntulenme: '0',
        begeni: 0,
        tarih: '12 Nis 2026',
        sehirler: ['İzmir', 'Muğla'],
        duraklar: [
          { sehir: 'İzmir', aciklama: 'Kordon', mekanlar: [{ ad: 'Kemeraltı', kategori: 'Mekan', puan: 5 }] },
        ],
        yorum: 'Güzel',
        benimRota: true,
      }),
    ).toEqual({
      id: 1712900000,
      authorKey: 'ayse@example.com',
      kullanici: 'Ayşe Kaya',
      initials: 'AK',
      avatarColour: 'rgb(16 32 48 / 100%)',
      goruntulenme: '0',
      begeni: 0,
      tarih: '12 Nis 2026',
      sehirler: ['İzmir', 'Muğla'],
      duraklar: [
        { sehir: 'İzmir', aciklama: 'Kordon', mekanlar: [{ ad: 'Kemeraltı', puan: 5 }], fotoBase64: '' },
      ],
      yorum: 'Güzel',
      genelFotoBase64: '',
    });
  });

  // One bad element doesn't cost the whole list: the 7 among the stops and the places without a
  // name are dropped, and their neighbours stay. The author key falls back to the name, and the
  // unrated place gets 4.7.
  it('gives an old or damaged record its defaults, without changing the record', () => {
    const raw = {
      id: '77',
      kullanici: 'şule yıldız',
      begeni: 'çok',
      sehirler: 'Ankara',
      duraklar: [7, { sehir: 'Ankara', mekanlar: [{ kategori: 'Mekan' }, { ad: 'Anıtkabir' }, null] }],
    };
    // Taken before the read, so that a change made deep inside the nested stops would show up too.
    const copy = structuredClone(raw);
    expect(readRoute(raw)).toEqual({
      id: 77,
      authorKey: 'şule yıldız',
      kullanici: 'şule yıldız',
      initials: 'ŞY',
      avatarColour: DEFAULT_AVATAR_COLOUR,
      goruntulenme: '0',
      begeni: 0,
      tarih: '',
      sehirler: [],
      duraklar: [
        { sehir: 'Ankara', aciklama: '', mekanlar: [{ ad: 'Anıtkabir', puan: 4.7 }], fotoBase64: '' },
      ],
      yorum: '',
      genelFotoBase64: '',
    });
    expect(raw).toEqual(copy);
  });

  it.each([[{}], [{ id: 'x' }], [{ id: 1.5 }], [{ id: null }], [{ id: [3] }]])(
    'skips the record %j, which has no whole-number id',
    (raw) => {
      expect(readRoute(raw)).toBeNull();
    },
  );
});

describe('avatarColourOf', () => {
  // The text 4282080219 is the same number as 0xff3b5bdb, yet gives the default, since only real
  // numbers are read as colours. An alpha byte of 0x80 is 128 / 255, rounded to 50 %.
  it.each([
    [0xff3b5bdb, 'rgb(59 91 219 / 100%)'],
    [0x80000000, 'rgb(0 0 0 / 50%)'],
    ['4282080219', DEFAULT_AVATAR_COLOUR],
    [undefined, DEFAULT_AVATAR_COLOUR],
    [1.5, DEFAULT_AVATAR_COLOUR],
    [{ css: 'red' }, DEFAULT_AVATAR_COLOUR],
  ])('reads %j as %j', (value, colour) => {
    expect(avatarColourOf(value)).toBe(colour);
  });

  it('uses the example routes’ colour values as they are', () => {
    expect(demos().map((route) => route.avatarColour)).toEqual([
      'var(--color-route-blue)',
      'var(--color-route-pink)',
      'var(--color-route-green)',
      'var(--color-route-orange)',
    ]);
  });
});

describe('orderRoutes', () => {
  const feed = [stored(1713000000, 5), stored(1712000000, 300), ...demos()];
  // Under "begenilen" the stored routes with 300 and 5 likes enclose the examples, whose counts
  // lie between. Under "yeni" the large stored ids come before 1 to 4.
  it.each<[RouteFilter, number[]]>([
    ['tum', [1713000000, 1712000000, 1, 2, 3, 4]],
    ['yeni', [1713000000, 1712000000, 4, 3, 2, 1]],
    ['begenilen', [1712000000, 3, 1, 2, 4, 1713000000]],
  ])('orders the feed under %s as %j', (filter, ids) => {
    expect(orderRoutes(feed, filter).map((route) => route.id)).toEqual(ids);
  });

  it('shows only the examples, 1 to 4, when nothing is stored', () => {
    expect(orderRoutes(demos(), 'tum').map((route) => route.id)).toEqual([1, 2, 3, 4]);
  });

  // Array sort works in place, so without the copy in `orderRoutes` this list would come back
  // reversed.
  it('leaves the list it was given alone', () => {
    const list = demos();
    orderRoutes(list, 'yeni');
    expect(list.map((route) => route.id)).toEqual([1, 2, 3, 4]);
  });
});

describe('card texts', () => {
  it.each([
    [5, '5.0'],
    [4.75, '4.75'],
    [4.7, '4.7'],
    [0, '0.0'],
  ])('a rating of %j reads %j', (puan, text) => {
    expect(ratingText(puan)).toBe(text);
  });

  // Full upper-casing would turn "ß" into "SS" and "ŉ" into two characters; here each stays a
  // single character. Null and an empty name both fall back to "Sen".
  it.each([
    ['Ayşe', 'AY'],
    ['i', 'I'],
    ['ismail', 'IS'],
    ['ßenol', 'ßE'],
    ['ŉa', 'ŉA'],
    [null, 'SE'],
    ['', 'SE'],
  ])('the first name %j gives the initials %j', (name, initials) => {
    expect(shortInitials(name)).toBe(initials);
  });

  // The second word counts, not the last: three words starting with i, ö and y give "IÖ". A single
  // letter is filled up with "X".
  it.each([
    ['Ayşe Kaya', 'AK'],
    ['  ismail   özgür yılmaz ', 'IÖ'],
    ['Gezgin', 'GE'],
    ['ş', 'ŞX'],
    ['', '?'],
    ['   ', '?'],
  ])('the author %j gives the avatar initials %j', (name, initials) => {
    expect(routeInitials(name)).toBe(initials);
  });

  // The media type comes from the decoded bytes, and a data prefix is removed before the check.
  // The five-character cut is refused because Base64 without padding can't have a length that
  // leaves 1 when divided by 4.
  it.each([
    ['', null],
    ['   ', null],
    [JPEG, `data:image/jpeg;base64,${JPEG}`],
    [`  data:image/jpeg;base64, ${JPEG} `, `data:image/jpeg;base64,${JPEG}`],
    [btoa('\x89PNG....'), `data:image/png;base64,${btoa('\x89PNG....')}`],
    [`data:image/jpeg;base64,${JPEG.slice(0, 5)}`, null],
    ['data:image/jpeg;base64,%%%', null],
    ['data:image/jpeg;base64,', null],
    ['<img src=x onerror=alert(1)>', null],
  ])('the photo text %j shows %j', (text, src) => {
    expect(photoSource(text)).toBe(src);
  });
});
