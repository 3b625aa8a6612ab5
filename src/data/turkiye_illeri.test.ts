/*
 * Pins the province list and the three functions around it: folding, ranked filtering and exact
 * matching. Both lookups compare a folded query with names folded once at module load, so a
 * mistake in the folding also shows up in the later groups.
 */
import { describe, expect, it } from 'vitest';
import { eslesenIlAdi, filtreleIller, normalizeIlArama, turkiyeIlleri } from './turkiye_illeri';

describe('turkiyeIlleri', () => {
  it('holds the 81 provinces in plate order with their exact spellings', () => {
    expect(turkiyeIlleri).toHaveLength(81);
    // With the length alone, a name entered twice could hide a missing one.
    expect(new Set(turkiyeIlleri).size).toBe(81);
    // The index is the plate number minus one, so index 33 is plate 34.
    expect([turkiyeIlleri[0], turkiyeIlleri[29], turkiyeIlleri[32], turkiyeIlleri[33]]).toEqual([
      'Adana',
      'Hakkâri',
      'Mersin',
      'İstanbul',
    ]);
    expect([turkiyeIlleri[45], turkiyeIlleri[62], turkiyeIlleri[75], turkiyeIlleri[80]]).toEqual([
      'Kahramanmaraş',
      'Şanlıurfa',
      'Iğdır',
      'Düzce',
    ]);
  });
});

describe('normalizeIlArama', () => {
  it.each([
    ['  İZMİR ', 'izmir'],
    ['ISPARTA', 'isparta'],
    ['Hakkâri', 'hakkari'],
    ['Şanlıurfa', 'sanliurfa'],
    ['i\u0307stanbul', 'istanbul'],
    ['GÜMÜŞHANE', 'gumushane'],
    ['Çankırı', 'cankiri'],
    ['', ''],
  ])('%j -> %j', (input, out) => {
    expect(normalizeIlArama(input)).toBe(out);
  });
});

describe('filtreleIller', () => {
  it.each([
    ['an', 6, ['Ankara', 'Antalya', 'Adana', 'Adıyaman', 'Çanakkale', 'Çankırı']],
    [
      'KA',
      8,
      ['Kars', 'Kastamonu', 'Kayseri', 'Kahramanmaraş', 'Karaman', 'Karabük', 'Afyonkarahisar', 'Ankara'],
    ],
    ['', 3, ['Adana', 'Adıyaman', 'Afyonkarahisar']],
    ['   ', 3, ['Adana', 'Adıyaman', 'Afyonkarahisar']],
    ['ist', 5, ['İstanbul']],
    ['an', 0, []],
    ['an', -1, []],
    ['', -1, []],
    ['zzz', 5, []],
  ])('(%j, %j)', (query, limit, out) => {
    // A negative limit is raised to 0 first; slice(0, -1) would otherwise return 80 provinces for
    // the empty query.
    expect(filtreleIller(query, limit)).toEqual(out);
  });

  it('gives all 81 for a limit above 81', () => {
    expect(filtreleIller('', 100)).toEqual([...turkiyeIlleri]);
  });
});

describe('eslesenIlAdi', () => {
  it.each([
    ['izmir', 'İzmir'],
    [' ISPARTA ', 'Isparta'],
    ['hakkari', 'Hakkâri'],
    ['sanliurfa', 'Şanlıurfa'],
    ['IĞDIR', 'Iğdır'],
    ['Ankar', null],
    ['  ', null],
    [null, null],
    [undefined, null],
  ])('%j -> %j', (query, out) => {
    // The whole folded name must match, so the prefix "Ankar" finds nothing.
    expect(eslesenIlAdi(query)).toBe(out);
  });
});
