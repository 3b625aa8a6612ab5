/*
 * Checks the readers that turn the backend's loosely typed tour map into texts, numbers and small
 * typed records. Most tables vary how a value arrives (number, text, null, empty or absent),
 * because the fallback chains treat these cases differently. An empty text can end one chain and
 * be skipped by another, and an unreadable number becomes null, 0 or 1 depending on the reader.
 * The price tests run several readers on similar records to show where their answers part.
 */
import { describe, expect, it } from 'vitest';
import {
  childRuleRatio,
  childRules,
  departureCities,
  departures,
  excludedServices,
  includedServices,
  isRecommended,
  programDays,
  programLines,
  singleTourFromData,
  tourAgency,
  tourDateRanges,
  tourDates,
  tourId,
  tourChargedPriceText,
  tourDiscount,
  tourFilterPrice,
  tourPriceText,
} from './tour_record';

describe('tour keys', () => {
  // The id and the agency come back as null, the price as "0" and the lists as empty arrays, so
  // callers must handle a missing id or agency themselves.
  it('reads an empty record without failing', () => {
    const t = {};
    expect([tourId(t), tourPriceText(t), isRecommended(t), tourAgency(t)]).toEqual([null, '0', false, null]);
    expect([programDays(t), programLines(t), includedServices(t), childRules(t), tourDates(t)]).toEqual([
      [],
      [],
      [],
      [],
      [],
    ]);
  });

  it.each([
    [{ id: 5 }, 5],
    [{ id: '12' }, 12],
    [{ id: '12a' }, null],
    [{ id: 1.5 }, null],
  ])('tourId(%j) = %j', (t, out) => {
    expect(tourId(t)).toBe(out);
  });

  // The comparison is with the text "1" alone, so neither "true" nor another non-zero number marks
  // a tour.
  it.each([
    [{ onerilen: 1 }, true],
    [{ onerilen: '1' }, true],
    [{ onerilen: 'true' }, false],
    [{ onerilen: 2 }, false],
  ])('isRecommended(%j) = %j', (t, out) => {
    expect(isRecommended(t)).toBe(out);
  });

  // Null passes on to the normal price, but an empty text counts as present and stops the chain.
  it.each([
    [{ indirimli_fiyat: 1200, normal_fiyat: '1500' }, '1200'],
    [{ indirimli_fiyat: null, normal_fiyat: 1500.0 }, '1500'],
    [{ indirimli_fiyat: '', normal_fiyat: '1500' }, ''],
  ])('tourPriceText(%j) = %j', (t, out) => {
    expect(tourPriceText(t)).toBe(out);
  });
});

describe('text lines', () => {
  it('splits a programme at "|" when the day list is empty', () => {
    expect(
      programLines({ program_detaylari: [], tur_programi: ' 1. gün: İstanbul | 2. gün: Bursa ' }),
    ).toEqual(['1. gün: İstanbul', '2. gün: Bursa']);
  });

  // A text under the list key reads as an empty list, which is what lets the text keys take over.
  // The blank line between two services yields no empty entry.
  it('drops bullets and splits at line breaks and bars; a text in the list key falls back to the text keys', () => {
    const t = { hizmetler_dahil: 'not a list', fiyata_dahil: '• Ulaşım\r\n• Konaklama\n\nRehberlik|Sigorta' };
    expect(includedServices(t)).toEqual(['Ulaşım', 'Konaklama', 'Rehberlik', 'Sigorta']);
  });

  // A null inside the list stays as an empty text and keeps its position. For the excluded
  // services, the empty first key ends the search, so "Vize" is not reached.
  it('prefers the service lists and takes the first present text key', () => {
    expect(includedServices({ hizmetler_dahil: ['Otel', null], dahil: 'x' })).toEqual(['Otel', '']);
    expect(excludedServices({ fiyata_dahil_degil: '', haric: 'Vize' })).toEqual([]);
  });
});

