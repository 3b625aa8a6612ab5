// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { filesUnder, isTestFile, readSource } from './source_tree';

// Three, four, six or eight hex digits after a '#' that is not part of an HTML character reference.
const HEX_COLOUR = /(?<![&\w])#(?:[0-9a-f]{8}|[0-9a-f]{6}|[0-9a-f]{3,4})\b/gi;

function hexColours(text: string): string[] {
  // With the g flag, match returns the whole matches and starts from the beginning on each call;
  // it gives null when there are none, hence the fallback.
  return text.match(HEX_COLOUR) ?? [];
}

describe('style literals', () => {
  // In the last row the lookbehind rejects &#123; and #12345 fails because five digits leave no
  // word boundary after three or four.
  it.each([
    ['color: #0c1222;', ['#0c1222']],
    ['color="#FFF"', ['#FFF']],
    ['rgba: #00000080', ['#00000080']],
    ['border: 1px solid #e2e8f0', ['#e2e8f0']],
    ['color: var(--color-navy);', []],
    ['href="#section"', []],
    ['&#123; and #12345', []],
  ])('finds the hex colours in %j', (text, found) => {
    expect(hexColours(text)).toEqual(found);
  });

  it('are written only in the theme: styles and components use its custom properties', () => {
    const offenders = filesUnder('src', ['.css', '.tsx'])
      .filter((path) => !path.startsWith('src/theme/') && !isTestFile(path))
      .flatMap((path) => hexColours(readSource(path)).map((hex) => `${path}: ${hex}`));
    expect(offenders).toEqual([]);
  });

  it('leave spacing, corner radii and type sizes to the scales too', () => {
    // Group 3 is the value, which may run over several lines up to its semicolon; the property
    // must begin its line.
    const scaled =
      /^\s*(padding|margin|gap|row-gap|column-gap|font-size|border-radius)(-[a-z-]+)?\s*:([^;{}]*);/gm;
    // A pixel length counts when its number starts with 1 to 9 and follows no word character, dot
    // or hyphen: 12px is reported, 0px and 0.5px are not.
    const offenders = filesUnder('src', ['.css'])
      .filter((path) => !path.startsWith('src/theme/'))
      .flatMap((path) =>
        [...readSource(path).matchAll(scaled)]
          .filter((m) => /(^|[^\w.-])[1-9][\d.]*px/.test(m[3] ?? ''))
          .map((m) => `${path}: ${m[0].trim()}`),
      );
    expect(offenders).toEqual([]);
  });

  it('name only custom properties that are defined, so a misspelt token never drops a value', () => {
    const sources = filesUnder('src', ['.css', '.ts', '.tsx']).filter((path) => !isTestFile(path));
    const defined = new Set<string>();
    // Keeps one path per name, the last file read that uses it.
    const used = new Map<string, string>();
    for (const path of sources) {
      const text = readSource(path);
      // Scripts define a property by naming it as a quoted string, style sheets by a colon after
      // it.
      const declared = path.endsWith('.css') ? /(--[\w-]+)\s*:/g : /['"](--[\w-]+)['"]/g;
      for (const m of text.matchAll(declared)) defined.add(m[1] ?? '');
      for (const m of text.matchAll(/var\((--[\w-]+)/g)) used.set(m[1] ?? '', path);
    }
    // Compared only after the loop, since a file may use a name that a later one defines.
    const undefinedNames = [...used]
      .filter(([name]) => !defined.has(name))
      .map(([name, path]) => `${path}: ${name}`);
    expect(undefinedNames).toEqual([]);
  });
});
