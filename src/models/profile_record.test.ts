/*
 * Feeds small profile objects and texts to the readers of profile_record and compares what the
 * profile page would show, mostly for missing, blank or mistyped values.
 */
import { describe, expect, it } from 'vitest';
import {
  addressId,
  firstWord,
  formatMemberDate,
  initials,
  profileName,
  selectedTopicIds,
} from './profile_record';

describe('profile record', () => {
  it.each([
    [{ tam_adi: 'Ayşe Nur Kaya', name: 'x' }, 'Ayşe Nur Kaya'],
    [{ name: 'Mehmet Demir' }, 'Mehmet Demir'],
    [{ tam_adi: null, name: null }, 'Kullanıcı'],
    [{}, 'Kullanıcı'],
  ])('names %j as %j', (profile, name) => {
    expect(profileName(profile)).toBe(name);
  });

  // Repeated spaces leave empty pieces that must be dropped before the first and last word are
  // taken. Both "i" and "ı" give a plain "I".
  it.each([
    ['Ayşe Nur Kaya', 'AK', 'Ayşe'],
    ['  ilker  ', 'I', 'ilker'],
    ['ismail  ıpek', 'II', 'ismail'],
    ['', '?', ''],
    ['   ', '?', ''],
  ])('%j has the initials %j and the first word %j', (name, letters, first) => {
    expect(initials(name)).toBe(letters);
    expect(firstWord(name)).toBe(first);
  });

  // 23:10 UTC on 31 January is already February in zones further east, so either month passes.
  // Text that is no date is cut to seven characters.
  it.each([
    ['2025-02-14 10:22:05', 'Şub 2025'],
    ['2026-12-01', 'Ara 2026'],
    ['2025-01-31T23:10:00Z', expect.stringMatching(/^(Oca|Şub) 2025$/)],
    ['geçen yıl mart', 'geçen y'],
    ['2025', '2025'],
  ])('writes the membership date %j as %j', (text, shown) => {
    expect(formatMemberDate(text)).toEqual(shown);
  });

  // "3" and 3 become the same number before duplicates are removed; "beş" turns into 0 and is
  // dropped with the other values not above 0.
  it('selects topics from numbers and numeric texts above 0, each once, in order', () => {
    expect(selectedTopicIds({ konular: ['3', 5, 'beş', 0, 3, -2, ' 8 '] })).toEqual([3, 5, 8]);
    expect(selectedTopicIds({ konular: 'yok' })).toEqual([]);
    expect(selectedTopicIds({})).toEqual([]);
  });

  it.each([
    [34, 34],
    ['34', 34],
    ['34a', null],
    [null, null],
    [undefined, null],
    [3.5, null],
  ])('reads the address id %j as %j', (value, id) => {
    expect(addressId({ il_id: value }, 'il_id')).toBe(id);
  });
});