describe('nested records', () => {
  it('skips non-object elements and reads fields as texts', () => {
    expect(programDays({ program_detaylari: [{ gun: 1, baslik: 'Varış' }, 'x'] })).toEqual([
      { gun: '1', saat: '', baslik: 'Varış', aciklama: '' },
    ]);
  });

  // "12,5" keeps its comma and a missing field becomes an empty text; parsing here would take away
  // the difference between a value sent as 0 and none at all.
  it('reads child rules as the texts sent, so each screen can parse the numbers its own way', () => {
    const rules = childRules({
      cocuk_kurallari: [
        { kural_tipi: 'indirimli', min_yas: 3, max_yas: '6', indirim_yuzdesi: '12,5' },
        { kural_tipi: 'ucretsiz', kac_yetiskine_bir_cocuk: '2', indirim_tutari: 100 },
        'not a rule',
      ],
    });
    expect(rules).toEqual([
      {
        kuralTipi: 'indirimli',
        minYas: '3',
        maxYas: '6',
        kacYetiskineBirCocuk: '',
        indirimYuzdesi: '12,5',
        indirimTutari: '',
      },
      {
        kuralTipi: 'ucretsiz',
        minYas: '',
        maxYas: '',
        kacYetiskineBirCocuk: '2',
        indirimYuzdesi: '',
        indirimTutari: '100',
      },
    ]);
  });

  // Only a missing or unreadable ratio becomes 1. A 0 stays 0, so a caller must check the sign
  // before dividing by it.
  it.each([
    [undefined, 1],
    ['2', 2],
    [3, 3],
    ['iki', 1],
    [0, 0],
    ['-2', -2],
  ])('reads the adults-per-child ratio %j as %j', (value, out) => {
    // If the rule were dropped, the expression would be undefined and the comparison would fail,
    // so the guard can't hide a missing rule.
    const [rule] = childRules({ cocuk_kurallari: [{ kac_yetiskine_bir_cocuk: value }] });
    expect(rule && childRuleRatio(rule)).toBe(out);
  });

  // An unreadable id gives null without losing the row. The blank `sehir` is passed over for
  // `city`, which is then trimmed.
  it('reads date rows and departure points through their chains', () => {
    expect(
      tourDates({
        tur_tarihleri: [{ id: 'x', baslangic_tarihi: '2025-07-10', baslangic_saati: '08:30:00' }],
      }),
    ).toEqual([{ id: null, baslangicTarihi: '2025-07-10', baslangicSaati: '08:30:00', turTipi: null }]);
    expect(
      departures({ kalkis_sehirleri: [{ id: 3, sehir: ' ', city: ' Ankara ', nokta: 'Aşti' }] }),
    ).toEqual([{ id: 3, sehir: 'Ankara', nokta: 'Aşti' }]);
  });

  // An object under `acente` is read by itself. With anything else there, a flat name or id is
  // enough to build an agency, even one with empty names, as the row with only `acente_id` shows.
  it.each([
    [
      { acente: { ad: 'A', firma_adi: 'B', ortalama_puan: '4.5', yorum_sayisi: '12' } },
      { ad: 'A', firmaAdi: 'B', ortalamaPuan: 4.5, yorumSayisi: 12 },
    ],
    [{ acente_id: 7 }, { ad: '', firmaAdi: '', ortalamaPuan: null, yorumSayisi: null }],
    [
      { acente: 'x', acente_adi: 'Gezi', acente_puan: 4 },
      { ad: '', firmaAdi: 'Gezi', ortalamaPuan: 4, yorumSayisi: null },
    ],
    [{ acente: null }, null],
  ])('tourAgency(%j)', (t, out) => {
    expect(tourAgency(t)).toEqual(out);
  });

  // A plain text is a start date with an empty end, and a null element is dropped rather than
  // becoming an empty range.
  it('reads date ranges from texts and objects', () => {
    expect(
      tourDateRanges({ tarihler: ['2025-07-01', { baslangic: '2025-08-01', bitis: '2025-08-05' }, null] }),
    ).toEqual([
      { start: '2025-07-01', end: '' },
      { start: '2025-08-01', end: '2025-08-05' },
    ]);
  });

  // Title-casing follows Turkish, so "izmir" starts with "İ". Splitting an empty text still gives
  // one empty piece, and the null city becomes another; both are filtered out at the end.
  it('splits departure cities at commas and title-cases them', () => {
    expect(departureCities({ kalkis_sehri: ' ankara ,  izmir ' })).toEqual(['Ankara', 'İzmir']);
    expect(departureCities({ kalkis_sehirleri_list: ['bursa', null], kalkis_sehri: '' })).toEqual(['Bursa']);
    expect(departureCities({})).toEqual([]);
  });
});

