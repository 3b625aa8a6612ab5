/*
 * Pins down the rules of the reservation form: prices, party limits, labels, completeness, reloads
 * and profile prefill. Most cases are tables of input and expected result, and raw rows pass
 * through the tour_record parsers first, so a change in parsing can fail here too. The time zone
 * is fixed for the whole file because the date cases depend on it.
 */
import { describe, expect, it, vi } from 'vitest';
import { childRules, departures, tourDates, type ChildRule } from '../../models/tour_record';
import type { JsonMap } from '../../utils/records';
import {
  EMPTY_PERSON,
  birthDateFromProfile,
  bulusMetni,
  childRowLabel,
  childRowNote,
  cikisTarihiOzet,
  cocukBirimFiyat,
  cocukMaxSayi,
  firstAdultWithProfile,
  fmtDateFromStr,
  initialReservation,
  kalkisSecenekEtiket,
  katilimciOzeti,
  kisiBilgileriTamam,
  missingRowsHint,
  participants,
  personComplete,
  reloaded,
  responsibleWithProfile,
  splitUserName,
  tarihSecenekEtiket,
  toplam,
  tryText,
  ulasimSatiri,
  withAdults,
  withChildren,
  yetiskinBirim,
  zamanBilgisiOzet,
  type PersonFields,
  type ResponsibleFields,
} from './reservation_rules';

// West of Greenwich, where reading "2025-07-01" as midnight UTC would show the day before.
vi.stubEnv('TZ', 'America/New_York');

/**
 * These three helpers wrap one raw row in a tour record, parse it and take the first result. The
 * row must therefore survive parsing, or the test would work on undefined.
 */
const rule = (fields: JsonMap): ChildRule => childRules({ cocuk_kurallari: [fields] })[0]!;
const date = (fields: JsonMap) => tourDates({ tur_tarihleri: [fields] })[0]!;
const departure = (fields: JsonMap) => departures({ kalkis_sehirleri: [fields] })[0]!;

