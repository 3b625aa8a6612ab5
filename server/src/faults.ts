import type { MiddlewareHandler } from 'hono';
import { DEFAULT_FAULT_DELAY_MS } from './settings';

// Faults on demand for tests: a path answers late, with a chosen status, with an HTML page, with a list,
// with success false, in a non-JSON type without a character set, or with a broken stream.

export const FAULT_KINDS = [
  'delay',
  'status',
  'html500',
  'list',
  'success_false',
  'latin1',
  'stream_cut',
  'stream_split_utf8',
  'stream_no_end',
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];
export type StreamFault = Extract<FaultKind, `stream_${string}`>;

export interface Fault {
  /** Pathname such as "/v1/home"; an added query ("/v1/auth?action=login") must match as well. */
  path: string;
  kind: FaultKind;
  status?: number;
  error?: string;
  once?: boolean;
  delayMs?: number;
}

export type FaultEnv = { Variables: { streamFault: StreamFault | undefined } };

/** Node runs a longer timer at once (after 1 ms, with a warning), so a longer delay is refused. */
const LONGEST_TIMER_MS = 2 ** 31 - 1;

export function parseFault(body: unknown): Fault | string {
  if (body === null || typeof body !== 'object') return 'Geçersiz hata tanımı';
  const f = body as Record<string, unknown>;
  if (typeof f.path !== 'string' || !f.path.startsWith('/')) return '"path" "/" ile başlamalı';
  if (typeof f.kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(f.kind))
    return `"kind" şunlardan biri olmalı: ${FAULT_KINDS.join(', ')}`;
  if (
    f.status !== undefined &&
    (typeof f.status !== 'number' || !Number.isInteger(f.status) || f.status < 100 || f.status > 599)
  )
    return '"status" 100-599 arası bir tam sayı olmalı';
  if (f.error !== undefined && typeof f.error !== 'string') return '"error" metin olmalı';
  if (
    f.delayMs !== undefined &&
    (typeof f.delayMs !== 'number' || !(f.delayMs >= 0 && f.delayMs <= LONGEST_TIMER_MS))
  )
    return `"delayMs" 0 ile ${LONGEST_TIMER_MS} arası bir sayı olmalı`;
  return {
    path: f.path,
    kind: f.kind as FaultKind,
    ...(f.status !== undefined ? { status: f.status as number } : {}),
    ...(f.error !== undefined ? { error: f.error as string } : {}),
    ...(f.once === true ? { once: true } : {}),
    ...(f.delayMs !== undefined ? { delayMs: f.delayMs as number } : {}),
  };
}

export class FaultBook {
  private faults: Fault[] = [];

  set(fault: Fault): void {
    this.faults = [...this.faults.filter((f) => f.path !== fault.path), fault];
  }

  clear(): void {
    this.faults = [];
  }

  get isEmpty(): boolean {
    return this.faults.length === 0;
  }

  /** The fault for this request, used up when it was set for one use. */
  take(url: URL): Fault | undefined {
    const fault = this.faults.find((f) => matches(f.path, url));
    if (fault?.once === true) this.faults = this.faults.filter((f) => f !== fault);
    return fault;
  }
}

function matches(pattern: string, url: URL): boolean {
  const [path, query] = pattern.split('?', 2);
  if (path !== url.pathname) return false;
  if (query === undefined) return true;
  for (const [k, v] of new URLSearchParams(query)) if (url.searchParams.get(k) !== v) return false;
  return true;
}

/** Escapes everything outside Latin-1 so that the body is exact when read as Latin-1. */
function latin1Body(text: string): Uint8Array<ArrayBuffer> {
  const escaped = text.replace(
    /[\u0100-\uffff]/g,
    (ch) => `\\u${ch.charCodeAt(0).toString(16).padStart(4, '0')}`,
  );
  return new Uint8Array(Buffer.from(escaped, 'latin1'));
}

/** Just after the lead byte of the first multi-byte character (the middle when there is none). */
export function utf8SplitPoint(bytes: Uint8Array): number {
  const lead = bytes.findIndex((b) => b >= 0xc0);
  return lead >= 0 ? lead + 1 : Math.floor(bytes.length / 2);
}

/** A body cut in two in the middle of a multi-byte character, or cut short, or never finished. */
function brokenBody(bytes: Uint8Array, kind: StreamFault): ReadableStream<Uint8Array> {
  const split = kind === 'stream_split_utf8' ? utf8SplitPoint(bytes) : Math.floor(bytes.length / 2);
  return new ReadableStream<Uint8Array>({
    async start(controller) {
      controller.enqueue(bytes.slice(0, split));
      if (kind === 'stream_cut') {
        controller.close();
        return;
      }
      if (kind === 'stream_no_end') return;
      await new Promise((r) => setTimeout(r, 30));
      controller.enqueue(bytes.slice(split));
      controller.close();
    },
  });
}

const wait = (ms: number) => new Promise((r) => setTimeout(r, ms));

export function faultMiddleware(book: FaultBook): MiddlewareHandler<FaultEnv> {
  return async (c, next) => {
    if (book.isEmpty || c.req.method === 'OPTIONS' || c.req.path.startsWith('/__test/')) return next();
    const fault = book.take(new URL(c.req.url));
    if (fault === undefined) return next();
    const errorPart = fault.error !== undefined ? { error: fault.error } : {};
    switch (fault.kind) {
      case 'delay':
        await wait(fault.delayMs ?? DEFAULT_FAULT_DELAY_MS);
        return next();
      case 'status':
        return c.json({ success: false, ...errorPart }, (fault.status ?? 500) as 500);
      case 'html500':
        return c.html(
          '<!DOCTYPE html><html><head><title>500 Internal Server Error</title></head><body><h1>Internal Server Error</h1></body></html>',
          500,
        );
      case 'list':
        return c.json([{ id: 1, success: true }]);
      case 'success_false':
        return c.json({ success: false, error: fault.error ?? 'İşlem şu anda yapılamıyor.' });
      case 'latin1': {
        await next();
        const text = await c.res.text();
        c.res = new Response(latin1Body(text), {
          status: c.res.status,
          headers: { 'Content-Type': 'text/plain' },
        });
        c.res.headers.delete('Content-Length');
        return;
      }
      default: {
        c.set('streamFault', fault.kind);
        await next();
        if (c.res.headers.get('Content-Type')?.startsWith('text/event-stream') === true) return;
        const bytes = new Uint8Array(await c.res.arrayBuffer());
        const headers = new Headers(c.res.headers);
        headers.delete('Content-Length');
        c.res = new Response(brokenBody(bytes, fault.kind), { status: c.res.status, headers });
        c.res.headers.delete('Content-Length');
      }
    }
  };
}
