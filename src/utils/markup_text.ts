// Texts from the server may carry HTML markup (a tour's description). Nothing from the server is inserted as
// HTML, so such a text is shown, or read aloud, as its words: a tag is "<", one or more characters other than
// ">", and ">".

const TAG = /<[^>]+>/g;

/** Tags that end a line: paragraphs, line breaks, list items, headings and other blocks. */
const LINE_TAG = /^<\/?(p|br|div|li|ul|ol|h[1-6]|tr|table|blockquote|section|article|hr)\b/i;

const ENTITIES: Record<string, string> = {
  amp: '&',
  lt: '<',
  gt: '>',
  quot: '"',
  apos: "'",
  nbsp: ' ',
};

/** The common named entities and every numeric one; anything else stays as written. */
function decodeEntities(text: string): string {
  return text.replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
    if (name.startsWith('#')) {
      const code =
        name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : parseInt(name.slice(1), 10);
      return code > 0 && code <= 0x10ffff ? String.fromCodePoint(code) : whole;
    }
    return ENTITIES[name.toLowerCase()] ?? whole;
  });
}

/**
 * One line of words, for a reader that takes no line breaks (the assistant's summary): every tag becomes a
 * blank, every run of white space one blank, trimmed.
 */
export function markupToLine(text: string): string {
  return text.replace(TAG, ' ').replace(/\s+/g, ' ').trim();
}

/**
 * The text to show: paragraphs and line breaks, tagged or written, become line breaks; other tags vanish;
 * blanks inside a line collapse to one; entities are read; empty lines go.
 */
export function markupToText(text: string): string {
  const marked = text.replace(/\r\n?/g, '\n').replace(TAG, (tag) => (LINE_TAG.test(tag) ? '\n' : ''));
  return decodeEntities(marked)
    .split('\n')
    .map((line) => line.replace(/\s+/g, ' ').trim())
    .filter((line) => line !== '')
    .join('\n');
}