describe('money', () => {
  // A discounted price counts only when it is above zero, so 0 and "-5" fall back to the normal
  // price. A comma is the decimal sign, giving 1500.5 for "1500,50". A dot is one too, so "1.500"
  // is 1.5 and not fifteen hundred, and text with both signs reads as 0.
  it.each([
    [{ indirimli_fiyat: 0, normal_fiyat: '1500,50' }, 1500.5, '1501 TRY'],
    [{ indirimli_fiyat: '1200', normal_fiyat: 1500 }, 1200, '1200 TRY'],
    [{ normal_fiyat: '1.500' }, 1.5, '2 TRY'],
    [{ indirimli_fiyat: '-5', normal_fiyat: '900' }, 900, '900 TRY'],
    [{ normal_fiyat: '1.250,00' }, 0, '0 TRY'],
    [{}, 0, '0 TRY'],
  ])('the adult price of %j is %d, shown as %s', (tour, unit, shown) => {
    // The number and its text are checked separately because rounding belongs to the text alone:
    // 1500.5 stays exact and only prints as 1501.
    expect(yetiskinBirim(tour)).toBe(unit);
    expect(tryText(yetiskinBirim(tour))).toBe(shown);
  });

  // The percent comes first: 12.5 off 1000 leaves 875. The amount is used when the percent is 0,
  // so 1000 minus 250 is 750. Discounts beyond the full price stop at 0. The kind of rule decides
  // before either: a free band costs nothing even with a percent of 50, and a plain band ignores
  // it.
  it.each([
    ['a percent with a comma', { kural_tipi: 'indirimli', indirim_yuzdesi: '12,5' }, 875],
    [
      'an amount when the percent is 0',
      { kural_tipi: 'indirimli', indirim_yuzdesi: 0, indirim_tutari: 250 },
      750,
    ],
    ['an amount above the price', { kural_tipi: 'indirimli', indirim_yuzdesi: 0, indirim_tutari: 1200 }, 0],
    ['neither', { kural_tipi: 'indirimli' }, 1000],
    ['a percent of 100', { kural_tipi: 'indirimli', indirim_yuzdesi: 100 }, 0],
    ['a percent above 100', { kural_tipi: 'indirimli', indirim_yuzdesi: '150' }, 0],
    ['a free band', { kural_tipi: 'ucretsiz', indirim_yuzdesi: 50 }, 0],
    ['a plain band', { kural_tipi: 'standart', indirim_yuzdesi: 50 }, 1000],
    ['a minimum age', { kural_tipi: 'minimum_yas' }, 1000],
  ])('a child of an adult price of 1000 under %s costs %d', (_case, fields, price) => {
    expect(cocukBirimFiyat(rule(fields), 1000)).toBe(price);
  });

  it('never charges a negative child price, whatever the adult price reads', () => {
    // Half of -400 would be -200, which would lower the total, so the result is held at 0.
    expect(cocukBirimFiyat(rule({ kural_tipi: 'indirimli', indirim_yuzdesi: 50 }), -400)).toBe(0);
  });

  // The cap is adults divided by the ratio, rounded down, and at most 10. Five adults at one child
  // per two allow 2, and a single adult allows none. A missing ratio counts as one child per
  // adult. A zero or negative ratio does not divide at all and gives the full 10.
  it.each([
    [2, 5, 2],
    [2, 1, 0],
    ['2', 4, 2],
    [0, 1, 10],
    [-1, 3, 10],
    ['iki', 20, 10],
    [undefined, 3, 3],
    [1, 15, 10],
  ])('one child per %j adults allows %d adults %d children', (n, adults, cap) => {
    expect(cocukMaxSayi(rule({ kac_yetiskine_bir_cocuk: n }), adults)).toBe(cap);
  });

  // At an adult price of 1000 these rules cost 0, 500 and nothing countable, in that order. The
  // counts in the table below line up with them by position.
  const tour: JsonMap = {
    normal_fiyat: '1000',
    cocuk_kurallari: [
      { kural_tipi: 'ucretsiz', max_yas: 2 },
      { kural_tipi: 'indirimli', indirim_yuzdesi: 50 },
      { kural_tipi: 'minimum_yas', min_yas: 12 },
    ],
  };

  // Two adults with counts 2 and 3 make 2000 + 0 + 1500 = 3500. In the fourth row the 4 belongs to
  // the minimum-age rule and adds nothing, leaving 2000 + 500. In the last row the 7 has no rule
  // at its position and is ignored.
  it.each([
    [1, [], 1000],
    [2, [1, 1], 2500],
    [2, [2, 3], 3500],
    [2, [0, 1, 4], 2500],
    [2, [0, 0, 0, 7], 2000],
  ])(
    '%d adults with the children %j cost %d; minimum-age rules and stray counts count nothing',
    (adults, counts, sum) => {
      expect(toplam(tour, adults, counts)).toBe(sum);
    },
  );

  it('hands payment the unrounded total', () => {
    const t = {
      normal_fiyat: '999,75',
      cocuk_kurallari: [{ kural_tipi: 'indirimli', indirim_yuzdesi: '33' }],
    };
    // 999.75 plus 67 percent of it, 669.8325, is 1669.5825. The comparison allows for
    // floating-point error, and the text alone rounds to 1670. Rounding each person first would
    // give a different sum.
    expect(toplam(t, 1, [1])).toBeCloseTo(1669.5825, 10);
    expect(tryText(toplam(t, 1, [1]))).toBe('1670 TRY');
  });
});

