import { config } from '../config';
import { httpStream } from '../platform/http_stream';
import { preferences } from '../platform/preferences';
import { isRecord, type JsonMap } from '../utils/records';
import { ApiService } from './api_service';

/** The navigation command of an answer: a type of letters and "_", and a trimmed argument that may be empty. */
export interface NavAction {
  type: string;
  argument: string;
}

/** One result card of an answer: `tip`, `ad`, `fiyat` and `pb` ("TRY" when absent) are read, the rest kept. */
export type AssistantCard = JsonMap;

/** The whole answer of one turn. */
export interface AiResponse {
  /** The answer with its navigation tags taken out; never empty. */
  text: string;
  nav: NavAction | null;
  conversationId: number | null;
  /** The server's redirect hint; only its presence counts. */
  redirect: string | null;
  cards: AssistantCard[] | null;
}

export type AiStreamEvent =
  | { type: 'status'; statusText: string }
  | { type: 'token'; text: string }
  | { type: 'error'; text: string }
  | { type: 'done'; response: AiResponse };

/** Both the wait for the reply's head and every wait for the next piece of its body. */
export const ASSISTANT_LIMIT_MS = 90_000;

const GUEST_KEY = 'ov_ai_gkey';

export const MSG_TOO_MANY = 'Çok fazla mesaj gönderildi, biraz bekle.';
export const MSG_UNAVAILABLE = 'AI servisi kullanılamıyor.';
export const MSG_TIMEOUT = 'Yanıt zaman aşımına uğradı.';
export const MSG_EMPTY_ANSWER = 'Şu an yanıt üretemedim.';
/** A turn that got no whole answer: the connection failed or the reply broke off. */
export const MSG_NO_CONNECTION = 'Yanıt alınamadı. İnternet bağlantını kontrol et.';
const CONNECTION_PREFIX = 'Bağlantı hatası: ';

const FIRST_NAV_TAG = /\[NAV:([A-Za-z_]+):([^\]]*)\]/;
const ANY_NAV_TAG = /\[NAV:[^\]]+\]/g;

const NOT_UTF8 = 'yanıt geçerli UTF-8 değil';

/** A reply that breaks the line format: a value of the wrong type, or a body that is not UTF-8. */
class StreamFormatError extends Error {}

/** The value under `key`, checked against its JSON type; absent and null read as undefined. */
function typed<T>(obj: JsonMap, key: string, is: (v: unknown) => v is T): T | undefined {
  const value = obj[key];
  if (value == null) return undefined;
  if (!is(value)) throw new StreamFormatError(`"${key}" alanı beklenen türde değil`);
  return value;
}

const isString = (v: unknown): v is string => typeof v === 'string';
const isInteger = (v: unknown): v is number => Number.isInteger(v);
const isList = (v: unknown): v is unknown[] => Array.isArray(v);

/** The answer text without its navigation tags, and the command of the first well-formed one. */
export function takeNavigation(full: string): { text: string; nav: NavAction | null } {
  const match = FIRST_NAV_TAG.exec(full);
  if (!match) return { text: full, nav: null };
  return {
    text: full.replace(ANY_NAV_TAG, '').trim(),
    nav: { type: match[1] ?? '', argument: (match[2] ?? '').trim() },
  };
}

/** The length of the UTF-8 sequence a lead byte begins; 0 for a byte that cannot begin one. */
function sequenceLength(byte: number): number {
  if (byte < 0x80) return 1;
  if (byte >= 0xc2 && byte <= 0xdf) return 2;
  if (byte >= 0xe0 && byte <= 0xef) return 3;
  if (byte >= 0xf0 && byte <= 0xf4) return 4;
  return 0;
}

/** Where a letter begun at the end of `bytes` starts, when its bytes have not all arrived; else the length. */
function completeUpTo(bytes: Uint8Array): number {
  for (let i = bytes.length - 1; i >= 0 && i >= bytes.length - 4; i -= 1) {
    const byte = bytes[i] as number;
    if ((byte & 0xc0) === 0x80) continue;
    const needed = sequenceLength(byte);
    return needed > bytes.length - i ? i : bytes.length;
  }
  return bytes.length;
}

/** The text of the longest start of `bytes` that is valid UTF-8 (a letter cut at its end left out). */
function validStart(bytes: Uint8Array): string {
  const fits = (n: number) => {
    try {
      new TextDecoder('utf-8', { fatal: true }).decode(bytes.subarray(0, n), { stream: true });
      return true;
    } catch {
      return false;
    }
  };
  let low = 0;
  let high = bytes.length;
  while (low < high) {
    const middle = Math.ceil((low + high) / 2);
    if (fits(middle)) low = middle;
    else high = middle - 1;
  }
  return new TextDecoder('utf-8').decode(bytes.subarray(0, completeUpTo(bytes.subarray(0, low))));
}

