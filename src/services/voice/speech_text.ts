// Text rules of the spoken answer: where a streamed answer is cut into chunks, and how a chunk is cleaned of
// markup before it is spoken.

/** The shortest stretch that a sentence chunk may be; shorter sentences wait for the text after them. */
const MIN_SENTENCE = 22;
/** A text without sentence ends is cut once it grows longer than this ... */
const MAX_BUFFER = 160;
/** ... at its last blank, when that blank lies beyond this index. */
const MIN_CUT = 60;

const SENTENCE_END = /[.!?…\n]\s*$/;
const WEB_ADDRESS = /https?:\/\/\S+/g;
const WHITE_RUNS = /\s{2,}/g;

/** How the buffer of streamed text splits: the chunk to speak now (or null) and the text kept for later. */
export function cutChunk(buffer: string): { chunk: string | null; rest: string } {
  if (SENTENCE_END.test(buffer) && buffer.trim().length >= MIN_SENTENCE) return { chunk: buffer, rest: '' };
  if (buffer.length <= MAX_BUFFER) return { chunk: null, rest: buffer };
  const blank = buffer.lastIndexOf(' ');
  if (blank > MIN_CUT) return { chunk: buffer.slice(0, blank), rest: buffer.slice(blank + 1) };
  return { chunk: buffer, rest: '' };
}

/**
 * A chunk as it is spoken: code blocks, navigation tags, web addresses and markdown marks become blanks, and
 * list marks at the start of a line ("-", "•", "1.", "2)") go; a number that begins a sentence stays.
 */
export function cleanSentence(text: string): string {
  return text
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/\[NAV:[^\]]*\]/g, ' ')
    .replace(WEB_ADDRESS, ' ')
    .replace(/[#*`>_~|]+/g, ' ')
    .replace(/^\s*(?:[-•]+|\d+[.)](?=\s))\s*/gm, '')
    .replace(WHITE_RUNS, ' ')
    .trim();
}

/**
 * An answer as it is read on screen: the markdown marks that speech leaves out (emphasis, headings, bullets,
 * quotes, code) and navigation tags are gone, the words they marked stay as they stood, and each line stays a
 * line. A mark whose pair has not streamed in yet is left out too.
 */
export function plainAnswerText(text: string): string {
  return text
    .replace(/```[\s\S]*?```/g, ' ')
    .replace(/\[NAV:[^\]]*\]/g, ' ')
    .split('\n')
    .map((line) =>
      line
        .replace(/^\s*(?:#{1,6}|>|[-*•])\s+/, '')
        .replace(/(\*\*|__|~~|\*|`)(\S(?:.*?\S)?)\1/g, '$2')
        .replace(/[*`#~]+/g, '')
        .replace(WHITE_RUNS, ' ')
        .trim(),
    )
    .filter((line) => line !== '')
    .join('\n');
}

/** The text sent for server synthesis: no web addresses, no table or markdown marks. */
export function serverSpeechText(text: string): string {
  return text
    .replace(WEB_ADDRESS, '')
    .replace(/[|#*`>_~=]+/g, ' ')
    .replace(WHITE_RUNS, ' ')
    .trim();
}

const MAX_SPEAKABLE = 3800;

/** Markdown as plain speech: one sentence per line, without table rules, headings, bullets or emphasis. */
export function extractSpeakable(text: string): string {
  const lines: string[] = [];
  for (const raw of text.split('\n')) {
    let line = raw.trim();
    if (line === '' || /^[\s|:=-]+$/.test(line)) continue;
    line = line
      .replace(/^#{1,3}\s+/, '')
      .replace(/^[-*•]\s+/, '')
      .replace(/^\d+\.\s+/, '')
      .replace(/\|/g, ' ')
      .replace(/\*\*([^*]+)\*\*/g, '$1')
      .replace(/\*([^*]+)\*/g, '$1')
      .replace(WEB_ADDRESS, '')
      .replace(WHITE_RUNS, ' ')
      .trim();
    if (line !== '') lines.push(line);
  }
  const joined = lines
    .join('. ')
    .replace(/\.\s*\.+/g, '.')
    .replace(WHITE_RUNS, ' ')
    .trim();
  const speakable = joined === '' ? 'Hazırladım.' : joined;
  // Cut by characters, so that a letter outside the basic plane is never split in two.
  return speakable.length > MAX_SPEAKABLE
    ? Array.from(speakable).slice(0, MAX_SPEAKABLE).join('')
    : speakable;
}