describe('the party', () => {
  // With these ratios the caps are one child per adult, one per two adults, and none for the
  // minimum-age rule.
  const rules = [
    rule({ kural_tipi: 'indirimli', kac_yetiskine_bir_cocuk: 1 }),
    rule({ kural_tipi: 'ucretsiz', kac_yetiskine_bir_cocuk: 2 }),
    rule({ kural_tipi: 'minimum_yas' }),
  ];

  it('lowers the children above their new caps when the adults go down', () => {
    // At 3 adults the caps are 3 and 1, so 4 and 2 drop to them; at 1 adult they are 1 and 0.
    // Going up to 5 leaves the counts alone, since a higher cap permits more children but adds
    // none.
    const party = { adults: 4, counts: [4, 2, 0] };
    expect(withAdults(party, rules, 3)).toEqual({ adults: 3, counts: [3, 1, 0] });
    expect(withAdults(party, rules, 1)).toEqual({ adults: 1, counts: [1, 0, 0] });
    expect(withAdults(party, rules, 5)).toEqual({ adults: 5, counts: [4, 2, 0] });
  });

  // The request is clamped rather than refused: 0 becomes 1 and 25 becomes 20.
  it.each([
    [0, 1],
    [25, 20],
  ])('keeps %d adults within 1 and 20 as %d', (asked, kept) => {
    expect(withAdults({ adults: 2, counts: [0, 0, 0] }, rules, asked).adults).toBe(kept);
  });

  it('keeps a rule’s children within 0 and its cap, and a minimum-age rule has none', () => {
    // Two adults cap the first rule at 2, so a request for 5 ends at 2, and -1 ends at 0. For the
    // minimum-age rule the very same party object comes back, which toBe checks by identity.
    const party = { adults: 2, counts: [0, 0, 0] };
    expect(withChildren(party, rules, 0, 5).counts).toEqual([2, 0, 0]);
    expect(withChildren(party, rules, 1, -1).counts).toEqual([0, 0, 0]);
    expect(withChildren(party, rules, 2, 1)).toBe(party);
  });

  // Missing ages read as 0–12. In the last case the 3 sits on a minimum-age rule and is left out,
  // while the unknown kind "x" is counted as an ordinary band.
  it.each<[string, JsonMap[], number[], string]>([
    ['a band', [{ kural_tipi: 'indirimli', min_yas: 0, max_yas: 6 }], [1], '2 yetişkin, 1 çocuk (0–6)'],
    ['a band without ages', [{ kural_tipi: 'ucretsiz' }], [2], '2 yetişkin, 2 çocuk (0–12)'],
    ['no children', [{ kural_tipi: 'ucretsiz' }], [0], '2 yetişkin'],
    [
      'a minimum age',
      [
        { kural_tipi: 'minimum_yas', min_yas: 12 },
        { kural_tipi: 'x', min_yas: 7, max_yas: 11 },
      ],
      [3, 1],
      '2 yetişkin, 1 çocuk (7–11)',
    ],
  ])('the party summary with %s', (_case, list, counts, text) => {
    expect(katilimciOzeti({ adults: 2, counts }, childRules({ cocuk_kurallari: list }))).toBe(text);
  });

  // A free band explains its ratio only when it is not one child per adult. Discount notes are
  // rounded and limited: 12,5 shows as %13 and 250 as %100. Without a percent the amount is shown,
  // and with neither a general word remains. A plain band has no note even if it carries a
  // percent.
  it.each<[JsonMap, string, string | null]>([
    [
      { kural_tipi: 'ucretsiz', min_yas: 0, max_yas: 2, kac_yetiskine_bir_cocuk: 2 },
      'Çocuk (0–2 yaş) Ücretsiz',
      'Her 2 yetişkine 1 çocuk',
    ],
    [{ kural_tipi: 'ucretsiz', kac_yetiskine_bir_cocuk: 1 }, 'Çocuk (0–12 yaş) Ücretsiz', null],
    [
      { kural_tipi: 'indirimli', min_yas: 3, max_yas: 6, indirim_yuzdesi: '12,5' },
      'Çocuk (3–6 yaş)',
      '%13 indirimli',
    ],
    [{ kural_tipi: 'indirimli', indirim_yuzdesi: 250 }, 'Çocuk (0–12 yaş)', '%100 indirimli'],
    [{ kural_tipi: 'indirimli', indirim_tutari: '749,5' }, 'Çocuk (0–12 yaş)', '750 TL indirimli'],
    [{ kural_tipi: 'indirimli' }, 'Çocuk (0–12 yaş)', 'İndirimli'],
    [{ kural_tipi: 'standart', indirim_yuzdesi: 50 }, 'Çocuk (0–12 yaş)', null],
  ])('the counter row of %j', (fields, label, note) => {
    expect([childRowLabel(rule(fields)), childRowNote(rule(fields))]).toEqual([label, note]);
  });
});