/**
 * Turns the reply body of one turn into events: bytes in, complete "data:" lines interpreted in order. A last
 * line without its line feed is read only when it is a whole event by itself; otherwise, when no done line came
 * before it, the body was cut off mid-line, and the turn fails rather than passing the part that arrived off as
 * the whole answer. Bytes that are not UTF-8 fail the turn after the lines complete before them, however the
 * body was split into pieces.
 */
export class AssistantStreamReader {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  /** The first bytes of a letter whose remaining bytes are still to come. */
  private pendingBytes: Uint8Array = new Uint8Array(0);
  private carry = '';
  private full = '';
  private doneLine: {
    conversationId: number | undefined;
    redirect: string | null;
    cards: AssistantCard[] | null;
  } | null = null;

  constructor(private readonly sentConversationId: number | null) {}

  /** The events of the lines this piece completes; an error event ends the turn. */
  push(bytes: Uint8Array): AiStreamEvent[] {
    const all = new Uint8Array(this.pendingBytes.length + bytes.length);
    all.set(this.pendingBytes);
    all.set(bytes, this.pendingBytes.length);
    const whole = completeUpTo(all);
    this.pendingBytes = all.slice(whole);
    let text: string;
    let malformed = false;
    try {
      text = this.decoder.decode(all.subarray(0, whole));
    } catch {
      text = validStart(all.subarray(0, whole));
      malformed = true;
    }
    const events: AiStreamEvent[] = [];
    try {
      const parts = (this.carry + text).split('\n');
      this.carry = parts.pop() ?? '';
      for (const line of parts) {
        const event = this.line(line);
        if (event === null) continue;
        events.push(event);
        if (event.type === 'error') return events;
      }
    } catch (error) {
      events.push(formatFailure(error));
      return events;
    }
    if (malformed) events.push(formatFailure(new StreamFormatError(NOT_UTF8)));
    return events;
  }

  /** The last events, once the body has ended: a final whole line without its line feed, then done or error. */
  finish(): AiStreamEvent[] {
    if (this.pendingBytes.length > 0) return [formatFailure(new StreamFormatError(NOT_UTF8))];
    const events: AiStreamEvent[] = [];
    if (this.carry.trim() !== '') {
      let last: AiStreamEvent | null;
      try {
        last = this.wholeLastLine(this.carry);
      } catch (error) {
        return [formatFailure(error)];
      }
      if (last?.type === 'error') return [last];
      if (last !== null) events.push(last);
    }
    events.push(this.final());
    return events;
  }

  /**
   * The event of a last line that arrived whole; a line cut off before its end does not decode. Without a done
   * line before it, a line that is no event means the body broke off.
   */
  private wholeLastLine(line: string): AiStreamEvent | null {
    const payload = line.startsWith('data:') ? line.slice(5).trim() : '';
    let whole = false;
    try {
      whole = isRecord(JSON.parse(payload));
    } catch {
      // Cut off mid-line.
    }
    if (whole) {
      this.carry = '';
      return this.line(line);
    }
    if (this.doneLine === null) return { type: 'error', text: MSG_NO_CONNECTION };
    return null;
  }

  private final(): AiStreamEvent {
    const done = this.doneLine;
    const { text, nav } = takeNavigation(this.full);
    return {
      type: 'done',
      response: {
        text: text === '' ? MSG_EMPTY_ANSWER : text,
        nav,
        conversationId: done?.conversationId ?? this.sentConversationId,
        redirect: done?.redirect ?? null,
        cards: done?.cards ?? null,
      },
    };
  }

  private line(line: string): AiStreamEvent | null {
    if (!line.startsWith('data:')) return null;
    const payload = line.slice(5).trim();
    if (payload === '') return null;
    let obj: unknown;
    try {
      obj = JSON.parse(payload);
    } catch {
      return null;
    }
    if (!isRecord(obj)) return null;
    switch (obj.type) {
      case 'status':
        return { type: 'status', statusText: typed(obj, 'text', isString) ?? '' };
      case 't': {
        const piece = typed(obj, 'd', isString) ?? '';
        this.full += piece;
        return { type: 'token', text: piece };
      }
      case 'done': {
        const cards = typed(obj, 'cards', isList)?.map((card) => {
          if (!isRecord(card)) throw new StreamFormatError('"cards" öğesi bir nesne değil');
          return { ...card };
        });
        this.doneLine = {
          conversationId: typed(obj, 'konusma_id', isInteger),
          redirect: typed(obj, 'yonlendir', isString) ?? null,
          cards: cards ?? null,
        };
        return null;
      }
      case 'error':
        return { type: 'error', text: typed(obj, 'message', isString) ?? 'Hata' };
      default:
        return null;
    }
  }
}

