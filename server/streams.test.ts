// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContractClient, dataLines, readUntil } from './contract_client';

const api = ContractClient.forTestFile();

/**
 * Sends one assistant turn, as a guest unless a token is given. The test's fields are spread last
 * and so override the defaults. The raw response is returned because some tests need the status or
 * the separate chunks rather than the text.
 */
function ask(body: Record<string, unknown>, token?: string): Promise<Response> {
  const headers: Record<string, string> = { 'Content-Type': 'application/json' };
  if (token !== undefined) headers.Authorization = `Bearer ${token}`;
  return api.raw('/v1/assistant', {
    method: 'POST',
    headers,
    body: JSON.stringify({
      action: 'chat',
      stream: true,
      guest_key: 'g_0123456789abcdef0123456789abcdef',
      dil: 'tr',
      ...body,
    }),
  });
}

/**
 * Joins the "t" pieces in order, so an expected phrase may run across several of them; status and
 * done events are left out.
 */
const answerText = (events: Record<string, unknown>[]) =>
  events
    .filter((e) => e.type === 't')
    .map((e) => e.d)
    .join('');

describe('assistant stream', () => {
  it('streams a status, the answer pieces and a done line with a new conversation id', async () => {
    const res = await ask({ mesaj: 'Kapadokya turu önerir misin?' });
    expect(res.headers.get('Content-Type')).toBe('text/event-stream; charset=utf-8');
    // text() resolves when the stream has ended, so the last event here is really the last one
    // sent.
    const events = dataLines(await res.text());
    expect(events[0]).toMatchObject({ type: 'status', text: expect.any(String) });
    expect(events.at(-1)).toMatchObject({ type: 'done', konusma_id: expect.any(Number) });
    expect(answerText(events)).toContain('Kapadokya Balon ve Peri Bacaları Turu');
    const cards = events.at(-1)?.cards as Record<string, unknown>[];
    expect(cards[0]).toMatchObject({
      tip: 'tur',
      ad: 'Kapadokya Balon ve Peri Bacaları Turu',
      fiyat: 6490,
      pb: 'TRY',
    });
  });

  it("answers hotels in a city with that city's hotels and names the command that lists them all", async () => {
    const hotels = dataLines(await (await ask({ mesaj: "İstanbul'da otel önerir misin?" })).text());
    expect(answerText(hotels)).toContain('İstanbul için beğenebileceğin otelleri seçtim.');
    expect(answerText(hotels)).not.toContain('[NAV:');
    const cards = hotels.at(-1)?.cards as Record<string, unknown>[];
    expect(cards.map((c) => [c.ad, c.sehir])).toEqual([
      ['Boğaz Sarayı Otel', 'İstanbul'],
      ['Sultanahmet Konak Otel', 'İstanbul'],
    ]);
    // The command is taken from the answer itself and sent back, which ties the advertised wording
    // to what the assistant understands. Without a quoted command the message is empty and the tag
    // check fails.
    const command = /"([^"]+)" demen yeterli/.exec(answerText(hotels))?.[1] ?? '';
    const listing = dataLines(await (await ask({ mesaj: command })).text());
    expect(answerText(listing)).toContain('[NAV:otel:]');
  });

  // A tag holds a target and an argument, and the second colon stays when the argument is empty:
  // [NAV:otel:] beside [NAV:etkinlik:konser].
  it.each([
    ['otelleri aç', '[NAV:otel:]'],
    ['favorilerimi göster', '[NAV:favoriler:]'],
    ['bana konser etkinliklerini aç', '[NAV:etkinlik:konser]'],
    ['Hakkâri için keşfet sayfasını aç', '[NAV:kesfet:Hakkâri]'],
    ['otobüs seferlerini listele', '[NAV:otobus:]'],
  ])('puts a navigation tag into the answer to "%s"', async (mesaj, tag) => {
    // Signed in, so these turns are not held to the guest message limit.
    const events = dataLines(await (await ask({ mesaj }, await api.login())).text());
    expect(answerText(events)).toContain(tag);
    expect(events.at(-1)).toMatchObject({ type: 'done', yonlendir: expect.any(String) });
  });

  it('keeps the conversation id it was sent and answers a picture turn', async () => {
    const picture = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0, 1, 2, 3]).toString('base64');
    const events = dataLines(
      await (
        await ask({
          mesaj: 'Burası neresi?',
          konusma_id: 42,
          image_base64: picture,
          image_mime: 'image/jpeg',
        })
      ).text(),
    );
    expect(events[0]).toMatchObject({ type: 'status', text: 'Fotoğrafın inceleniyor…' });
    expect(answerText(events)).toContain('Fotoğrafını inceledim');
    // The id sent comes back unchanged, whereas a turn without one gets a new id.
    expect(events.at(-1)).toMatchObject({ type: 'done', konusma_id: 42 });
  });

  // An unknown token does not lead to a 401 here, in contrast to the support chat, which needs a
  // valid one.
  it('serves a turn with an unknown token as a guest turn', async () => {
    const res = await ask({ mesaj: 'merhaba' }, 'eski.bir.belirtec');
    expect(res.status).toBe(200);
    expect(dataLines(await res.text()).at(-1)).toMatchObject({ type: 'done' });
  });

  it('answers an empty message with an error line', async () => {
    // The refusal comes inside the stream as its sole event: no status before it and no done after
    // it, so a reader must also stop on an error.
    expect(dataLines(await (await ask({ mesaj: '   ' })).text())).toEqual([
      { type: 'error', message: expect.any(String) },
    ]);
  });

  it('refuses a picture that is not Base64', async () => {
    const res = await ask({ mesaj: 'bak', image_base64: '%%%' });
    // Unlike a blank message, this is refused by the HTTP status.
    expect(res.status).toBe(400);
  });

  it('answers 429 with an error to a guest sending too fast, but not to a signed-in user', async () => {
    const statuses: number[] = [];
    // With a limit of 4 per window, turns one to four pass and the fifth gets 429. This needs an
    // unused window at the start, as other tests send the same guest_key, and all five turns must
    // fit into its 20 seconds.
    for (let i = 0; i < 5; i++) {
      const res = await ask({ mesaj: 'merhaba' });
      statuses.push(res.status);
      if (res.status === 429)
        expect(((await res.json()) as { error?: unknown }).error).toEqual(expect.any(String));
      else await res.text();
    }
    expect(statuses).toEqual([200, 200, 200, 200, 429]);
    // The same guest_key goes along again, so it is the token that lifts the limit.
    expect((await ask({ mesaj: 'merhaba' }, await api.login())).status).toBe(200);
  });

  it('cuts the stream in the middle of a line on demand', async () => {
    // The fault has to be set before the turn is sent, since it acts on the reply to that turn.
    await api.fault({ path: '/v1/assistant', kind: 'stream_cut' });
    const body = await (await ask({ mesaj: 'Kapadokya turu önerir misin?' })).text();
    expect(body.endsWith('\n')).toBe(false);
    // What follows the last newline is half a line and would not parse, so it is cut off first;
    // the complete lines must hold no done event.
    expect(dataLines(body.slice(0, body.lastIndexOf('\n'))).some((e) => e.type === 'done')).toBe(false);
  });

  it('splits a UTF-8 character across two chunks on demand', async () => {
    await api.fault({ path: '/v1/assistant', kind: 'stream_split_utf8' });
    const res = await ask({ mesaj: 'merhaba' });
    const chunks: Uint8Array[] = [];
    for await (const chunk of res.body as unknown as AsyncIterable<Uint8Array>) chunks.push(chunk);
    // A fatal decoder throws on an incomplete character, which proves the first chunk ends inside
    // one. The default decoder would put in a replacement character and hide the split.
    expect(() => new TextDecoder('utf-8', { fatal: true }).decode(chunks[0])).toThrow();
    // Joined together the bytes decode cleanly, so the fault moves a chunk boundary and loses
    // nothing.
    const whole = new TextDecoder('utf-8', { fatal: true }).decode(Buffer.concat(chunks));
    expect(dataLines(whole).at(-1)).toMatchObject({ type: 'done' });
  });
});

