// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';

const src = join(import.meta.dirname, '..', 'src');
const fontsCss = readFileSync(join(src, 'theme', 'fonts.css'), 'utf8');

/**
 * Walks the folders below `dir` too and returns the full path of each style sheet.
 */
function styleSheets(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return styleSheets(path);
    return entry.name.endsWith('.css') ? [path] : [];
  });
}

const faces = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => {
  const body = m[1] ?? '';
  // A variable font states a range: `300 800` gives 300 and 800. A single `400` serves as both
  // ends through the default for `high`.
  const [low, high = low] = (/font-weight:\s*([\d ]+);/.exec(body)?.[1] ?? '')
    .trim()
    .split(/\s+/)
    .map(Number);
  return {
    family: /font-family:\s*'([^']+)'/.exec(body)?.[1],
    low: low ?? NaN,
    high: high ?? NaN,
    file: /url\('([^']+)'\)/.exec(body)?.[1] ?? '',
  };
});

describe('Open Sans', () => {
  // Turns the ranges into pairs of code points: `U+0-FF` becomes 0 and 255, and a lone `U+131`
  // becomes a pair of equal ends.
  const ranges = (face: string) =>
    [...face.matchAll(/unicode-range:([^;]+);/g)].flatMap((m) =>
      (m[1] ?? '').split(',').map((r) => {
        const [a, b = a] = r.trim().replace('U+', '').split('-');
        return [parseInt(a ?? '', 16), parseInt(b ?? '', 16)] as const;
      }),
    );
  // Found with the same pattern as `faces`, so both lists have the same order and an index in one
  // fits the other.
  const bodies = [...fontsCss.matchAll(/@font-face\s*{([^}]*)}/g)].map((m) => m[1] ?? '');
  const fileOf = (char: string) => {
    const code = char.codePointAt(0) ?? 0;
    const holders = faces.filter((_, i) => ranges(bodies[i] ?? '').some(([a, b]) => code >= a && code <= b));
    // Reduces the file name to its subset, such as `latin-ext`. A one-element result therefore
    // also proves that no second file claims the letter.
    return holders.map((f) => /open-sans-([a-z-]+)-wght-normal\.woff2$/.exec(f.file)?.[1]);
  };

  it('sets every Turkish letter from the Latin file or the small Turkish one, each from exactly one', () => {
    expect(faces.map((f) => f.family)).toEqual(['Open Sans', 'Open Sans', 'Open Sans']);
    for (const letter of 'çÇıöÖüÜâîû') expect(fileOf(letter), letter).toEqual(['latin']);
    for (const letter of 'ğĞİşŞ') expect(fileOf(letter), letter).toEqual(['turkish']);
    // The rest of Latin Extended is still there for the foreign names that need it.
    for (const letter of 'āčłőž') expect(fileOf(letter), letter).toEqual(['latin-ext']);
  });

  it('fetches no file for the lira sign, which Open Sans does not draw', () => {
    expect(fileOf('₺')).toEqual([]);
  });

  it('is loaded in every weight the style sheets use (above its heaviest, 800, the 800 face is drawn)', () => {
    const used = new Set(
      styleSheets(src)
        .flatMap((path) => [...readFileSync(path, 'utf8').matchAll(/font-weight:\s*(\d{3});/g)])
        .map((m) => Number(m[1])),
    );
    // Guards the loop below, which would pass unnoticed if no weight were found.
    expect(used).toContain(500);
    for (const weight of used) {
      // A weight of 900 is checked as 800. All faces must cover it, since one word can draw on
      // several files.
      const drawn = Math.min(weight, 800);
      expect(
        faces.every((f) => drawn >= f.low && drawn <= f.high),
        `weight ${weight}`,
      ).toBe(true);
    }
  });
});
