/*
 * Checks the chat from the inside out: the line splitter and the event reader get plain arrays,
 * then the whole screen is rendered against mocked ApiService calls, fake stream replies and a
 * fake clock. The screen connects as soon as its history has loaded, so a test queues its stream
 * replies before that point. Time moves only when a test advances it, inside act, which lets
 * reconnect delays and typing timers be checked to the millisecond.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type Mock } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { FakeStreamReply } from '../platform/http_stream/fake';
import { ApiService } from '../services/api_service';
import { renderApp } from '../test/render';
import { SupportEventReader, SupportLineSplitter, type SupportStreamSink } from './chat/support_stream';
import { ChatScreen } from './chat_screen';

const enc = (text: string) => new TextEncoder().encode(text);

describe('support stream lines', () => {
  // Each row gives the pieces as they arrive and the lines expected from them, whether push or end
  // returns them.
  it.each([
    ['LF', ['a\nb\n'], ['a', 'b']],
    ['CR LF', ['a\r\nb\r\n'], ['a', 'b']],
    ['CR alone', ['a\rb\r'], ['a', 'b']],
    ['CR and LF in two pieces', ['a\r', '\nb\n'], ['a', 'b']],
    ['a blank line between events', ['x\n\ny\n'], ['x', '', 'y']],
    ['a last line without its end', ['x\ny'], ['x', 'y']],
  ])('%s', (_name, pieces, lines) => {
    const splitter = new SupportLineSplitter();
    // The pieces are pushed in order through one splitter, so a CR at the end of one piece is
    // remembered when the next begins with LF.
    const seen = pieces.flatMap((piece) => splitter.push(enc(piece)));
    expect([...seen, ...splitter.end()]).toEqual(lines);
  });

  it('decodes a letter split across two pieces, and throws on broken UTF-8', () => {
    const splitter = new SupportLineSplitter();
    const bytes = enc('çay\n');
    // "ç" takes two bytes in UTF-8, so the first piece ends in the middle of it. That push returns
    // no line, and the decoder holds the byte until the second one.
    expect([...splitter.push(bytes.slice(0, 1)), ...splitter.push(bytes.slice(1))]).toEqual(['çay']);
    // The byte 0xff cannot occur in UTF-8, so the strict decoder throws instead of putting in a
    // replacement character.
    expect(() => new SupportLineSplitter().push(new Uint8Array([0xff, 0x0a]))).toThrow();
  });
});

describe('support stream events', () => {
  // Runs the lines through a reader whose sink records its calls in order. The ids in known play
  // the messages already on screen: the sink refuses those, as the hook's does.
  function read(lines: string[], known: number[] = []) {
    const seen: unknown[] = [];
    const sink: SupportStreamSink = {
      typing: () => seen.push('typing'),
      read: (ids) => seen.push({ read: ids }),
      message: (message, id) => {
        if (known.includes(id)) return false;
        // An id is known once it has been taken, so a second message with it would be refused.
        known.push(id);
        seen.push({ message: message.text ?? null, id });
        return true;
      },
    };
    const reader = new SupportEventReader(sink);
    for (const line of lines) reader.line(line);
    return seen;
  }

  // Where an event name is given up, the next data line shows it: after "event: typing" and a
  // blank line, an object with id 7 is read as a message. "event:typing" without its blank is just
  // another line, so id 9 is read as a message too.
  it.each([
    ['a typing event', ['event: typing', 'data: {}', ''], ['typing']],
    ['read marks', ['event: read', 'data: {"ids":[12,13]}'], [{ read: [12, 13] }]],
    ['a message without an event name', ['data: {"id":5,"text":"Selam"}'], [{ message: 'Selam', id: 5 }]],
    [
      'data that is not JSON, then a message',
      ['data: selam', '', 'data: {"id":6}'],
      [{ message: null, id: 6 }],
    ],
    ['data that is not an object', ['event: typing', 'data: [1]', 'data: 3'], []],
    ['a blank line ends the event name', ['event: typing', '', 'data: {"id":7}'], [{ message: null, id: 7 }]],
    [
      'a dropped data line keeps the name',
      ['event: read', 'data: {"ids":"x"}', 'data: {"ids":[1]}'],
      [{ read: [1] }],
    ],
    ['an id that is not an integer', ['data: {"id":"8"}', 'data: {"id":1.5}'], []],
    [
      'prefixes without their blank',
      ['event:typing', 'data:{}', 'data: {"id":9}'],
      [{ message: null, id: 9 }],
    ],
  ])('%s', (_name, lines, seen) => {
    expect(read(lines)).toEqual(seen);
  });

  it('drops a message already shown and keeps the event name for the next data line', () => {
    // "data: {}" has no id and so counts as id 0, which is known here and refused. The next line
    // then delivers id 3, since a name other than typing or read leads to the message branch.
    expect(read(['event: mesaj', 'data: {}', 'data: {"id":3}'], [0])).toEqual([{ message: null, id: 3 }]);
  });
});

describe('ChatScreen', () => {
  let get: Mock<typeof ApiService.get>;
  let post: Mock<typeof ApiService.post>;

  beforeEach(() => {
    // Must come before rendering, so that the timers the hook starts run on the fake clock.
    vi.useFakeTimers();
    // token is read as a property, so its getter is replaced. With a token present, connect fills
    // both the query and the header.
    vi.spyOn(ApiService, 'token', 'get').mockReturnValue('tok');
    // New mocks for each test, so calls and queued answers do not carry over.
    get = vi.fn<typeof ApiService.get>();
    post = vi.fn<typeof ApiService.post>();
    vi.spyOn(ApiService, 'get').mockImplementation(get);
    vi.spyOn(ApiService, 'post').mockImplementation(post);
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  const streams = () => platformFakes().httpStream;
  // Requests are counted from 0. The value shows how far the hook's last id had risen when that
  // connection was opened.
  const lastIdOf = (index: number) =>
    new URL(streams().requests[index]?.url ?? '').searchParams.get('last_id');
  // Counts list items, so the typing bubble would be included while it is shown.
  const bubbles = () => within(screen.getByRole('list', { name: 'Mesajlar' })).queryAllByRole('listitem');
  // Moving the clock by 0 ms lets settled promises run their callbacks, and act applies the state
  // changes that follow.
  const flush = () => act(() => vi.advanceTimersByTimeAsync(0));

  // Returns with the history shown and the stream already requested; the reply for that stream
  // must be queued beforehand.
  async function openChat(history: unknown[]) {
    get.mockResolvedValue({ success: true, messages: history });
    renderApp(<ChatScreen />);
    await flush();
  }

  it('greets on an empty history and then connects with last id 0, the token in query and header', async () => {
    const live = new FakeStreamReply();
    streams().reply(live);
    await openChat([]);
    expect(bubbles()).toHaveLength(1);
    expect(screen.getByText(/ORVEL müşteri destek hattına hoşgeldiniz/)).toBeInTheDocument();
    const request = streams().requests[0];
    // The welcome bubble has id 0 and does not raise the last id, so the stream starts from 0.
    expect(request?.url).toMatch(/\/chat\?action=stream&last_id=0&_tok=tok$/);
    expect(request?.headers).toEqual({ Authorization: 'Bearer tok' });
  });

  it('connects with the id of the last message of the history and reconnects 2 s after the end', async () => {
    const first = new FakeStreamReply();
    streams().reply(first, new FakeStreamReply());
    await openChat([{ id: 50 }, { id: 51 }, { id: 57, text: 'Son', sender: 'agent' }]);
    expect(lastIdOf(0)).toBe('57');
    // Message 60 raises the last id from 57, and the end of the body starts the 2000 ms wait. At
    // 1999 ms there is still one request; one more millisecond brings the second, which asks from
    // 60.
    await act(async () => {
      first.push('data: {"id":60,"text":"Yeni","sender":"agent"}\n\n');
      first.end();
      await vi.advanceTimersByTimeAsync(1999);
    });
    expect(streams().requests).toHaveLength(1);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(lastIdOf(1)).toBe('60');
  });

  it('reconnects 3 s after a stream error, and retries a failed connection after 3, 6 and then 12 s', async () => {
    const broken = new FakeStreamReply();
    // The first request gets a stream that can be broken later; those after it fail before any
    // reply. This separates the fixed wait after a stream error from the growing wait after failed
    // opens.
    streams().respond = () => {
      if (streams().requests.length === 1) return broken;
      throw new Error('bağlanamadı');
    };
    await openChat([]);
    await act(async () => {
      broken.fail(new Error('koptu'));
      // Counted from the break, the requests fall at 3, 6 and 12 s: 3 s after the stream error, 3
      // s after the first failed open and 6 s after the second. The stream error itself does not
      // count as a failed open.
      await vi.advanceTimersByTimeAsync(3000);
    });
    expect(streams().requests).toHaveLength(2);
    await act(() => vi.advanceTimersByTimeAsync(3000));
    expect(streams().requests).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(5999));
    expect(streams().requests).toHaveLength(3);
    await act(() => vi.advanceTimersByTimeAsync(1));
    expect(streams().requests).toHaveLength(4);
  });

  it('shows a sent message with one tick, takes the backend id, and two ticks after a read mark', async () => {
    const live = new FakeStreamReply();
    streams().reply(live);
    post.mockResolvedValue({ success: true, ok: true, id: 70 });
    await openChat([{ id: 3, text: 'Merhaba', sender: 'agent' }]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mesaj' }), {
      target: { value: '  Rezervasyonum  ' },
    });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // Holds without a flush, because the click reaches post synchronously, with the text already
    // trimmed.
    expect(post).toHaveBeenCalledWith('chat', { text: 'Rezervasyonum' });
    expect(screen.getByRole('img', { name: 'Gönderildi' })).toBeInTheDocument();
    // The send reply must be handled first: until the bubble has taken id 70, a read mark for 70
    // would find nothing to mark.
    await flush();
    await act(async () => {
      live.push('event: read\ndata: {"ids":[70]}\n\n');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('img', { name: 'Okundu' })).toBeInTheDocument();
    expect(screen.getByRole('textbox', { name: 'Mesaj' })).toHaveValue('');
  });

  it('shows a message once when the stream brings it before its send reply', async () => {
    const live = new FakeStreamReply();
    streams().reply(live);
    let answer: (value: Record<string, unknown>) => void = () => {};
    // Keeps the send pending until answer is called, so the test decides which of the two arrives
    // first.
    post.mockReturnValue(new Promise((resolve) => (answer = resolve)));
    await openChat([{ id: 3, text: 'Merhaba', sender: 'agent' }]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mesaj' }), { target: { value: 'Selam' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await act(async () => {
      // The bubble still has its temporary id, so the stream's message 71 is appended as a second
      // one. The reply with id 71 then finds that copy and removes the temporary bubble.
      live.push('data: {"id":71,"text":"Selam","sender":"user"}\n\n');
      await vi.advanceTimersByTimeAsync(0);
      answer({ success: true, ok: true, id: 71 });
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getAllByText('Selam')).toHaveLength(1);
  });

  it('marks a failed send as not sent, with no tick, and sends it again on request', async () => {
    streams().reply(new FakeStreamReply());
    post
      .mockRejectedValueOnce(new Error('ağ yok'))
      .mockResolvedValueOnce({ success: true, ok: true, id: 80 });
    // A message without a sender is not treated as the user's and shows no tick, so the tick
    // queries below can match the sent bubble alone.
    await openChat([{ id: 3 }]);
    fireEvent.change(screen.getByRole('textbox', { name: 'Mesaj' }), { target: { value: 'Yardım' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    await flush();
    expect(screen.getByText('Gönderilemedi')).toBeInTheDocument();
    expect(screen.queryByRole('img', { name: 'Gönderildi' })).not.toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: 'Tekrar gönder' }));
    await flush();
    // The second attempt takes its text from the bubble, as the input field was emptied by the
    // first send.
    expect(post).toHaveBeenLastCalledWith('chat', { text: 'Yardım' });
    expect(screen.queryByText('Gönderilemedi')).not.toBeInTheDocument();
    expect(screen.getByRole('img', { name: 'Gönderildi' })).toBeInTheDocument();
  });

  it('sends one typing notice 800 ms after the last change, and none when the text is sent first', async () => {
    streams().reply(new FakeStreamReply());
    post.mockResolvedValue({ success: true, ok: true, id: 90 });
    await openChat([{ id: 3 }]);
    const field = screen.getByRole('textbox', { name: 'Mesaj' });
    // The changes fall at 0, 300 and 600 ms, each restarting the wait, and the loop ends at 900
    // ms. Another 500 ms reaches 1400, which is 800 after the last change.
    for (const value of ['a', 'ab', 'abc']) {
      fireEvent.change(field, { target: { value } });
      await act(() => vi.advanceTimersByTimeAsync(300));
    }
    await act(() => vi.advanceTimersByTimeAsync(500));
    expect(post.mock.calls.filter(([, body]) => body.action === 'typing')).toHaveLength(1);
    fireEvent.change(field, { target: { value: 'abcd' } });
    fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
    // Longer than the 800 ms wait, so a notice that the send had not cancelled would be counted
    // here. The send's own body has no action and is filtered out.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(post.mock.calls.filter(([, body]) => body.action === 'typing')).toHaveLength(1);
  });

  it('shows the agent typing for 5 s, and a new message removes it at once', async () => {
    const live = new FakeStreamReply();
    streams().reply(live);
    await openChat([{ id: 3 }]);
    await act(async () => {
      live.push('event: typing\ndata: {}\n\n');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByLabelText('Destek yazıyor')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(5000));
    expect(screen.queryByLabelText('Destek yazıyor')).not.toBeInTheDocument();
    await act(async () => {
      // Both events arrive in one piece: the message comes straight after the typing event and
      // ends the notice without the clock moving.
      live.push('event: typing\ndata: {}\n\ndata: {"id":9,"text":"Buyrun","sender":"agent"}\n\n');
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.queryByLabelText('Destek yazıyor')).not.toBeInTheDocument();
    expect(screen.getByText('Buyrun')).toBeInTheDocument();
  });

  it('shows a failed history with "Yeniden dene"; a successful retry shows it and then connects', async () => {
    // Fails the first load only; the answer set further down serves the retry.
    get.mockRejectedValueOnce(new Error('x'));
    streams().reply(new FakeStreamReply());
    renderApp(<ChatScreen />);
    await flush();
    expect(screen.getByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
    // A failed history must not open a stream, as there is no last id to start from yet.
    expect(streams().requests).toHaveLength(0);
    get.mockResolvedValue({ success: true, messages: [{ id: 4, text: 'Eski mesaj', sender: 'agent' }] });
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    await flush();
    expect(screen.getByText('Eski mesaj')).toBeInTheDocument();
    expect(lastIdOf(0)).toBe('4');
  });

  // The two histories differ in whether they hold message 9. In the first case the local copy is
  // dropped as a duplicate, in the second it is kept after the history, so both end with the same
  // two bubbles.
  it.each([
    [
      'holds the sent message',
      [
        { id: 4, text: 'Eski mesaj', sender: 'agent' },
        { id: 9, text: 'Merhaba', sender: 'user' },
      ],
    ],
    ['was read before the message was stored', [{ id: 4, text: 'Eski mesaj', sender: 'agent' }]],
  ])(
    'keeps a failed history\'s "Yeniden dene" beside messages sent meanwhile; a history that %s then connects',
    async (_case, history) => {
      get.mockRejectedValueOnce(new Error('x'));
      post.mockResolvedValue({ ok: true, id: 9 });
      streams().reply(new FakeStreamReply());
      renderApp(<ChatScreen />);
      await flush();
      fireEvent.change(screen.getByRole('textbox', { name: 'Mesaj' }), { target: { value: 'Merhaba' } });
      fireEvent.click(screen.getByRole('button', { name: 'Gönder' }));
      // Lets the send reply give the bubble its id 9, by which the retried history is compared
      // with it.
      await flush();
      expect(bubbles().map((b) => b.textContent)).toEqual(['Merhaba']);
      expect(screen.getByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');
      expect(streams().requests).toHaveLength(0);

      get.mockResolvedValue({ success: true, messages: history });
      fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
      await flush();
      expect(screen.queryByRole('alert')).toBeNull();
      expect(bubbles().map((b) => b.textContent)).toEqual(['Eski mesaj', 'Merhaba']);
      // Where the history ends at 4, the 9 comes from the send reply: loading an older last id
      // does not lower it.
      expect(lastIdOf(0)).toBe('9');
    },
  );

  it('closes the stream and connects no more once the page is closed', async () => {
    const live = new FakeStreamReply();
    streams().reply(live);
    get.mockResolvedValue({ success: true, messages: [] });
    const { unmount } = renderApp(<ChatScreen />);
    await flush();
    unmount();
    // Ten seconds exceed the reconnect waits of 2 and 3 s, so a timer that outlived the page would
    // show up as a second request.
    await act(() => vi.advanceTimersByTimeAsync(10_000));
    expect(streams().requests).toHaveLength(1);
    expect(streams().requests[0]?.signal.aborted).toBe(true);
  });
});
