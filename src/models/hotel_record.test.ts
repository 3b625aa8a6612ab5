/*
 * Runs the hotel readers over partial records, from an empty map to mixed number and text values.
 * The tables pin two separate questions for each reader: which key wins, and what a value that
 * does not parse turns into. Label and nightly cost are checked side by side because they read the
 * same `fiyat` by different rules.
 */
import { describe, expect, it } from 'vitest';
import {
  formatStayDate,
  hotelFeatures,
  hotelId,
  hotelName,
  hotelPicture,
  hotelStars,
  isRecommended,
  locationLine,
  priceLabel,
  stayPrice,
} from './hotel_record';

describe('hotel record', () => {
  it('reads the empty record as a hotel with nothing known', () => {
    const h = {};
    expect([hotelId(h), hotelName(h), hotelStars(h), priceLabel(h), hotelPicture(h), stayPrice(h)]).toEqual([
      null,
      '',
      0,
      'Fiyat sorunuz',
      '',
      0,
    ]);
    expect([locationLine(h), hotelFeatures(h)]).toEqual(['', ['Konforlu Konaklama']]);
  });

  it.each([
    [{ id: 42 }, 42],
    [{ id: '42' }, 42],
    [{ id: '42a' }, null],
    [{ id: 4.2 }, null],
    [{ id: null }, null],
    [{}, null],
  ])('id of %j is %j', (h, id) => {
    expect(hotelId(h)).toBe(id);
  });

  // Null falls back to `isim`, but an empty text counts as present and is returned as it is.
  it.each([
    [{ otel_adi: 'Deniz', isim: 'Eski' }, 'Deniz'],
    [{ otel_adi: null, isim: 'Eski' }, 'Eski'],
    [{ otel_adi: '', isim: 'Eski' }, ''],
  ])('name of %j is %j', (h, name) => {
    expect(hotelName(h)).toBe(name);
  });

  // The key is chosen before its value is parsed, so "4.0" gives 0 and the 5 under `yildiz` is
  // never consulted.
  it.each([
    [{ yildiz_sayisi: 5 }, 5],
    [{ yildiz_sayisi: '4' }, 4],
    [{ yildiz: 4 }, 4],
    [{ yildiz_sayisi: null, yildiz: '3' }, 3],
    [{ yildiz_sayisi: '4.0', yildiz: 5 }, 0],
    [{ yildiz_sayisi: '4.5' }, 0],
  ])('stars of %j are %j', (h, stars) => {
    expect(hotelStars(h)).toBe(stars);
  });

  // The label compares exact texts, so "0.0" is shown with " TL" although its cost is 0. The cost
  // is parsed as a number: the comma in "1250,50" reads as the decimal sign and gives 1250.5, and
  // text without a number costs 0.
  it.each([
    ['', 'Fiyat sorunuz', 0],
    ['0', 'Fiyat sorunuz', 0],
    ['0.00', 'Fiyat sorunuz', 0],
    ['0.0', '0.0 TL', 0],
    [0, 'Fiyat sorunuz', 0],
    [1500, '1500 TL', 1500],
    [1500.5, '1500.5 TL', 1500.5],
    ['1250,50', '1250,50 TL', 1250.5],
    ['1.250,00', '1.250,00 TL', 0],
    ['6850.00', '6850.00 TL', 6850],
    ['fiyat yok', 'fiyat yok TL', 0],
  ])('price %j shows %j and costs %j a night', (fiyat, label, price) => {
    expect(priceLabel({ fiyat })).toBe(label);
    expect(stayPrice({ fiyat })).toBe(price);
  });

  // The value is compared as text with "1", so 1 and "1" pass while true does not.
  it.each([
    [1, true],
    ['1', true],
    [true, false],
    ['evet', false],
    [0, false],
  ])('onerilen %j marks recommended: %j', (onerilen, out) => {
    expect(isRecommended({ onerilen })).toBe(out);
  });

  it.each([
    [{ sehir: 'antalya', ilce: 'Kemer' }, 'Antalya / Kemer'],
    [{ sehir: 'izmir' }, 'İzmir'],
    [{ ilce: 'Fatih' }, 'Fatih'],
  ])('location line of %j is %j', (h, line) => {
    expect(locationLine(h)).toBe(line);
  });

  // Chips keep a fixed order, and absent ones leave no gap. In the last row neither true nor zero
  // stars yields a chip, so the placeholder stands alone.
  it.each([
    [
      { otel_tipi: 'resort', yildiz_sayisi: 5, onerilen: 1, sehir: 'antalya' },
      ['Resort', '5 Yildiz', 'One Cikan', 'Antalya'],
    ],
    [{ otel_tipi: 'butik_otel', sehir: 'istanbul' }, ['Butik Otel', 'İstanbul']],
    [{ yildiz: 3 }, ['3 Yildiz']],
    [{ onerilen: true, yildiz_sayisi: 0 }, ['Konforlu Konaklama']],
  ])('features of %j are %j', (h, chips) => {
    expect(hotelFeatures(h)).toEqual(chips);
  });

  it('takes the picture address trimmed, and none for blanks', () => {
    expect(hotelPicture({ kapak_resmi: '  https://cdn.example/a.jpg ' })).toBe('https://cdn.example/a.jpg');
    expect(hotelPicture({ kapak_resmi: '   ' })).toBe('');
  });

  // Date months count from zero, so month 6 is written as 07.
  it.each([
    [new Date(2026, 6, 1), '01/07/2026'],
    [new Date(2027, 11, 31), '31/12/2027'],
    [null, ''],
  ])('writes %s as %j', (d, text) => {
    expect(formatStayDate(d)).toBe(text);
  });
});
