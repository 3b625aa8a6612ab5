// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChatHub, chatEventLines, type ChatEvent } from './src/chat_hub';

// The hub under test gets short delays, and its events for chat 7 are collected in one array, so
// each test can check both what was emitted and in which order.
describe('ChatHub agent', () => {
  let hub: ChatHub;
  let events: ChatEvent[];

  beforeEach(() => {
    // The fake clock must be in place before the hub sets its timers. The delays count from the
    // send: read at 1000 ms, typing at 2000, reply at 4000.
    vi.useFakeTimers();
    hub = new ChatHub({ readMs: 1000, typingMs: 2000, replyMs: 4000 });
    events = [];
    hub.subscribe(7, (e) => events.push(e));
  });
  afterEach(() => {
    hub.dispose();
    vi.useRealTimers();
  });

  it('reads the message, types and then answers by keyword', () => {
    const sent = hub.send(7, 'Rezervasyonumu iptal etmek istiyorum');
    // send() emits nothing by itself; the first event waits for readMs.
    expect(events).toEqual([]);
    vi.advanceTimersByTime(1000);
    expect(events).toEqual([{ kind: 'read', ids: [sent.id] }]);
    expect(hub.history(7)[0]?.okundu).toBe(true);
    vi.advanceTimersByTime(1000);
    expect(events.at(-1)).toEqual({ kind: 'typing' });
    vi.advanceTimersByTime(2000);
    const reply = events.at(-1);
    expect(reply).toMatchObject({ kind: 'message', message: { sender: 'agent', okundu: true } });
    // The kind check narrows the union. For another kind the expression is false, which fails
    // toContain.
    expect(reply?.kind === 'message' && reply.message.text).toContain('iade');
    expect(hub.agentMessagesAfter(7, sent.id)).toHaveLength(1);
  });

  it('sends nothing once disposed', () => {
    hub.send(7, 'merhaba');
    hub.dispose();
    // Ten seconds is well past the 4000 ms reply.
    vi.advanceTimersByTime(10_000);
    expect(events).toEqual([]);
  });
});

describe('chatEventLines', () => {
  // A message carries no event name, so an EventSource delivers it as its default type; the blank
  // line ends each event.
  it.each<[ChatEvent, string]>([
    [{ kind: 'typing' }, 'event: typing\ndata: {}\n\n'],
    [{ kind: 'read', ids: [12, 13] }, 'event: read\ndata: {"ids":[12,13]}\n\n'],
    [
      {
        kind: 'message',
        message: {
          id: 5,
          text: 'Çay?',
          sender: 'agent',
          okundu: true,
          timestamp: '2026-01-01T10:00:00.000Z',
        },
      },
      'data: {"id":5,"text":"Çay?","sender":"agent","okundu":true,"timestamp":"2026-01-01T10:00:00.000Z"}\n\n',
    ],
  ])('writes %o', (event, lines) => {
    expect(chatEventLines(event)).toBe(lines);
  });
});
