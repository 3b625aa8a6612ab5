/*
 * Checks the functions that turn a raw tour record into the texts of the detail page, the
 * assistant's summary and the share addresses. Nothing is rendered or fetched: each test passes a
 * small record with the backend's Turkish keys, through the model's readers where the function
 * needs them, and compares the result with exact strings. A change of a dash, a space or the order
 * of lines therefore fails here. The share tests build their expectations from config, so they
 * hold for whatever base addresses are set.
 */
import { describe, expect, it } from 'vitest';
import { childRules, tourAgency } from '../../models/tour_record';
import { shareTargets, tourPageLink } from './share_dialog';
import { agencyView, childRuleTile, departurePoint, detailPrice, detailProgramme } from './tour_detail_view';
import { buildTourSummary } from './tour_summary';
import { config } from '../../config';

/**
 * Sends the raw rule through childRules first, so the tile is tested on what the parser really
 * yields, with numbers and strings mixed as in the cases below.
 */
const rule = (r: Record<string, unknown>) => childRuleTile(childRules({ cocuk_kurallari: [r] })[0]!);

describe('child rule tiles', () => {
  // The discount cases walk down the fallbacks: 12.5 percent rounds half away from zero to %13, a
  // percentage of 0 gives way to the 250 TL amount, and "1,5" with a decimal comma does not read
  // as a number, so with no amount either only the word "İndirimli" is left.
  it.each([
    [
      { kural_tipi: 'ucretsiz', min_yas: 0, max_yas: 2 },
      'Ücretsiz',
      '0–2 yaş arası çocuklar ücretsiz',
      'green',
    ],
    [
      { kural_tipi: 'ucretsiz', min_yas: 0, max_yas: 2, kac_yetiskine_bir_cocuk: 2 },
      'Ücretsiz',
      '0–2 yaş arası çocuklar ücretsiz (her 2 yetişkine 1 çocuk)',
      'green',
    ],
    [
      { kural_tipi: 'indirimli', min_yas: 3, max_yas: 6, indirim_yuzdesi: 12.5 },
      'İndirimli',
      '3–6 yaş arası çocuklar %13 indirim',
      'orange',
    ],
    [
      { kural_tipi: 'indirimli', min_yas: 3, max_yas: 6, indirim_yuzdesi: 0, indirim_tutari: '250' },
      'İndirimli',
      '3–6 yaş arası çocuklar 250 TL indirim',
      'orange',
    ],
    [
      { kural_tipi: 'indirimli', min_yas: 3, max_yas: 6, indirim_yuzdesi: '1,5' },
      'İndirimli',
      '3–6 yaş arası çocuklar İndirimli',
      'orange',
    ],
    [{ kural_tipi: 'minimum_yas', min_yas: 7 }, 'Minimum yaş', 'Bu tura katılım için minimum yaş: 7', 'red'],
    [{ kural_tipi: 'genel', min_yas: 12, max_yas: 17 }, 'Çocuk kuralı', '12–17 yaş', 'navy'],
  ])('%j', (r, heading, sentence, tone) => {
    expect(rule(r)).toEqual({ heading, sentence, tone });
  });
});

describe('agency box', () => {
  // A rating is written with one decimal, so "4.567" becomes 4.6 and 4 becomes 4.0, and the review
  // count is added only when above 0. "4,5" does not read as a number and ends in the no-rating
  // line.
  it.each([
    [
      { acente: { ad: ' Kapadokya Tur ', ortalama_puan: '4.567', yorum_sayisi: 12 } },
      'Kapadokya Tur',
      '4.6 / 5  ·  12 değerlendirme',
    ],
    [{ acente: { firma_adi: 'Ege A.Ş.', ortalama_puan: 4 } }, 'Ege A.Ş.', '4.0 / 5'],
    [{ acente: { ad: 'X', ortalama_puan: '4,5' } }, 'X', 'Acente puanı: henüz yeterli yorum yok'],
  ])('%j', (tour, name, rating) => {
    expect(agencyView(tourAgency(tour))).toMatchObject({ name, rating });
  });

  // An id alone, a name of blanks and a record with no agency all hide the box.
  it.each([[{ acente_id: 7 }], [{ acente: { ad: '  ' } }], [{}]])(
    'hides an agency without a name: %j',
    (tour) => {
      expect(agencyView(tourAgency(tour))).toBeNull();
    },
  );
});

describe('detail values', () => {
  // A price is struck through only beside a lower charged one: 1200 against 1500 strikes 1500,
  // equal prices strike nothing, and a discounted price of 0 is ignored.
  it.each([
    [{ indirimli_fiyat: '1200', normal_fiyat: '1500' }, '1200', '1500'],
    [{ indirimli_fiyat: '1500', normal_fiyat: '1500' }, '1500', null],
    [{ indirimli_fiyat: '1200' }, '1200', null],
    [{ indirimli_fiyat: 0, normal_fiyat: 1500 }, '1500', null],
    [{}, '—', null],
  ])('price of %j', (tour, shown, struck) => {
    expect(detailPrice(tour)).toEqual({ shown, struck });
  });

  // The colon is written even when day number and hour are missing, which is why the second day
  // starts with ": ".
  it('writes programme days and falls back on the programme text', () => {
    expect(
      detailProgramme({
        program_detaylari: [
          { gun: 1, saat: '09:00', baslik: 'Göreme', aciklama: 'Gezi' },
          { baslik: 'Dönüş' },
        ],
      }),
    ).toEqual(['1. Gün (09:00): Göreme — Gezi', ': Dönüş']);
    // With an empty day list the programme text is split at "|" and each part trimmed.
    expect(detailProgramme({ program_detaylari: [], tur_programi: ' 1. gün | 2. gün ' })).toEqual([
      '1. gün',
      '2. gün',
    ]);
  });

  it('shows the place as departure point when the city is blank', () => {
    expect(departurePoint({ kalkis_sehri: ' ', lokasyon: 'Nevşehir' })).toBe('Nevşehir');
    expect(departurePoint({})).toBe('—');
  });
});

