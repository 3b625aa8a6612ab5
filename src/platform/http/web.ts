import type { HttpFacility, HttpReply, HttpRequest } from './definitions';

/** A failure before any reply arrived; its text carries the words the client sorts failures by. */
export class TransportFailure extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'TransportFailure';
  }
}

const HOST_LOOKUP_CODES = new Set(['ENOTFOUND', 'EAI_AGAIN', 'EAI_NONAME', 'EAI_FAIL']);
const TIMEOUT_CODES = new Set([
  'ETIMEDOUT',
  'UND_ERR_CONNECT_TIMEOUT',
  'UND_ERR_HEADERS_TIMEOUT',
  'UND_ERR_BODY_TIMEOUT',
]);

function causeCode(error: unknown): string {
  const cause = (error as { cause?: { code?: unknown } } | null)?.cause;
  return typeof cause?.code === 'string' ? cause.code : '';
}

/**
 * Names a platform failure by what it is. Our own timer's abort is a time-out; fetch rejects with a TypeError
 * for every network-level failure (refused or reset connection, no network, failed name lookup), and the cause
 * code, where the platform gives one, tells a name lookup and a connect time-out apart. Anything else is a plain
 * connection failure; its own text is not passed on, so no stray word can change its category.
 */
function fetchFailure(error: unknown, timedOutAfterMs: number | null, host: string): TransportFailure {
  if (timedOutAfterMs !== null)
    return new TransportFailure(`request timed out after ${timedOutAfterMs / 1000} s`);
  if (error instanceof TypeError) {
    const code = causeCode(error);
    if (TIMEOUT_CODES.has(code)) return new TransportFailure(`connection timed out (${code})`);
    if (HOST_LOOKUP_CODES.has(code)) return new TransportFailure(`Failed host lookup: '${host}' (${code})`);
    return new TransportFailure(`SocketException: connection failed${code ? ` (${code})` : ''}`);
  }
  const name = error instanceof Error ? error.name : typeof error;
  return new TransportFailure(`request failed (${name})`);
}

export interface FetchOptions {
  method: string;
  headers: Record<string, string>;
  body?: Uint8Array<ArrayBuffer>;
  timeoutMs: number;
  /** The limit ends once the reply's head has arrived; the body is then read without one. */
  limitHeadOnly?: boolean;
}

/** One exchange with a fresh fetch; a late reply is dropped by the abort. */
export async function fetchReply(address: string, options: FetchOptions): Promise<HttpReply> {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    throw new TransportFailure('request failed (invalid address)');
  }
  const controller = new AbortController();
  let timedOut = false;
  const timer = setTimeout(() => {
    timedOut = true;
    controller.abort();
  }, options.timeoutMs);
  try {
    const response = await fetch(url, {
      method: options.method,
      headers: options.headers,
      body: options.body,
      signal: controller.signal,
    });
    if (options.limitHeadOnly) clearTimeout(timer);
    const bytes = new Uint8Array(await response.arrayBuffer());
    return { status: response.status, contentType: response.headers.get('content-type'), bytes };
  } catch (error) {
    throw fetchFailure(error, timedOut ? options.timeoutMs : null, url.hostname);
  } finally {
    clearTimeout(timer);
  }
}

/** The browser's fetch: the other service must allow this page's origin (CORS). */
export class WebHttp implements HttpFacility {
  request({ url, method, headers, timeoutMs }: HttpRequest): Promise<HttpReply> {
    return fetchReply(url, { method, headers, timeoutMs });
  }
}
