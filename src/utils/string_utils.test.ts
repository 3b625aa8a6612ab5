/*
 * Pins down the text helpers with tables of inputs and outputs: one-to-one case mapping, Turkish
 * title casing, search folding and the resolving of picture addresses. The helpers build on each
 * other, so a failure can spread: folding starts from simpleLower, title casing from
 * _capitalizeWord, and both picture variants end in _imgUrl. Expected proxy addresses are built
 * from the same config the helpers read.
 */
import { describe, expect, it } from 'vitest';
import { config } from '../config';
import {
  StringFormatX,
  _capitalizeWord,
  _eventImgUrl,
  _imgUrl,
  _imgUrlTrimmed,
  _norm,
  _normUntrimmed,
  normContains,
  simpleLower,
  simpleUpper,
} from './string_utils';

describe('simple case mapping', () => {
  it.each([
    ['İSTANBUL', 'istanbul'],
    ['IĞDIR', 'iğdir'],
    ['ÇAĞ ŞÖLEN ÜZÜM', 'çağ şölen üzüm'],
    ['ΟΔΟΣ', 'οδοσ'],
    ['ABC', 'abc'],
    ['', ''],
  ])('simpleLower(%j) = %j, one letter for one letter', (input, out) => {
    // Letters are mapped one at a time, without word context, so the last "Σ" of "ΟΔΟΣ" gives "σ"
    // and not the word-final "ς".
    expect(simpleLower(input)).toBe(out);
    // Spreading counts code points. Plain toLowerCase would turn the 8 letters of "İSTANBUL" into
    // 9, because "İ" becomes "i" plus a combining dot.
    expect([...simpleLower(input)]).toHaveLength([...input].length);
  });

  it.each([
    ['istanbul', 'ISTANBUL'],
    ['ığdır', 'IĞDIR'],
    ['straße', 'STRAßE'],
    ['ŉ', 'ŉ'],
    ['çşğüö', 'ÇŞĞÜÖ'],
  ])('simpleUpper(%j) = %j', (input, out) => {
    expect(simpleUpper(input)).toBe(out);
  });
});

describe('StringFormatX.toTitleCase', () => {
  it.each([
    ['', ''],
    ['kapadokya_turu', 'Kapadokya Turu'],
    ['istanbul-izmir', 'İstanbul İzmir'],
    ['ıspARTA', 'IspARTA'],
    ['  iki  boşluk ', 'İki Boşluk'],
    ['çanakkale şehitlik ğ', 'Çanakkale Şehitlik Ğ'],
    ['kultur_tarih', 'Kultur Tarih'],
    ['__-_', ''],
    ['ßx 1a', 'ßx 1a'],
    ['öz-ünlü_şelale', 'Öz Ünlü Şelale'],
  ])('%j -> %j', (input, out) => {
    // Separators become blanks and empty pieces are dropped before joining, so "__-_" leaves no
    // words and gives "".
    expect(StringFormatX.toTitleCase(input)).toBe(out);
  });

  it('leaves the rest of a word alone and handles letters outside the basic plane', () => {
    expect(_capitalizeWord('iSTANBUL')).toBe('İSTANBUL');
    // This letter takes two UTF-16 units; the head is read as a whole code point, so the pair is
    // not split.
    expect(_capitalizeWord('𐐨x')).toBe('𐐀x');
    expect(_capitalizeWord('')).toBe('');
  });
});

describe('_norm', () => {
  it.each([
    ['ŞÜÇİ', 'suci'],
    ['  Iğdır  ', 'igdir'],
    ['Gümüşhane', 'gumushane'],
    ['ÖZEL ÇİĞ', 'ozel cig'],
    ['', ''],
  ])('%j folds to %j', (input, out) => {
    expect(_norm(input)).toBe(out);
  });

  it('keeps blanks in the untrimmed variant', () => {
    expect(_normUntrimmed(' Şile ')).toBe(' sile ');
  });

  it('finds İstanbul for the query "ist" and the other way round', () => {
    expect(normContains('İstanbul', 'ist')).toBe(true);
    expect(normContains('istanbul konseri', 'İSTANBUL')).toBe(true);
    expect(normContains('Ankara', 'ist')).toBe(false);
  });
});

describe('_imgUrl', () => {
  const proxied = (address: string) => `${config.apiBaseUrl}/img?url=${encodeURIComponent(address)}`;
  const site = `https://www.${config.siteDomain}/uploads/a b.jpg`;

  it.each([
    ['', ''],
    ['gorsel/a.jpg', proxied(config.siteBaseUrl + 'gorsel/a.jpg')],
    ['/gorsel/a.jpg', proxied(config.siteBaseUrl + '/gorsel/a.jpg')],
    ['https://cdn.example.org/x.png', 'https://cdn.example.org/x.png'],
    [site, proxied(site)],
    ['   ', proxied(config.siteBaseUrl + '   ')],
    [proxied(site), proxied(site)],
    [
      `https://cdn.example.org/x.png?from=${config.siteDomain}`,
      `https://cdn.example.org/x.png?from=${config.siteDomain}`,
    ],
    [
      `https://cdn.example.org/${config.siteDomain}/x.png`,
      `https://cdn.example.org/${config.siteDomain}/x.png`,
    ],
    [`https://not${config.siteDomain}/x.png`, `https://not${config.siteDomain}/x.png`],
  ])('%j -> %j', (input, out) => {
    // The row that is already proxied must come back unchanged, not wrapped twice. The last three
    // rows carry the site domain in a query, in a path and at the end of another host's name; only
    // an equal host or one ending in "." plus the domain is proxied.
    expect(_imgUrl(input)).toBe(out);
  });

  it('escapes "/" and ":" inside the proxied address', () => {
    expect(_imgUrl('gorsel/a.jpg')).not.toMatch(/url=.*[/:]/);
  });

  it.each([
    ['   ', ''],
    ['  https://cdn.example.org/x.png ', 'https://cdn.example.org/x.png'],
  ])('trimmed variant: %j -> %j', (input, out) => {
    expect(_imgUrlTrimmed(input)).toBe(out);
  });

  it.each([
    ['abc.jpg', ''],
    ['  ', ''],
    [' https://cdn.example.org/x.png', 'https://cdn.example.org/x.png'],
  ])('event detail variant: %j -> %j', (input, out) => {
    // "abc.jpg" has no "/" and gives "", where _imgUrl would put the site root before it.
    expect(_eventImgUrl(input)).toBe(out);
  });

  it('does not throw on a broken surrogate', () => {
    // encodeURIComponent throws on a lone surrogate, so it is first replaced by U+FFFD, which
    // encodes as these three bytes.
    expect(_imgUrl('gorsel/\uD800.jpg')).toContain('%EF%BF%BD');
  });
});
