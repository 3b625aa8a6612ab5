/*
 * Checks how the event rules turn a loosely filled backend map into an id, address, kind, date and
 * prices. The same `fiyat` is read by three separate rules, for display, for the list and for the
 * ticket, and they differ on purpose-built cases such as "1.250" or an empty price. A change to
 * one reading therefore leaves the other two as they are.
 */
import { describe, expect, it } from 'vitest';
import {
  eventAddress,
  eventId,
  eventPriceText,
  formatEventDate,
  listPrice,
  matchesPreset,
  ticketPrice,
} from './event_record';

describe('event record', () => {
  it('reads a cart line of only id and name', () => {
    const e = { id: 7, ad: 'Gece' };
    // With no price the list reads 0, while the ticket falls back to 350.
    expect([eventId(e), eventAddress(e), eventPriceText(e), listPrice(e), ticketPrice(e)]).toEqual([
      7,
      '',
      'Fiyat yakinda',
      0,
      350,
    ]);
  });

  it.each([
    [{ id: '12' }, 12],
    [{ id: 12.5 }, null],
    [{ id: 'on iki' }, null],
  ])('id of %j is %j', (e, id) => {
    expect(eventId(e)).toBe(id);
  });

  it.each([
    [{ adres: 'A', konum: 'K' }, 'A'],
    [{ konum: 'K', mekan_adres: 'M' }, 'K'],
    [{ mekan_adres: 'M' }, 'M'],
  ])('address of %j is %j', (e, a) => {
    expect(eventAddress(e)).toBe(a);
  });

  // A text can have two kinds, and "diger" applies only when neither word is found. Matching uses
  // the stem "tiyatr", which also covers "tiyatral". Presets are compared exactly, so "Konser"
  // with a capital is no known preset and keeps everything.
  it.each([
    ['Konser', 'konser', true],
    ['KONSER', 'konser', true],
    ['Tiyatro Oyunu', 'tiyatro', true],
    ['tiyatral gösteri', 'tiyatro', true],
    ['Müzikal', 'diger', true],
    ['', 'diger', true],
    ['Konser', 'diger', false],
    ['konser ve tiyatro', 'konser', true],
    ['konser ve tiyatro', 'tiyatro', true],
    ['konser ve tiyatro', 'diger', false],
    ['Müzikal', 'tum', true],
    ['Müzikal', 'hepsi', true],
    ['Müzikal', 'Konser', true],
  ])('tip %j under preset %j: %j', (tip, preset, kept) => {
    expect(matchesPreset(tip, preset)).toBe(kept);
  });

  // "a-b-c" fails the date pattern but still splits into three parts, which are reversed.
  // "07.06.2025" has no hyphen and stays unchanged.
  it.each([
    ['2025-06-07', '07/06/2025'],
    ['2025-06-07 20:30:00', '07/06/2025'],
    ['2025-06-07T20:30:00', '07/06/2025'],
    ['07.06.2025', '07.06.2025'],
    ['', ''],
    ['a-b-c', 'c/b/a'],
  ])('date %j shows %j', (tarih, shown) => {
    expect(formatEventDate(tarih)).toBe(shown);
  });

  it.each([
    ['', 'Fiyat yakinda'],
    ['0', 'Fiyat yakinda'],
    ['0.00', 'Fiyat yakinda'],
    ['0.0', '0.0 TL'],
    ['0,00', '0,00 TL'],
    [450, '450 TL'],
  ])('price %j shows %j', (fiyat, shown) => {
    expect(eventPriceText({ fiyat })).toBe(shown);
  });

  // Here a point is the decimal point, so "1.250" is 1.25; the ticket rule reads the same text as
  // 1250.
  it.each([
    ['1.250', 1.25],
    ['1,5', 1.5],
    ['850.00', 850],
    ['yok', 0],
  ])('the list reads the price %j as %j', (fiyat, price) => {
    expect(listPrice({ fiyat })).toBe(price);
  });

  // Without a comma, a last point followed by one or two digits is decimal, as in "350.5"; three
  // digits make it a thousands point, as in "1.250".
  it.each([
    ['1.250,50', 1250.5],
    ['1.250', 1250],
    ['350.00', 350],
    ['350.5', 350.5],
    ['450', 450],
    ['1.250.000', 1250000],
    ['₺ 1.250,50', 1250.5],
    ['0', 350],
    ['', 350],
  ])('a ticket priced %j costs %j', (fiyat, price) => {
    expect(ticketPrice({ fiyat })).toBe(price);
  });
});
