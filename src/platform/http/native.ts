import { CapacitorHttp, type HttpResponse } from '@capacitor/core';
import type { HttpFacility, HttpReply, HttpRequest } from './definitions';
import { TransportFailure } from './web';

function headerOf(headers: Record<string, string> | undefined, name: string): string | null {
  const key = Object.keys(headers ?? {}).find((k) => k.toLowerCase() === name);
  return key === undefined ? null : (headers?.[key] ?? null);
}

/** The reply's Content-Type with its character set named as UTF-8 (the form the native layer hands over). */
function asUtf8(contentType: string | null): string {
  const type = (contentType ?? 'text/plain').split(';')[0]!.trim() || 'text/plain';
  return `${type}; charset=utf-8`;
}

/**
 * The native layer hands over the body already decoded: a JSON reply as its parsed value, any other as its
 * text (read as UTF-8). Both become UTF-8 bytes again, so the reply reads as the browser's would.
 */
function replyOf(response: HttpResponse): HttpReply {
  const contentType = headerOf(response.headers, 'content-type');
  const text = typeof response.data === 'string' ? response.data : JSON.stringify(response.data ?? null);
  return { status: response.status, contentType: asUtf8(contentType), bytes: new TextEncoder().encode(text) };
}

/** Sorts an Android networking exception's message into the words the client sorts failures by. */
function nativeFailure(error: unknown, host: string): TransportFailure {
  const text = (error instanceof Error ? error.message : String(error)).toLowerCase();
  if (text.includes('timeout') || text.includes('timed out'))
    return new TransportFailure('connection timed out');
  if (text.includes('unable to resolve host') || text.includes('unknownhost'))
    return new TransportFailure(`Failed host lookup: '${host}'`);
  if (
    ['failed to connect', 'connection refused', 'network is unreachable', 'connection reset', 'socket'].some(
      (w) => text.includes(w),
    )
  )
    return new TransportFailure('SocketException: connection failed');
  return new TransportFailure('request failed (native)');
}

/**
 * The platform's own HTTP stack, which does not apply the browser's cross-origin rules: a partner that sends
 * no CORS headers still answers the phone. The native call cannot be cancelled, so the time limit is kept
 * here as well; a reply that comes after it is dropped.
 */
export class NativeHttp implements HttpFacility {
  async request({ url, method, headers, timeoutMs }: HttpRequest): Promise<HttpReply> {
    let host: string;
    try {
      host = new URL(url).hostname;
    } catch {
      throw new TransportFailure('request failed (invalid address)');
    }
    let timer: ReturnType<typeof setTimeout> | undefined;
    const limit = new Promise<never>((_, reject) => {
      timer = setTimeout(
        () => reject(new TransportFailure(`request timed out after ${timeoutMs / 1000} s`)),
        timeoutMs,
      );
    });
    const call = CapacitorHttp.request({
      url,
      method,
      headers,
      responseType: 'text',
      connectTimeout: timeoutMs,
      readTimeout: timeoutMs,
    }).then(replyOf, (error: unknown) => {
      throw nativeFailure(error, host);
    });
    try {
      return await Promise.race([call, limit]);
    } finally {
      clearTimeout(timer);
    }
  }
}
