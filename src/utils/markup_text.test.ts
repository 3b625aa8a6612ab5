/*
 * Runs small pieces of markup through both readers: one keeps line breaks between blocks, the
 * other flattens everything to a single line.
 */
import { describe, expect, it } from 'vitest';
import { markupToLine, markupToText } from './markup_text';

describe('markup as text', () => {
  // Tags are removed before entities are read, so "&lt;3" survives as "<3" instead of opening a
  // tag. In the last case "< 5 ve 7 >" matches as one tag and vanishes, and the two blanks left
  // around it collapse to one.
  it.each([
    [
      'paragraphs with bold words',
      '<p><strong>Kapadokya Balon Turu</strong> ile Göreme rotasında.</p><p>Kontenjan sınırlıdır.</p>',
      'Kapadokya Balon Turu ile Göreme rotasında.\nKontenjan sınırlıdır.',
    ],
    [
      'line breaks in any spelling',
      'Birinci<br>İkinci<BR/>Üçüncü<br />Dördüncü',
      'Birinci\nİkinci\nÜçüncü\nDördüncü',
    ],
    [
      'list items and headings',
      '<h2>Öne çıkanlar</h2><ul><li>Balon</li><li>Vadi</li></ul>',
      'Öne çıkanlar\nBalon\nVadi',
    ],
    ['an inline tag inside a word', 'Kapa<em>dokya</em>', 'Kapadokya'],
    [
      'written line breaks of a plain text',
      'Sabah kalkış.\r\n\r\n  Akşam   dönüş. ',
      'Sabah kalkış.\nAkşam dönüş.',
    ],
    [
      'entities',
      '<p>Tuz &amp; biber &lt;3 &quot;lezzet&quot; &#287;&#x131;&nbsp;son</p>',
      'Tuz & biber <3 "lezzet" ğı son',
    ],
    ['an unknown entity as written', 'a &foo; b', 'a &foo; b'],
    [
      'a script as words, never run',
      '<script>alert(1)</script><img src=x onerror=alert(2)>Metin',
      'alert(1)Metin',
    ],
    ['only tags', '<p></p><br>', ''],
    ['a "<" and a ">" read as a tag, as the rule has it', '3 < 5 ve 7 > 2', '3 2'],
  ])('%s', (_case, markup, text) => {
    expect(markupToText(markup)).toBe(text);
  });

  // Here every tag becomes a blank, so words of neighbouring paragraphs do not run together.
  it.each([
    ['<p><strong>Kapadokya</strong> ile</p><p>Göreme</p>', 'Kapadokya ile Göreme'],
    ['  a\n\tb  ', 'a b'],
    ['<br>', ''],
  ])('%j reads on one line as %j', (markup, line) => {
    expect(markupToLine(markup)).toBe(line);
  });
});
