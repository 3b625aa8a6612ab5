/*
 * Checks the pure functions that turn a form draft into a stored route, without rendering or
 * storage. A helper supplies a draft that passes validation, and each case patches only what it is
 * about, so a failure points at that field. The record is compared both by content and by key
 * order, and one case passes a built record on to the feed's reader, which ties the writing side
 * to the reading side. A fixed author and a fixed local date keep the expected records the same
 * from run to run.
 */
import { describe, expect, it } from 'vitest';
import { readRoute } from '../../models/route_record';
import {
  avatarArgb,
  buildRouteRecord,
  emptyStop,
  initialDraft,
  placesOf,
  validateDraft,
  type RouteDraft,
} from './route_draft';

/**
 * The base has an end text and a comment above their minimums. The patch is spread last, so it
 * replaces whole sections: a patched `end` must bring its own `aciklama`.
 */
const draft = (patch: Partial<RouteDraft> = {}): RouteDraft => ({
  ...initialDraft(),
  end: { ...emptyStop('Adıyaman'), aciklama: 'Nemrut Dağı' },
  yorum: 'Harika bir yolculuk',
  ...patch,
});

describe('validateDraft', () => {
  // The limits count trimmed characters: seven digits inside blanks stay at 7 and fail, eight
  // pass, and `  abc  ` counts as 3 against a minimum of 4.
  it.each([
    ['an untouched form', initialDraft(), ['En az birkaç cümle yaz.', 'Genel yorum en az 8 karakter olsun.']],
    ['a comment of exactly 8 characters', draft({ yorum: '12345678' }), []],
    [
      'a comment of 7 inside blanks',
      draft({ yorum: '   1234567   ' }),
      ['Genel yorum en az 8 karakter olsun.'],
    ],
    ['Turkish letters, one each', draft({ yorum: 'çğıöşüİÖ' }), []],
    [
      'an end text of blanks',
      draft({ end: { ...emptyStop('Van'), aciklama: '  abc  ' } }),
      ['En az birkaç cümle yaz.'],
    ],
  ])('%s', (_, value, messages) => {
    // The order of the messages matters here: `validateDraft` sets `end` before `yorum`, and
    // `Object.values` keeps that order.
    expect(Object.values(validateDraft(value))).toEqual(messages);
  });
});

describe('placesOf', () => {
  it.each([
    ['', []],
    ['  ,  , ', []],
    [' a, ,b ', ['a', 'b']],
    ['Kemeraltı,Kordon', ['Kemeraltı', 'Kordon']],
  ])('%j gives the places %j', (text, names) => {
    // Pieces are trimmed before blanks are dropped, so ` a, ,b ` gives two places, not three.
    expect(placesOf(text)).toEqual(names.map((ad) => ({ ad, kategori: 'Mekan', puan: 4.7 })));
  });
});

describe('buildRouteRecord', () => {
  const author = { key: 'ayse@example.com', name: 'Ayşe Kaya' };
  // Months count from 0, so 2 is March; the date is built in local time.
  const now = new Date(2026, 2, 5, 14, 30, 15);

  it('writes every key in the stored order, with the blank texts filled in and no empty photo keys', () => {
    const record = buildRouteRecord(
      draft({
        start: { ...emptyStop('İzmir'), mekanlar: 'Kordon' },
        stops: [{ ...emptyStop('Manisa'), key: 1, aciklama: '  ' }],
        end: { ...emptyStop('Muğla'), aciklama: '  Koylarda yüzdüm ', foto: 'QUJD' },
        yorum: '  Ege çok güzel  ',
        kapak: 'REVG',
      }),
      author,
      now,
    );
    // Comparing the key list as an array pins the order, which `toEqual` on the record itself
    // would ignore.
    expect(Object.keys(record)).toEqual([
      'id',
      'authorKey',
      'kullanici',
      'initials',
      'avatarRenk',
      'goruntulenme',
      'begeni',
      'tarih',
      'sehirler',
      'duraklar',
      'yorum',
      'benimRota',
      'genelFotoBase64',
    ]);
    expect(record).toEqual({
      id: Math.floor(now.getTime() / 1000),
      authorKey: 'ayse@example.com',
      kullanici: 'Ayşe Kaya',
      initials: 'AK',
      avatarRenk: avatarArgb('ayse@example.com'),
      goruntulenme: '0',
      begeni: 0,
      tarih: '5 Mar 2026',
      sehirler: ['İzmir', 'Manisa', 'Muğla'],
      duraklar: [
        {
          sehir: 'İzmir',
          aciklama: 'Buradan yola çıktım.',
          mekanlar: [{ ad: 'Kordon', kategori: 'Mekan', puan: 4.7 }],
        },
        { sehir: 'Manisa', aciklama: 'Bu şehirde mola verdim.', mekanlar: [] },
        { sehir: 'Muğla', aciklama: 'Koylarda yüzdüm', mekanlar: [], fotoBase64: 'QUJD' },
      ],
      yorum: 'Ege çok güzel',
      benimRota: true,
      genelFotoBase64: 'REVG',
    });
    // The end is the third entry, after the start and one stop. Its photo key comes last, and
    // exists only because this section has a photo.
    expect(Object.keys((record.duraklar as object[])[2] ?? {})).toEqual([
      'sehir',
      'aciklama',
      'mekanlar',
      'fotoBase64',
    ]);
  });

  // A null name and a blank one both fall back to `Gezgin`, and the initials come from that
  // fallback, not from the name passed in.
  it.each([
    [null, 'Gezgin', 'GE'],
    ['  ', 'Gezgin', 'GE'],
    ['Ali', 'Ali', 'AL'],
  ])('signs a route of the name %j as %j with %j', (name, kullanici, initials) => {
    const record = buildRouteRecord(draft(), { key: 'misafir', name }, now);
    expect([record.kullanici, record.initials]).toEqual([kullanici, initials]);
    expect(record).not.toHaveProperty('genelFotoBase64');
  });

  it('is read back by the feed as it was written', () => {
    const view = readRoute(buildRouteRecord(draft(), author, now));
    expect(view).toMatchObject({
      kullanici: 'Ayşe Kaya',
      sehirler: ['Adana', 'Adıyaman'],
      tarih: '5 Mar 2026',
    });
    // The feed holds the colour as CSS text, so the packed number must come back with full
    // opacity.
    expect(view?.avatarColour).toMatch(/^rgb\(\d+ \d+ \d+ \/ 100%\)$/);
  });
});

describe('avatarArgb', () => {
  it('gives each author one opaque colour', () => {
    const colours = ['a', 'b', 'ayse@example.com', ''].map(avatarArgb);
    // The unsigned shift leaves the top byte alone, which is the alpha.
    for (const colour of colours) expect(colour >>> 24).toBe(0xff);
    expect(new Set(colours).size).toBe(4);
    expect(avatarArgb('a')).toBe(colours[0]);
  });
});
