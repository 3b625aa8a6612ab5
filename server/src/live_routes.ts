/*
 * Streams the assistant's answers and the support chat as server-sent events, and returns speech
 * clips as WAV audio. The assistant route works out its whole reply first, turns it into event
 * lines and then sends them one by one with a pause between. The chat stream first replays stored
 * agent messages, then relays hub events until the client leaves. Both streams take a
 * `streamFault` from the request context that makes them break in a chosen way. Refusals are
 * ordinary JSON replies and have to be returned before streaming starts, because the status goes
 * out with the headers.
 */
import type { Hono } from 'hono';
import { stream } from 'hono/streaming';
import type { StreamingApi } from 'hono/utils/stream';
import { composeReply, pieces, type FareHubView } from './assistant';
import { chatEventLines } from './chat_hub';
import { utf8SplitPoint, type StreamFault } from './faults';
import {
  fail,
  intOf,
  text,
  userOf,
  withBody,
  withUser,
  withUserBody,
  type AppEnv,
  type Ctx,
  type Shared,
} from './http';
import { speechWav } from './pictures';
import { ASSISTANT_PIECE_MS, FIELD_CAPS, STREAM_PING_MS } from './settings';

type Writer = StreamingApi;

function streamHeaders(c: Ctx): void {
  c.header('Content-Type', 'text/event-stream; charset=utf-8');
  c.header('Cache-Control', 'no-cache');
  // Tells a buffering proxy such as nginx to pass events on at once instead of collecting them.
  c.header('X-Accel-Buffering', 'no');
}

/**
 * Keeps a stream callback waiting until its client leaves. The flag is tested first because a
 * listener added after the abort would not be called, and the wait would never end.
 */
const untilAborted = (s: Writer) =>
  new Promise<void>((resolve) => {
    if (s.aborted) resolve();
    else s.onAbort(resolve);
  });

/** Writes the text in two chunks that split its first multi-byte character. */
async function writeSplitUtf8(s: Writer, textToWrite: string): Promise<void> {
  const bytes = new TextEncoder().encode(textToWrite);
  // The cut is a byte offset, so the text has to be encoded before it is split.
  const cut = utf8SplitPoint(bytes);
  await s.write(bytes.slice(0, cut));
  // The pause makes it likely that the two halves reach the client as separate reads.
  await s.sleep(30);
  await s.write(bytes.slice(cut));
}

/**
 * Keeps three outcomes apart: null when no picture was sent, 'bad' when one was sent but cannot be
 * decoded, else its bytes. A "data:" prefix is 'bad' because the colon is outside the pattern. A
 * lone "A" passes the pattern but decodes to zero bytes, so the length check turns it down.
 */
function imageOf(value: unknown): Uint8Array | null | 'bad' {
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string' || value.trim() === '' || !/^[A-Za-z0-9+/=\s]+$/.test(value)) return 'bad';
  const bytes = Buffer.from(value, 'base64');
  return bytes.length === 0 ? 'bad' : new Uint8Array(bytes);
}

async function writeAssistant(s: Writer, lines: string[], fault: StreamFault | undefined): Promise<void> {
  const done = lines.length - 1;
  switch (fault) {
    case 'stream_cut': {
      // With six lines `done` is 5 and `keep` is 2: two whole events go out, then half of the
      // third. A single error line is still sent whole, as nothing follows it.
      const keep = Math.max(1, Math.floor(done / 2));
      for (const line of lines.slice(0, keep)) await s.write(line);
      const next = lines[keep] ?? '';
      await s.write(next.slice(0, Math.floor(next.length / 2)));
      return;
    }
    // Holds back the last line and leaves the connection open, so the client sees neither a
    // closing event nor an end of stream.
    case 'stream_no_end':
      for (const line of lines.slice(0, done)) await s.write(line);
      await untilAborted(s);
      return;
    case 'stream_split_utf8':
      await writeSplitUtf8(s, lines.join(''));
      return;
    default:
      for (const line of lines) {
        // Stops the paced loop once the client has gone, rather than sleeping through the
        // remaining pieces.
        if (s.aborted) return;
        await s.write(line);
        await s.sleep(ASSISTANT_PIECE_MS);
      }
  }
}

