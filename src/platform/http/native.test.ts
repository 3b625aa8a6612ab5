/*
 * Checks NativeHttp against a mocked CapacitorHttp: replies must come back as bytes that decode to
 * the original text, native error messages must be reworded into the kinds callers sort by, and
 * the time limit must hold even when the plugin stays silent. Each test queues a single plugin
 * result before its one request.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { decodeBody } from '../../utils/latin1';
import type { NativeHttp as NativeHttpClass } from './native';

/**
 * Created in vi.hoisted because the vi.mock factory below runs before ordinary module code.
 */
const { CapacitorHttp } = vi.hoisted(() => ({ CapacitorHttp: { request: vi.fn() } }));
vi.mock('@capacitor/core', () => ({ CapacitorHttp }));

let NativeHttp: typeof NativeHttpClass;

// The test setup has loaded the platform layer with the real core already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeHttp } = await import('./native'));
});

const request = {
  url: 'https://hub.test/api/bus_data.php?api_key=K',
  method: 'GET' as const,
  headers: {},
  timeoutMs: 15_000,
};

describe('native HTTP', () => {
  // Each row gives a label, the data the plugin hands over, its headers and the text expected
  // after decoding. The second row declares iso-8859-9 and spells the header name in lower case,
  // so the content type and bytes returned must still agree for decodeBody to restore letters such
  // as 'ş' and 'ı'.
  it.each<[string, unknown, Record<string, string>, string]>([
    [
      'a parsed JSON reply',
      { status: 'success', results: [{ firma: 'Kâmil Koç' }] },
      { 'Content-Type': 'application/json' },
      '{"status":"success","results":[{"firma":"Kâmil Koç"}]}',
    ],
    [
      'a text reply',
      'bakımda: şimdilik kapalı',
      { 'content-type': 'text/html; charset=iso-8859-9' },
      'bakımda: şimdilik kapalı',
    ],
  ])('hands over %s as UTF-8 text that reads back the same', async (_name, data, headers, text) => {
    CapacitorHttp.request.mockResolvedValueOnce({ status: 200, data, headers, url: request.url });
    const reply = await new NativeHttp().request(request);
    expect(reply.status).toBe(200);
    expect(decodeBody(reply.contentType, reply.bytes)).toBe(text);
    // The one limit of 15,000 ms goes to both the connect and the read timeout.
    expect(CapacitorHttp.request).toHaveBeenLastCalledWith(
      expect.objectContaining({
        url: request.url,
        method: 'GET',
        connectTimeout: 15_000,
        readTimeout: 15_000,
      }),
    );
  });

  // Each row pairs a native message with words the resulting error must contain. The host name is
  // carried over into the lookup failure, and a message of no known kind becomes 'request failed'.
  it.each([
    ['java.net.SocketTimeoutException: timeout', 'timed out'],
    [
      'Unable to resolve host "hub.test": No address associated with hostname',
      "Failed host lookup: 'hub.test'",
    ],
    ['Failed to connect to hub.test/10.0.0.1:443', 'SocketException'],
    ['Trust anchor for certification path not found.', 'request failed'],
  ])('names the native failure "%s" by its kind', async (message, words) => {
    CapacitorHttp.request.mockRejectedValueOnce(new Error(message));
    await expect(new NativeHttp().request(request)).rejects.toThrow(words);
  });

  it('gives up after the time limit although the native call never answers', async () => {
    vi.useFakeTimers();
    // This promise never settles, so only a timer on the calling side can end the request.
    CapacitorHttp.request.mockReturnValueOnce(new Promise(() => undefined));
    const call = new NativeHttp().request(request);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens. The 15,000 ms limit appears as '15 s' in the message.
    const failed = expect(call).rejects.toThrow('timed out after 15 s');
    await vi.advanceTimersByTimeAsync(15_000);
    await failed;
    vi.useRealTimers();
  });
});