describe('singleTourFromData', () => {
  // Only the first list element is looked at, so a list that starts with a text gives null.
  it.each([
    [{ id: 1 }, { id: 1 }],
    [[{ id: 2 }, { id: 3 }], { id: 2 }],
    [[], null],
    [['x'], null],
    [null, null],
    ['tour', null],
  ])('%j -> %j', (data, out) => {
    expect(singleTourFromData(data)).toEqual(out);
  });

  // The caller gets a new top-level object, so setting a key on it leaves the reply's data as it
  // was.
  it('copies the record', () => {
    const data = { id: 1 };
    expect(singleTourFromData(data)).not.toBe(data);
  });
});

describe('prices and the discount badge', () => {
  // Whether a badge appears is decided by text, its percentage by number: "1500.00" and "1500"
  // differ as texts, so a discount of 0 % is returned. For 1 against 8 the share is 7 / 8 = 87.5
  // %, rounded to 88. A discounted price that is null, zero or unreadable leaves the normal price
  // charged.
  it.each([
    [
      'discount as text',
      { indirimli_fiyat: '1200', normal_fiyat: '1500' },
      '1200',
      { normalText: '1500', percent: 20 },
    ],
    [
      'equal prices written differently',
      { indirimli_fiyat: '1500.00', normal_fiyat: '1500' },
      '1500.00',
      { normalText: '1500', percent: 0 },
    ],
    ['the same text', { indirimli_fiyat: 1500, normal_fiyat: '1500' }, '1500', null],
    ['no normal price', { indirimli_fiyat: 900 }, '900', { normalText: '', percent: 0 }],
    [
      'a half rounds away from zero',
      { indirimli_fiyat: 1, normal_fiyat: 8 },
      '1',
      { normalText: '8', percent: 88 },
    ],
    ['a null discount', { indirimli_fiyat: null, normal_fiyat: 1500 }, '1500', null],
    ['a zero discount', { indirimli_fiyat: '0', normal_fiyat: 1500 }, '1500', null],
    ['an unreadable discount', { indirimli_fiyat: 'yok', normal_fiyat: 1500 }, '1500', null],
  ])('%s', (_case, tour, charged, discount) => {
    expect(tourChargedPriceText(tour)).toBe(charged);
    expect(tourDiscount(tour)).toEqual(discount);
  });

  // The filter follows the shown price text, where "yok" is present and blocks the normal price,
  // so the result is 0, while the charged price of such a record is 1500.
  it.each([
    [{ normal_fiyat: '1500.50' }, 1500.5],
    [{ indirimli_fiyat: 'yok', normal_fiyat: 1500 }, 0],
    [{}, 0],
  ])('filter price of %j is %d', (tour, price) => {
    expect(tourFilterPrice(tour)).toBe(price);
  });

  it.each([
    [42, 42],
    ['42', 42],
    ['12.5', null],
    ['abc', null],
    [undefined, null],
  ])('id %j reads %j', (id, out) => {
    expect(tourId({ id })).toBe(out);
  });
});
