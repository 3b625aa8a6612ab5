import { config } from '../../config';
import { fetchReply, type HttpReply } from '../../platform/http';
import { decodeBody } from '../../utils/latin1';
import { isRecord, type JsonMap } from '../../utils/records';
import { refusalOf, requireSuccess } from './envelope';
import { ApiException, MSG_INVALID_REPLY, toApiException } from './errors';
import { withQuery, type QueryParams } from './query';

/** Every call, and the whole reply including its body, is limited to this. */
export const REQUEST_TIMEOUT_MS = 15_000;

export type RawReply = HttpReply;

/**
 * Hides the bearer token that GET and DELETE carry as `_tok`, in an address or in any text that holds one,
 * before it is logged or shown.
 */
export function redactUrl(url: string): string {
  return url.replace(/([?&]_tok=)[^&#\s"']*/g, '$1***');
}

/** The headers of the four JSON operations for a token (none when signed out). */
export function headersFor(token: string | null): Record<string, string> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== null) headers.Authorization = `Bearer ${token}`;
  return headers;
}

/** The reply body as a JSON object, or null when it does not decode or is not an object. */
export function decodeObject(reply: RawReply): JsonMap | null {
  try {
    const value: unknown = JSON.parse(decodeBody(reply.contentType, reply.bytes));
    return isRecord(value) ? value : null;
  } catch {
    return null;
  }
}

export function isSuccessStatus(status: number): boolean {
  return status >= 200 && status < 300;
}

/** A 2xx reply's object; any other reply fails with its `error` text, else the status text. */
export function handleResponse(reply: RawReply): JsonMap {
  const body = decodeObject(reply);
  if (body === null) throw new ApiException(MSG_INVALID_REPLY, reply.status);
  if (isSuccessStatus(reply.status)) return body;
  throw refusalOf(body, reply.status);
}

/** `handleResponse`, and a 2xx reply whose `success` is false fails as well: what every load reads. */
export function handleLoadResponse(reply: RawReply): JsonMap {
  return requireSuccess(handleResponse(reply), reply.status);
}

type Reader = (reply: RawReply) => JsonMap;

async function exchange(
  address: string,
  init: Omit<Parameters<typeof fetchReply>[1], 'timeoutMs'>,
  read: Reader = handleResponse,
) {
  try {
    return read(await fetchReply(address, { ...init, timeoutMs: REQUEST_TIMEOUT_MS }));
  } catch (error) {
    throw toApiException(error);
  }
}

/**
 * GET or DELETE with the token (when one is given) as the last query parameter `_tok` and in the header; `read`
 * turns the reply into the result.
 */
export function sendQuery(
  method: 'GET' | 'DELETE',
  path: string,
  params: QueryParams,
  token: string | null,
  read: Reader = handleResponse,
): Promise<JsonMap> {
  const pairs: Array<[string, string]> = Object.entries(params);
  if (token !== null) pairs.push(['_tok', token]);
  return exchange(
    withQuery(`${config.apiBaseUrl}/${path}`, pairs),
    { method, headers: headersFor(token) },
    read,
  );
}

/** POST or PUT of a JSON body in UTF-8; never carries `_tok`. */
export function sendBody(
  method: 'POST' | 'PUT',
  path: string,
  body: JsonMap,
  token: string | null,
): Promise<JsonMap> {
  return exchange(`${config.apiBaseUrl}/${path}`, {
    method,
    headers: { ...headersFor(token), 'Content-Type': 'application/json; charset=utf-8' },
    body: new TextEncoder().encode(JSON.stringify(body)),
  });
}

/**
 * A multipart/form-data body of one file part, built as bytes: a FormData body is serialised by whichever fetch
 * receives it, and a FormData from another realm (a web view's polyfill, a test DOM) is not always recognised.
 */
function multipartFile(
  field: string,
  fileName: string,
  bytes: Uint8Array,
): { contentType: string; body: Uint8Array<ArrayBuffer> } {
  const boundary = `----orvel${Date.now().toString(16)}${Math.random().toString(16).slice(2)}`;
  // Quotes and line breaks in the name are escaped the way browsers do it for form uploads.
  const safeName = fileName.replace(/"/g, '%22').replace(/\r/g, '%0D').replace(/\n/g, '%0A');
  const encoder = new TextEncoder();
  const head = encoder.encode(
    `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="${safeName}"\r\n` +
      'Content-Type: application/octet-stream\r\n\r\n',
  );
  const tail = encoder.encode(`\r\n--${boundary}--\r\n`);
  const body = new Uint8Array(head.length + bytes.length + tail.length);
  body.set(head, 0);
  body.set(bytes, head.length);
  body.set(tail, head.length + bytes.length);
  return { contentType: `multipart/form-data; boundary=${boundary}`, body };
}

/** Multipart upload of the profile picture; the limit covers sending and the reply's head only. */
export function uploadFile(bytes: Uint8Array, fileName: string, token: string | null): Promise<JsonMap> {
  const { contentType, body } = multipartFile('avatar', fileName, bytes);
  return exchange(`${config.apiBaseUrl}/user?action=avatar`, {
    method: 'POST',
    headers: { Authorization: token !== null ? `Bearer ${token}` : '', 'Content-Type': contentType },
    body,
    limitHeadOnly: true,
  });
}