describe('dates and places', () => {
  // A bare date keeps its calendar day in any zone. A time with an offset is a real instant: 02:00
  // at +03:00 is 23:00 UTC on the day before, still 30 June in New York. Text that is not a valid
  // date, such as 30 February, is shown unchanged, and empty or null becomes a dash.
  it.each([
    ['2025-07-01', '01.07.2025'],
    ['2025-07-01T09:30:00', '01.07.2025'],
    ['2025-07-01 23:30', '01.07.2025'],
    ['2025-07-01T02:00:00+03:00', '30.06.2025'],
    ['01/07/2025', '01/07/2025'],
    ['2025-02-30', '2025-02-30'],
    ['', '—'],
    [null, '—'],
  ])('shows the start date %j as %s', (text, shown) => {
    expect(fmtDateFromStr(text)).toBe(shown);
  });

  // Seconds are cut, so 09:30:00 shows as 09:30, while 9:00 is not padded. A date that cannot be
  // read is still shown as written. With no date at all the time is dropped too and a general
  // label stands in.
  it.each([
    [{ baslangic_tarihi: '2025-07-01', baslangic_saati: '09:30:00' }, '01.07.2025 · 09:30'],
    [{ baslangic_tarihi: '2025-07-01', baslangic_saati: '9:00' }, '01.07.2025 · 9:00'],
    [{ baslangic_tarihi: '2025-07-01' }, '01.07.2025'],
    [{ baslangic_tarihi: 'Temmuz başı', baslangic_saati: '08:00' }, 'Temmuz başı · 08:00'],
    [{ baslangic_saati: '08:00' }, 'Tarih'],
  ])('labels the date row %j as %s', (fields, label) => {
    expect(tarihSecenekEtiket(date(fields))).toBe(label);
  });

  // The city is read from either of two keys, gets capitals and loses doubled blanks. The two
  // functions differ only when nothing usable is left: the option still needs a readable label,
  // while the meeting point shows a dash.
  it.each([
    [{ city: 'istanbul', nokta: 'Kadıköy İskele' }, 'Istanbul — Kadıköy İskele', 'Istanbul — Kadıköy İskele'],
    [{ sehir: 'İZMİR  merkez' }, 'İzmir Merkez', 'İzmir Merkez'],
    [{ aciklama: 'Otogar' }, 'Otogar', 'Otogar'],
    [{ sehir: ' ' }, 'Kalkış', '—'],
  ])('labels the departure %j as %s and its meeting point as %s', (fields, label, meeting) => {
    expect([kalkisSecenekEtiket(departure(fields)), bulusMetni(departure(fields))]).toEqual([label, meeting]);
  });

  it('has no meeting point without a chosen departure', () => {
    expect(bulusMetni(null)).toBe('—');
  });

  // Known codes are translated, an unknown one is shown as it came, and an empty one becomes a
  // dash.
  it.each([
    ['otobus', 'Yolculuk türü: Otobüsle'],
    ['karisik', 'Yolculuk türü: Karma ulaşım'],
    ['feribot', 'Yolculuk türü: feribot'],
    ['', 'Yolculuk türü: —'],
  ])('the transport %j reads %s', (value, line) => {
    expect(ulasimSatiri({ ulasim_araci: value })).toBe(line);
  });

  // The chosen date row's type wins over the tour's. A row without the key falls back to the tour,
  // but a row whose type is present and empty does not: it shows a dash. Codes outside the known
  // ones are made readable, so ozel_paket becomes Ozel Paket.
  it.each<[string, JsonMap, JsonMap | null, string]>([
    ['the tour type without a chosen date', { tur_tipi: 'yurt_disi' }, null, 'Yurt dışı'],
    ['a type outside the four', { tur_tipi: 'ozel_paket' }, null, 'Ozel Paket'],
    ['the date row’s own type', { tur_tipi: 'konaklamali' }, { tur_tipi: 'gunubirlik' }, 'Günübirlik'],
    ['a date row without a type', { tur_tipi: 'bolgesel' }, { baslangic_tarihi: '2025-07-01' }, 'Bölgesel'],
    ['a date row whose type is empty', { tur_tipi: 'bolgesel' }, { tur_tipi: '' }, '—'],
    ['no type at all', {}, null, '—'],
  ])('the time information shows %s', (_case, tour, row, text) => {
    // A null row passes straight through as "no date chosen" instead of being parsed.
    expect(zamanBilgisiOzet(tour, row && date(row))).toBe(text);
  });

  it('the departure date is "—" until a date row is chosen', () => {
    expect(cikisTarihiOzet(null)).toBe('—');
    expect(cikisTarihiOzet(date({ baslangic_tarihi: '2025-07-01' }))).toBe('01.07.2025');
  });
});