describe('support chat', () => {
  it('needs a token', async () => {
    const reply = await api.call('GET', '/v1/chat?action=history');
    expect(reply.status).toBe(401);
    expect(reply.body.error).toEqual(expect.any(String));
  });

  it('keeps the history and answers a sent message with ok and its id', async () => {
    const token = await api.login();
    const history = await api.call('GET', `/v1/chat?action=history&_tok=${token}`);
    // Comparing the whole array also fixes the count at two, so the conversation must be in its
    // starting state when this test begins.
    expect(history.body.messages).toEqual([
      expect.objectContaining({ sender: 'user', okundu: true }),
      expect.objectContaining({ sender: 'agent', id: expect.any(Number), timestamp: expect.any(String) }),
    ]);
    const sent = await api.call('POST', '/v1/chat', { text: '  İade nasıl yapılıyor?  ' }, token);
    expect(sent.body).toMatchObject({ ok: true, id: expect.any(Number) });
    expect((await api.call('POST', '/v1/chat', { action: 'typing' }, token)).body).toMatchObject({
      ok: true,
    });
    const empty = await api.call('POST', '/v1/chat', { text: ' ' }, token);
    expect(empty.status).toBe(400);
    const after = (await api.call('GET', `/v1/chat?action=history&_tok=${token}`)).body.messages as Record<
      string,
      unknown
    >[];
    // The sent message is still the last one, so neither the typing notice nor the refused blank
    // text entered the history. Its text is stored trimmed, and okundu is still false because the
    // agent's read mark follows only after a delay.
    expect(after.at(-1)).toMatchObject({
      id: sent.body.id,
      text: 'İade nasıl yapılıyor?',
      sender: 'user',
      okundu: false,
    });
  });

  it('streams the agent messages after last_id, then typing and new messages as they happen', async () => {
    const token = await api.login();
    const controller = new AbortController();
    const res = await api.raw(`/v1/chat?action=stream&last_id=0&_tok=${token}`, {
      headers: { Authorization: `Bearer ${token}` },
      signal: controller.signal,
    });
    expect(res.headers.get('Content-Type')).toBe('text/event-stream; charset=utf-8');
    // The condition may run many times as text arrives; the flag makes the agent message go out
    // once.
    let pushed = false;
    const text = await readUntil(res, (t) => {
      // A blank line ends an event, so the backlog has arrived and the stream is open by then.
      // Sent earlier, the new message could have come as part of the backlog.
      if (!pushed && t.includes('\n\n')) {
        pushed = true;
        void api.call('POST', '/__test/chat/agent', {
          email: 'demo@orvel.app',
          typing: true,
          text: 'Şimdi bakıyorum.',
        });
      }
      return t.includes('Şimdi bakıyorum.');
    });
    // The stream stays open for further messages, so the test has to end it.
    controller.abort();
    const [backlog, typing, message] = text.split('\n\n');
    expect(backlog).toMatch(/^data: \{.*"sender":"agent"/);
    expect(typing).toBe('event: typing\ndata: {}');
    // Matches the raw text, so the order of id, text and sender in the JSON counts too.
    expect(message).toMatch(/^data: \{"id":\d+,"text":"Şimdi bakıyorum\.","sender":"agent"/);
  });

  it('sends no message the app already holds', async () => {
    const token = await api.login();
    const history = (await api.call('GET', `/v1/chat?action=history&_tok=${token}`)).body.messages as {
      id: number;
    }[];
    const controller = new AbortController();
    // Starting from the newest id leaves no backlog to send.
    const res = await api.raw(`/v1/chat?action=stream&last_id=${history.at(-1)?.id ?? 0}&_tok=${token}`, {
      signal: controller.signal,
    });
    void api.call('POST', '/__test/chat/agent', { email: 'demo@orvel.app', text: 'Yeni mesaj' });
    const text = await readUntil(res, (t) => t.includes('Yeni mesaj'));
    controller.abort();
    // Typing notices begin with "event:" and are not counted. A repeated old message would make
    // the count two.
    expect(text.split('\n\n').filter((e) => e.startsWith('data:'))).toHaveLength(1);
  });
});
