/*
 * Pins how loosely typed JSON values are read as text, numbers, lists and dates, and how amounts
 * are rounded and written. The time zone is set before the tables below are built, so their local
 * dates and the parser's use the same zone.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  firstPresent,
  formatAmount,
  formatAmountFixed2,
  int,
  intOrNull,
  list,
  num,
  parseLocalDate,
  records,
  roundHalfAwayFromZero,
  str,
  strNonBlank,
  textOf,
  toInt,
  toNum,
} from './records';

// Local-time parsing is only meaningful away from UTC; this zone puts UTC midnight on the previous day.
vi.stubEnv('TZ', 'America/New_York');

describe('text and fallback chains', () => {
  const rec = { a: null, b: '', c: 'x', n: 1500.0, f: 12.5, z: 0, t: true, o: { k: 1 } };

  // A null is passed over, but an empty text counts as present and ends the chain; objects come
  // out as JSON.
  it.each([
    [['missing'], ''],
    [['a', 'c'], 'x'],
    [['b', 'c'], ''],
    [['n'], '1500'],
    [['f'], '12.5'],
    [['z'], '0'],
    [['t'], 'true'],
    [['o'], '{"k":1}'],
  ])('str(%j) = %j', (keys, out) => {
    expect(str(rec, ...keys)).toBe(out);
  });

  it('first non-blank skips blank texts but first present does not', () => {
    const r = { a: '  ', b: 'Ankara' };
    expect(strNonBlank(r, 'a', 'b')).toBe('Ankara');
    expect(str(r, 'a', 'b')).toBe('  ');
    expect(strNonBlank(r, 'x')).toBe('');
  });

  it('reads a null record as empty', () => {
    expect(str(null, 'a')).toBe('');
    expect(firstPresent(undefined, 'a')).toBeUndefined();
    expect(textOf(undefined)).toBe('');
  });
});

describe('strict numbers', () => {
  // The form applies to texts only: the number 3.0 is whole, while the text "4.0" is refused. The
  // twenty-digit text has the right form but is beyond the safe integers. toBe tells -0 from 0, so
  // both zero cases need the sign removed.
  it.each([
    [42, 42],
    ['42', 42],
    [' 42 ', 42],
    ['-7', -7],
    ['+3', 3],
    ['-0', 0],
    [-0, 0],
    [3.0, 3],
    [3.5, null],
    ['42a', null],
    ['4.0', null],
    ['0x10', null],
    ['1e3', null],
    ['', null],
    [null, null],
    [true, null],
    ['99999999999999999999', null],
  ])('toInt(%j) = %j', (input, out) => {
    expect(toInt(input)).toBe(out);
  });

  // "Infinity" fails on its form, while the number NaN is stopped by the finiteness check.
  it.each([
    [1250.5, 1250.5],
    ['1250.50', 1250.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e3', 1000],
    ['-2', -2],
    ['1250,50', null],
    ['42a', null],
    ['0x10', null],
    ['', null],
    ['  ', null],
    ['Infinity', null],
    ['NaN', null],
    [NaN, null],
    [false, null],
  ])('toNum(%j) = %j', (input, out) => {
    expect(toNum(input)).toBe(out);
  });

  // A null item_id falls through to id, but a present value that does not parse gives 0 or null
  // without trying a later key.
  it('record readers default to 0 and keep null where a value must parse', () => {
    const rec = { id: 'abc', item_id: null, price: '1250,50', total: '99.9' };
    expect(int(rec, 'id')).toBe(0);
    expect(intOrNull(rec, 'id')).toBeNull();
    expect(int({ item_id: null, id: '7' }, 'item_id', 'id')).toBe(7);
    expect(num(rec, 'price')).toBe(0);
    expect(num(rec, 'total')).toBe(99.9);
  });
});

describe('lists', () => {
  it.each([[{ l: 'text' }], [{ l: { a: 1 } }], [{ l: null }], [{}]])(
    'a non-list reads as empty: %j',
    (rec) => {
      expect(list(rec, 'l')).toEqual([]);
    },
  );

  // Arrays are objects to typeof, so [1] is dropped by an explicit check.
  it('keeps only the objects of a list of records', () => {
    expect(records({ l: [{ a: 1 }, 'x', null, [1], { b: 2 }] }, 'l')).toEqual([{ a: 1 }, { b: 2 }]);
  });
});

describe('parseLocalDate', () => {
  // Midnight UTC is 20:00 on the 9th in New York in summer, which the last line shows for the
  // built-in parser.
  it('reads a date without offset as local midnight, not UTC', () => {
    const d = parseLocalDate('2025-07-10');
    expect([d?.getFullYear(), d?.getMonth(), d?.getDate(), d?.getHours()]).toEqual([2025, 6, 10, 0]);
    expect(new Date('2025-07-10').getDate()).toBe(9);
  });

  // The fraction is padded to milliseconds, so ".57" is 570; an offset of +03:00 takes 180 minutes
  // off, turning 14:30 into 11:30 UTC.
  it.each([
    ['2025-07-10T14:30', new Date(2025, 6, 10, 14, 30)],
    ['2025-07-10 14:30:15', new Date(2025, 6, 10, 14, 30, 15)],
    ['2025-07-10T14:30:15.57', new Date(2025, 6, 10, 14, 30, 15, 570)],
    ['2025-07-10T14:30:00Z', new Date(Date.UTC(2025, 6, 10, 14, 30))],
    ['2025-07-10T14:30:00+03:00', new Date(Date.UTC(2025, 6, 10, 11, 30))],
    ['2024-02-29', new Date(2024, 1, 29)],
  ])('%j', (text, expected) => {
    expect(parseLocalDate(text)?.getTime()).toBe(expected.getTime());
  });

  // Some fail the pattern, such as "2025-7-1"; others match it but are out of range, such as hour
  // 25 or 29 February in a common year.
  it.each([
    '',
    'null',
    '10/07/2025',
    '2025-02-29',
    '2025-13-01',
    '2025-07-10T25:00',
    '2025-7-1',
    'x2025-07-10',
  ])('rejects %j', (text) => {
    expect(parseLocalDate(text)).toBeNull();
  });
});

describe('rounding and amounts', () => {
  // -0.4 would round to -0, which toBe does not accept as 0.
  it.each([
    [2.5, 3],
    [-2.5, -3],
    [2.4, 2],
    [-0.4, 0],
    [20, 20],
  ])('roundHalfAwayFromZero(%j) = %j', (x, out) => {
    expect(roundHalfAwayFromZero(x)).toBe(out);
  });

  // Wholeness is judged after rounding to hundredths: 99.999 becomes 10000 of them and reads
  // "100", while 0.1 + 0.2 becomes 30 and reads "0.30".
  it.each([
    [1700, '1700'],
    [1699.5, '1699.50'],
    [1499.5 + 200, '1699.50'],
    [0.1 + 0.2, '0.30'],
    [0, '0'],
    [99.999, '100'],
  ])('formatAmount(%j) = %j', (x, out) => {
    expect(formatAmount(x)).toBe(out);
  });

  // 12345678.125 is exactly half a hundredth over, so it rounds up to .13.
  it.each([
    [1250.5, '1250.50'],
    [99.9, '99.90'],
    [0, '0.00'],
    [12345678.125, '12345678.13'],
  ])('formatAmountFixed2(%j) = %j', (x, out) => {
    expect(formatAmountFixed2(x)).toBe(out);
  });
});