describe('completeness', () => {
  // Complete by default, so each case overrides one field and a false result can come only from
  // that field.
  const person = (fields: Partial<PersonFields> = {}): PersonFields => ({
    ad: 'Ayşe',
    soyad: 'Kaya',
    tcKimlik: '12345678901',
    dogumTarihi: '01.02.1990',
    ...fields,
  });

  // The identity number needs exactly eleven characters after trimming, and their kind is not
  // checked. Ten digits and a blank are eleven characters as typed but ten once trimmed, so they
  // fail. The birth date need only be non-blank.
  it.each<[string, Partial<PersonFields>, boolean]>([
    ['every field', {}, true],
    ['eleven characters of any kind', { tcKimlik: 'abc-def ghi' }, true],
    ['a birth date in any form', { dogumTarihi: '1 Şubat 1990' }, true],
    ['ten digits and a blank', { tcKimlik: '1234567890 ' }, false],
    ['twelve digits', { tcKimlik: '123456789012' }, false],
    ['a blank name', { ad: '   ' }, false],
    ['no surname', { soyad: '' }, false],
    ['no birth date', { dogumTarihi: ' ' }, false],
  ])('a participant with %s is complete: %s', (_case, fields, complete) => {
    expect(personComplete(person(fields))).toBe(complete);
  });

  // The minimum-age rule comes first on purpose: it shows that a counted child keeps the position
  // of its own rule, 1 here, and is not renumbered among the bands.
  const rules = childRules({
    cocuk_kurallari: [{ kural_tipi: 'minimum_yas' }, { kural_tipi: 'indirimli', min_yas: 3, max_yas: 6 }],
  });
  // The 4 belongs to the minimum-age rule and must produce no cards, so this party has two adults
  // and one child.
  const party = { adults: 2, counts: [4, 1] };
  // The e-mail is empty here, so each true result below also proves that it is optional.
  const responsible: ResponsibleFields = { ad: 'Ayşe', soyad: 'Kaya', gsm: '0532', eposta: '' };

  it('has a card per adult, then per counted child, keyed by rule and position', () => {
    expect(participants(party, rules)).toEqual([
      { key: 'yetiskin_0', title: 'Yetişkin 1' },
      { key: 'yetiskin_1', title: 'Yetişkin 2' },
      { key: 'cocuk_1_0', title: 'Çocuk 1 (3–6 yaş)' },
    ]);
  });

  it('needs the responsible name and phone and every participant, but no e-mail', () => {
    const all = { yetiskin_0: person(), yetiskin_1: person(), cocuk_1_0: person() };
    expect(kisiBilgileriTamam(responsible, all, party, rules)).toBe(true);
    expect(kisiBilgileriTamam({ ...responsible, gsm: ' ' }, all, party, rules)).toBe(false);
    expect(kisiBilgileriTamam(responsible, { ...all, cocuk_1_0: EMPTY_PERSON }, party, rules)).toBe(false);
    // Removes the child's entry altogether. A card that was never filled in has no entry, and that
    // must count as incomplete just like an empty one.
    const { cocuk_1_0: _child, ...adultsOnly } = all;
    expect(kisiBilgileriTamam(responsible, adultsOnly, party, rules)).toBe(false);
    // Cards of adults no longer counted keep their texts but are not asked for.
    expect(
      kisiBilgileriTamam(
        responsible,
        { ...adultsOnly, yetiskin_2: EMPTY_PERSON },
        { adults: 2, counts: [0, 0] },
        rules,
      ),
    ).toBe(true);
  });

  // Three different hints tell apart missing dates, missing departures and both; null means there
  // is nothing to report.
  it.each([
    [
      false,
      false,
      'Veritabanında bu tur için tarih ve kalkış kaydı yok. Lütfen güncel API (tours.php) ve tur kayıtlarını kontrol edin.',
    ],
    [true, false, 'Bu tur için veritabanında kalkış şehri / noktası kaydı yok.'],
    [false, true, 'Bu tur için veritabanında müsait tarih kaydı yok.'],
    [true, true, null],
  ])('with dates %s and departures %s the hint is %j', (dates, deps, hint) => {
    expect(missingRowsHint(dates, deps)).toBe(hint);
  });
});