function formatFailure(error: unknown): AiStreamEvent {
  if (!(error instanceof StreamFormatError)) throw error;
  return { type: 'error', text: CONNECTION_PREFIX + error.message };
}

function failureText(error: unknown): string {
  // fetch rejects with a TypeError for every network-level failure; its own text is the browser's English.
  if (error instanceof TypeError) return 'sunucuya ulaşılamadı';
  return error instanceof Error ? error.message : String(error);
}

function randomGuestKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  return `g_${Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')}`;
}

/** Carries one assistant turn to the backend and back, and keeps the device's guest key. */
export class OrvAiService {
  private static cachedGuestKey: string | null = null;
  private static pendingGuestKey: Promise<string> | null = null;

  /**
   * One turn: status and token events as the answer arrives, then exactly one done or error event. The
   * request is sent when iteration begins; aborting `signal`, or leaving the iteration, ends the turn and its
   * connection without a further event.
   */
  static async *chatStream(
    prompt: string,
    conversationId: number | null,
    imageBase64: string | null,
    signal?: AbortSignal,
  ): AsyncGenerator<AiStreamEvent, void, undefined> {
    const connection = new AbortController();
    const abortWithCaller = () => connection.abort();
    signal?.addEventListener('abort', abortWithCaller);
    if (signal?.aborted) connection.abort();
    let timedOut = false;
    const limited = async <T>(step: Promise<T>): Promise<T> => {
      const timer = setTimeout(() => {
        timedOut = true;
        connection.abort();
      }, ASSISTANT_LIMIT_MS);
      try {
        return await step;
      } finally {
        clearTimeout(timer);
      }
    };
    try {
      const token = ApiService.token;
      const guestKey = await OrvAiService._getGuestKey();
      const body: JsonMap = { action: 'chat', mesaj: prompt, stream: true };
      if (conversationId !== null) body.konusma_id = conversationId;
      if (imageBase64 !== null) {
        body.image_base64 = imageBase64;
        body.image_mime = 'image/jpeg';
      }
      body.guest_key = guestKey;
      body.dil = 'tr';
      const headers: Record<string, string> = { 'Content-Type': 'application/json' };
      if (token) headers.Authorization = `Bearer ${token}`;
      const reply = await limited(
        httpStream().open({
          url: `${config.apiBaseUrl}/assistant`,
          method: 'POST',
          headers,
          body: JSON.stringify(body),
          signal: connection.signal,
        }),
      );
      if (reply.status === 429) {
        yield { type: 'error', text: MSG_TOO_MANY };
        return;
      }
      if (reply.status !== 200) {
        yield { type: 'error', text: MSG_UNAVAILABLE };
        return;
      }
      const reader = new AssistantStreamReader(conversationId);
      for (;;) {
        const piece = await limited(reply.read());
        if (piece === null) break;
        for (const event of reader.push(piece)) {
          yield event;
          if (event.type === 'error') return;
        }
      }
      for (const event of reader.finish()) {
        yield event;
        if (event.type === 'error') return;
      }
    } catch (error) {
      if (signal?.aborted) return;
      yield { type: 'error', text: timedOut ? MSG_TIMEOUT : CONNECTION_PREFIX + failureText(error) };
    } finally {
      signal?.removeEventListener('abort', abortWithCaller);
      connection.abort();
    }
  }

  /**
   * The guest key, made once per installation from 16 secure random bytes and cached for the process. Calls
   * that arrive while the first one is still reading or storing it share its answer.
   */
  static _getGuestKey(): Promise<string> {
    if (OrvAiService.cachedGuestKey !== null) return Promise.resolve(OrvAiService.cachedGuestKey);
    OrvAiService.pendingGuestKey ??= (async () => {
      try {
        let key = await preferences().getString(GUEST_KEY);
        if (key === null || key === '') {
          key = randomGuestKey();
          await preferences().setString(GUEST_KEY, key);
        }
        OrvAiService.cachedGuestKey = key;
        return key;
      } finally {
        OrvAiService.pendingGuestKey = null;
      }
    })();
    return OrvAiService.pendingGuestKey;
  }
}
