/*
 * Checks, mostly through tables of input and expected result, how streamed text is cut into chunks
 * and how text is stripped for the speech queue, the server's voice, a single spoken text and a
 * plain answer. The functions take a string and return a result, so no fakes or set-up are needed.
 */
import { describe, expect, it } from 'vitest';
import { cleanSentence, cutChunk, extractSpeakable, plainAnswerText, serverSpeechText } from './speech_text';

/**
 * A run without blanks or sentence ends, so that only the length rules of cutChunk can act on it.
 */
const letters = (n: number) => 'a'.repeat(n);

describe('cutChunk', () => {
  it.each([
    [
      'a sentence of 22 characters',
      'Bu cümle tam yirmi iki.',
      { chunk: 'Bu cümle tam yirmi iki.', rest: '' },
    ],
    ['a short sentence waits for more', 'Merhaba dünya!', { chunk: null, rest: 'Merhaba dünya!' }],
    ['an ellipsis and a blank', 'Bir saniye, bakıyorum… ', { chunk: 'Bir saniye, bakıyorum… ', rest: '' }],
    [
      'a line feed ends a sentence',
      'Kapadokya turları şunlar:\n',
      { chunk: 'Kapadokya turları şunlar:\n', rest: '' },
    ],
    [
      'a question mark',
      'Hangi tarihte gitmek istersin?',
      { chunk: 'Hangi tarihte gitmek istersin?', rest: '' },
    ],
    ['text without an end waits up to 160', letters(160), { chunk: null, rest: letters(160) }],
    [
      '170 characters with the last blank at 100',
      `${letters(100)} ${letters(69)}`,
      { chunk: letters(100), rest: letters(69) },
    ],
    ['170 characters with the last blank at 40', `${letters(40)} ${letters(129)}`, null],
    ['170 characters without a blank', letters(170), null],
  ])('%s', (_name, buffer, expected) => {
    // An expected null stands for the whole buffer as one chunk. With the blank at 100 the cut
    // falls there and the blank itself is dropped: 100 + 1 + 69 characters become 100 and 69. A
    // blank at 40 is too early to cut at, so all 170 go out together.
    expect(cutChunk(buffer)).toEqual(expected ?? { chunk: buffer, rest: '' });
  });

  it('counts the trimmed length of a sentence', () => {
    // The text has 24 characters but only 18 once trimmed, too few for a chunk, so it waits.
    expect(cutChunk('   Kısa bir cümle bu.   ').chunk).toBeNull();
  });
});

describe('cleanSentence', () => {
  it.each([
    ['1) Kapadokya turu.', 'Kapadokya turu.'],
    ['• Ege turu.', 'Ege turu.'],
    ['- Karadeniz yaylaları.', 'Karadeniz yaylaları.'],
    ['2. Gün: Efes.', 'Gün: Efes.'],
    ['3 gece konaklama dahil.', '3 gece konaklama dahil.'],
    ['2026 yazı için fiyatlar.', '2026 yazı için fiyatlar.'],
    ['Birinci\n2) İkinci\n- Üçüncü', 'Birinci\nİkinci\nÜçüncü'],
    ['Otelleri açıyorum. [NAV:otel:]', 'Otelleri açıyorum.'],
    ['Detay: https://orvel.example/tur?id=3 burada.', 'Detay: burada.'],
    ['**Kapadokya** _balon_ turu', 'Kapadokya balon turu'],
    ['| Gün | Program |', 'Gün Program'],
    ['Kod: ```const a = 1;\nb()``` bitti.', 'Kod: bitti.'],
    ['https://orvel.example/a', ''],
    ['### ** ~~ |', ''],
  ])('%j is spoken as %j', (text, spoken) => {
    // A number goes only when a list mark follows it, so "3 gece" and "2026 yazı" keep theirs.
    // Text that is all markup becomes empty, and the queue then drops it.
    expect(cleanSentence(text)).toBe(spoken);
  });
});

describe('serverSpeechText', () => {
  it.each([
    ['Fiyat = 1200 TL | kişi başı', 'Fiyat 1200 TL kişi başı'],
    ['Bak: https://a.example/x  **şimdi**', 'Bak: şimdi'],
    ['https://a.example', ''],
  ])('%j becomes %j', (text, sent) => {
    // An empty result makes fetchServerClip skip the request altogether.
    expect(serverSpeechText(text)).toBe(sent);
  });
});

describe('extractSpeakable', () => {
  it.each([
    [
      'Merhaba, ben Orvy. Size nasıl yardımcı olabilirim?',
      'Merhaba, ben Orvy. Size nasıl yardımcı olabilirim?',
    ],
    ['# Turlar\n- **Ege** turu\n1. *Kapadokya*\n|---|---|\n| A | B |', 'Turlar. Ege turu. Kapadokya. A B'],
    ['Bitti.\nYeni satır.', 'Bitti. Yeni satır.'],
    ['\n  \n|:-:|\n', 'Hazırladım.'],
  ])('%j is spoken as %j', (text, spoken) => {
    // Lines are joined into one text, with a full stop added where a line lacks one: "Turlar"
    // gains it, "Bitti." does not get a second. When nothing speakable is left, a fixed word takes
    // its place.
    expect(extractSpeakable(text)).toBe(spoken);
  });

  it('keeps the first 3800 characters, never half a letter', () => {
    const long = '😀'.repeat(4000);
    // Each emoji takes two UTF-16 units, so cutting by string length would leave 1900 of them.
    // Array.from counts whole characters.
    expect(Array.from(extractSpeakable(long))).toHaveLength(3800);
  });
});

describe('plainAnswerText', () => {
  it.each([
    ['emphasis, keeping the letters beside it', "**Kapadokya**'yı ve *Göreme*", "Kapadokya'yı ve Göreme"],
    [
      'headings, bullets and quotes, line by line',
      '## Program\n- Balon\n> Not\n2) Ihlara',
      'Program\nBalon\nNot\n2) Ihlara',
    ],
    ['code and a navigation tag', 'Önce\n```\nkod\n```\n`sonra` [NAV:tur:3]', 'Önce\nsonra'],
    ['a mark whose pair is still to come', 'Burası **Kapa', 'Burası Kapa'],
    ['blank lines between paragraphs', 'Bir.\n\n\nİki.', 'Bir.\nİki.'],
    ['words joined by underscores', 'tur_ara aracı', 'tur_ara aracı'],
    ['plain text unchanged', 'Burası Ulu Camii.', 'Burası Ulu Camii.'],
  ])('takes out %s', (_case, text, plain) => {
    // Unlike cleanSentence, this keeps numbered list marks such as "2)". An unpaired "**" is
    // removed as well, so an answer that is still arriving shows no stray marks.
    expect(plainAnswerText(text)).toBe(plain);
  });
});