describe('the working copy', () => {
  // The first date has an id that is not a number and so cannot be chosen, and "12" is text that
  // must become the number 12.
  const opener: JsonMap = {
    tur_adi: 'Liste adı',
    tur_tarihleri: [{ id: 'x' }, { id: 11 }, { id: '12' }],
    kalkis_sehirleri: [{ id: 21 }, { id: 22 }],
    cocuk_kurallari: [{ kural_tipi: 'indirimli' }],
  };

  it('starts on the first rows that can be chosen, with one adult and no children', () => {
    // The choice skips the unusable row and lands on 11. The counts hold one zero for each child
    // rule.
    expect(initialReservation(opener)).toEqual({
      tur: opener,
      dateId: 11,
      departureId: 21,
      party: { adults: 1, counts: [0] },
    });
  });

  it('lays each reload over the opener’s record, not over the previous reload', () => {
    // The field "ozel" arrives only in the first reload and must be gone after the second. Laying
    // reloads over each other would keep values the server no longer sends.
    const first = reloaded(initialReservation(opener), opener, { normal_fiyat: 900, ozel: 1 });
    const second = reloaded(first, opener, { normal_fiyat: 950 });
    expect(second.tur).toEqual({ ...opener, normal_fiyat: 950 });
  });

  it('keeps choices whose rows remain and moves the others to the first row', () => {
    // Date 12 exists in the opener as text and is still recognised, so it stays. When the new list
    // holds only 13 and 11, the choice moves to 13, the first row, and an empty departure list
    // leaves null.
    const state = { ...initialReservation(opener), dateId: 12, departureId: 22 };
    const kept = reloaded(state, opener, {});
    expect([kept.dateId, kept.departureId]).toEqual([12, 22]);
    const moved = reloaded(state, opener, { tur_tarihleri: [{ id: 13 }, { id: 11 }], kalkis_sehirleri: [] });
    expect([moved.dateId, moved.departureId]).toEqual([13, null]);
  });

  it('keeps the children under the same rules and starts them again under changed ones', () => {
    // Counts are tied to rules by position, so they mean something only while the rules stay the
    // same. A new price keeps the 2 children; changed rules give fresh zeros, one per new rule,
    // and the 3 adults stay.
    const state = { ...initialReservation(opener), party: { adults: 3, counts: [2] } };
    expect(reloaded(state, opener, { normal_fiyat: 1 }).party).toEqual({ adults: 3, counts: [2] });
    const changed = reloaded(state, opener, {
      cocuk_kurallari: [{ kural_tipi: 'ucretsiz' }, { kural_tipi: 'indirimli' }],
    });
    expect(changed.party).toEqual({ adults: 3, counts: [0, 0] });
  });
});

describe('the prefill', () => {
  // The split is at the first blank, so a second given name goes to the surname field. A single
  // word leaves the surname empty.
  it.each([
    ['Ayşe Nur Demir', { ad: 'Ayşe', soyad: 'Nur Demir' }],
    ['Şükrü Öztürk', { ad: 'Şükrü', soyad: 'Öztürk' }],
    ['Ayşe', { ad: 'Ayşe', soyad: '' }],
    ['', { ad: '', soyad: '' }],
  ])('splits %j into %j', (name, parts) => {
    expect(splitUserName(name)).toEqual(parts);
  });

  // Only a full year-month-day form is turned around, with any time part cut off. Text already in
  // the shown form, or without padded digits, stays as it is.
  it.each([
    ['1988-04-23', '23.04.1988'],
    ['1988-04-23T00:00:00', '23.04.1988'],
    ['23.04.1988', '23.04.1988'],
    ['1988-4-3', '1988-4-3'],
  ])('shows the profile birth date %j as %j', (text, shown) => {
    expect(birthDateFromProfile(text)).toBe(shown);
  });

  const responsible: ResponsibleFields = { ad: 'Ayşe', soyad: 'Kaya', gsm: '', eposta: 'a@b.c' };

  it('puts the profile phone into an empty "GSM" only', () => {
    // A number the user has typed is never replaced. With no phone in the profile the same object
    // is returned, so nothing counts as changed.
    expect(responsibleWithProfile({ telefon: '0532' }, responsible).gsm).toBe('0532');
    expect(responsibleWithProfile({ telefon: '0532' }, { ...responsible, gsm: '0216' }).gsm).toBe('0216');
    expect(responsibleWithProfile({}, responsible)).toBe(responsible);
  });

  it('gives the first adult the profile identity number and birth date where it has them', () => {
    // The identity field starts with typed text to show the difference from the phone: a profile
    // number replaces it, while an empty profile value leaves it alone. The name is not touched in
    // either case.
    const adult = { ...EMPTY_PERSON, ad: 'Ayşe', tcKimlik: 'yazılan' };
    expect(firstAdultWithProfile({ tc_pasaport: '12345678950', dogum_tarihi: '1988-04-23' }, adult)).toEqual({
      ad: 'Ayşe',
      soyad: '',
      tcKimlik: '12345678950',
      dogumTarihi: '23.04.1988',
    });
    expect(firstAdultWithProfile({ tc_pasaport: '', telefon: '0532' }, adult)).toEqual(adult);
  });
});