describe('assistant summary', () => {
  it('is null without a record and one id line for an empty one', () => {
    expect(buildTourSummary(null, 5)).toBeNull();
    expect(buildTourSummary({}, 42)).toBe('(sistem) tur_id=42');
  });

  // Of the eight dates the blank one is dropped before the limit of six applies, so "h" is the one
  // cut off. The empty second day and the blank service leave no trace. The empty kalkis_sehri
  // still counts as the present field, so no departure line appears.
  it('writes labelled lines, prices, dates, programme, services and rules', () => {
    const text = buildTourSummary(
      {
        tur_adi: ' Kapadokya ',
        tur_tipi: 'konaklamali',
        normal_fiyat: 1500,
        indirimli_fiyat: 1200,
        kalkis_sehri: '',
        lokasyon: 'Nevşehir',
        tarihler: ['a', 'b', { kalkis_tarihi: 'c', donus_tarihi: 'd' }, ' ', 'e', 'f', 'g', 'h'],
        program_detaylari: [{ gun: 1, saat: '09:00', baslik: 'Göreme', aciklama: 'Gezi' }, {}],
        hizmetler_dahil: ['Otel', ' '],
        cocuk_kurallari: [
          { kural_tipi: 'ucretsiz', min_yas: 0, max_yas: 2 },
          { kural_tipi: 'indirimli', min_yas: 3, max_yas: 6, indirim_yuzdesi: '0', indirim_tutari: '0' },
        ],
        aciklama: '<p>Güzel <b>bir</b>\n tur</p>',
      },
      7,
    );
    expect(text).toBe(
      [
        'Tur adı: Kapadokya',
        'Tip: konaklamali',
        'Fiyat: 1200 TL (normal 1500 TL, indirimli)',
        'Sefer tarihleri: a; b; c - d; e; f; g',
        'Program:',
        '  • 1. Gün (09:00) Göreme - Gezi',
        'Fiyata dahil: Otel',
        'Çocuk kuralları:',
        '  • 0-2 yaş ücretsiz',
        '  • 3-6 yaş indirimli',
        'Açıklama: Güzel bir tur',
        '(sistem) tur_id=7',
      ].join('\n'),
    );
  });

  // Equal prices give one plain price, a discount of 0 is ignored, and a discounted price without
  // a normal one stands alone. TL is used when the record names no currency.
  it.each([
    [{ normal_fiyat: 1500, indirimli_fiyat: '1500' }, 'Fiyat: 1500 TL'],
    [{ normal_fiyat: 1500, indirimli_fiyat: 0, para_birimi: 'EUR' }, 'Fiyat: 1500 EUR'],
    [{ indirimli_fiyat: 900 }, 'Fiyat: 900 TL'],
  ])('price line of %j', (tour, line) => {
    expect(buildTourSummary(tour, 1)?.split('\n')[0]).toBe(line);
  });

  // 600 characters pass whole; 601 are cut to 600 plus three dots, which makes 603.
  it.each([
    [600, 600],
    [601, 603],
  ])('a description of %d characters is cut to %d', (length, shown) => {
    const text = buildTourSummary({ aciklama: 'a'.repeat(length) }, 1)!;
    expect(text.split('\n')[0]!.length - 'Açıklama: '.length).toBe(shown);
  });

  it('drops a name of "—"', () => {
    expect(buildTourSummary({ tur_adi: '—' }, 3)).toBe('(sistem) tur_id=3');
  });
});

describe('share addresses', () => {
  // Whole addresses are compared, so parameter order counts: Telegram takes the link first, X the
  // text first, and WhatsApp gets both in one value joined by an encoded line break.
  it('links the tour page and encodes "&" and "#" in every value', () => {
    expect(tourPageLink(42)).toBe(`${config.siteBaseUrl}turlar?tur=42`);
    const link = encodeURIComponent(tourPageLink(42));
    const text = encodeURIComponent('Kaş & Kalkan #1 — ORVEL Tur #42');
    expect(shareTargets('Kaş & Kalkan #1', 42).map((t) => [t.label, t.url])).toEqual([
      ['WhatsApp', `${config.whatsappShareBaseUrl}/?text=${text}${encodeURIComponent('\n')}${link}`],
      ['Telegram', `${config.telegramShareBaseUrl}/share/url?url=${link}&text=${text}`],
      ['X (Twitter)', `${config.xShareBaseUrl}/intent/tweet?text=${text}&url=${link}`],
      ['Facebook', `${config.facebookShareBaseUrl}/sharer/sharer.php?u=${link}`],
      ['LinkedIn', `${config.linkedinShareBaseUrl}/sharing/share-offsite/?url=${link}`],
    ]);
  });
});