export function liveRoutes(app: Hono<AppEnv>, shared: Shared, fareHub: () => FareHubView): void {
  app.post(
    '/v1/assistant',
    withBody((c, body) => {
      // A token the server no longer knows (for example after a restart with a new secret) makes a guest,
      // since the assistant serves guests as well.
      const signed = userOf(c, shared);
      const user = signed instanceof Response ? null : signed;
      if (body.action !== 'chat') return fail(c, 400, 'Geçersiz işlem.');
      const image = imageOf(body.image_base64);
      if (image === 'bad') return fail(c, 400, 'Gönderilen görsel okunamadı.');
      // Only guests are checked, and those who send no key are all counted under the one key
      // "anonim".
      if (user === null && shared.guestTurns.full(text(body.guest_key) || 'anonim')) {
        return fail(c, 429, 'Çok fazla mesaj gönderdiniz, lütfen biraz bekleyin.');
      }
      const mesaj = typeof body.mesaj === 'string' ? body.mesaj.trim() : '';
      // The counter moves only when the body has no usable id; a 0 counts as given, since ??
      // replaces null alone.
      const konusmaId = intOf(body.konusma_id) ?? shared.nextConversationId++;
      const line = (event: Record<string, unknown>) => `data: ${JSON.stringify(event)}\n\n`;
      let lines: string[];
      // This error travels as an event in a 200 stream, not as an HTTP refusal, and no 'done'
      // event follows it.
      if (mesaj === '' && image === null) {
        lines = [line({ type: 'error', message: 'Mesajını anlayamadım, tekrar yazar mısın?' })];
      } else {
        const reply = composeReply(mesaj, shared.store, fareHub(), image);
        lines = [
          line({ type: 'status', text: image !== null ? 'Fotoğrafın inceleniyor…' : 'Düşünüyorum…' }),
          ...pieces(reply.text).map((d) => line({ type: 't', d })),
          line({
            type: 'done',
            konusma_id: konusmaId,
            ...(reply.yonlendir !== undefined ? { yonlendir: reply.yonlendir } : {}),
            cards: reply.cards,
          }),
        ];
      }
      const fault = c.get('streamFault');
      // Headers have to be set before stream() builds the response from the context.
      streamHeaders(c);
      return stream(c, (s) => writeAssistant(s, lines, fault));
    }, FIELD_CAPS.assistant),
  );

  app.get(
    '/v1/chat',
    withUser(shared, (c, user) => {
      const action = c.req.query('action');
      if (action === 'history') return c.json({ success: true, messages: shared.chat.history(user.id) });
      if (action !== 'stream') return fail(c, 400, 'Geçersiz işlem.');
      // A missing or unreadable last_id becomes 0.
      const lastId = intOf(c.req.query('last_id')) ?? 0;
      const fault = c.get('streamFault');
      // A test reset replaces `shared.chat`, so an open stream holds on to the hub it started with
      // for replay and subscription alike.
      const hub = shared.chat;
      streamHeaders(c);
      return stream(c, async (s) => {
        for (const message of hub.agentMessagesAfter(user.id, lastId))
          await s.write(chatEventLines({ kind: 'message', message }));
        if (fault === 'stream_cut') {
          // Ends the stream inside an event: the JSON is unfinished and the closing blank line is
          // absent.
          await s.write('event: typing\ndata: {"yaz');
          return;
        }
        if (fault === 'stream_split_utf8') {
          await writeSplitUtf8(
            s,
            chatEventLines({ kind: 'message', message: hub.agentSays(user.id, 'Bağlantı kontrolü: çğışöü') }),
          );
        }
        // The hub's callback does not wait for writes, so each one is chained behind the last,
        // which keeps events in order and whole. Both outcomes map to undefined; otherwise one
        // failed write would make the chain skip every later one.
        let queue = Promise.resolve();
        const unsubscribe = hub.subscribe(user.id, (event) => {
          queue = queue
            .then(() => s.write(chatEventLines(event)))
            .then(
              () => undefined,
              () => undefined,
            );
        });
        // A line starting with a colon is a comment that event-stream clients ignore. Pings share
        // the queue so that they cannot land inside an event.
        const ping = setInterval(() => {
          queue = queue
            .then(() => s.write(': ping\n\n'))
            .then(
              () => undefined,
              () => undefined,
            );
        }, STREAM_PING_MS);
        // Returning from the callback closes the stream, so it waits here. The timer and the
        // subscription have to be released afterwards, or they would outlive the connection.
        await untilAborted(s);
        clearInterval(ping);
        unsubscribe();
      });
    }),
  );

  app.post(
    '/v1/chat',
    withUserBody(
      shared,
      (c, user, body) => {
        // Typing notices are acknowledged without being stored, ahead of the text check because
        // they need no text.
        if (body.action === 'typing') return c.json({ success: true, ok: true });
        const message = text(body.text);
        if (message === '') return fail(c, 400, 'Mesaj boş olamaz.');
        const stored = shared.chat.send(user.id, message);
        return c.json({ success: true, ok: true, id: stored.id, data: stored });
      },
      FIELD_CAPS.chat,
    ),
  );

  app.post(
    '/v1/tts',
    withBody((c, body) => {
      const speech = text(body.text);
      if (speech === '') return fail(c, 400, 'Seslendirilecek metin boş.');
      // Kept only for the test endpoint that lists it; a running stand-in would otherwise grow without end.
      if (shared.testMode) shared.ttsLog.push(speech);
      return c.body(new Uint8Array(speechWav(speech)), 200, {
        'Content-Type': 'audio/wav',
        'Cache-Control': 'no-store',
      });
    }, FIELD_CAPS.speech),
  );
}
