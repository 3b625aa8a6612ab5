/*
 * Keeps a support conversation in step with the backend while its page is mounted. Mounting loads
 * the history, and a load that succeeds ends by calling connect, which opens the event stream from
 * the highest id noted so far. Sending appends a bubble under a temporary id, and post then swaps
 * in the backend's id or marks the bubble unsent. Refs hold what timers and late replies must read
 * at their own moment, while the matching state drives rendering. A stream that ends or fails
 * schedules its successor, until unmounting clears the timers and aborts the connection.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { config } from '../../config';
import { httpStream } from '../../platform/http_stream';
import { ApiService } from '../../services/api_service';
import { withQuery } from '../../services/api/query';
import { isRecord } from '../../utils/records';
import { SupportEventReader, SupportLineSplitter, type SupportMessage } from './support_stream';

export const TYPING_NOTICE_MS = 800;
export const AGENT_TYPING_MS = 5000;
export const RECONNECT_AFTER_END_MS = 2000;
export const RECONNECT_AFTER_ERROR_MS = 3000;
/** A connection that gets no reply at all is tried again after 3 s, then ever later, up to 30 s. */
export const RECONNECT_MAX_MS = 30_000;

export const WELCOME_TEXT =
  'Merhaba! ORVEL müşteri destek hattına hoşgeldiniz. Size nasıl yardımcı olabilirim?';

/** The device's local time in ISO 8601 without a zone designator. */
function localTimestamp(now = new Date()): string {
  // toISOString prints UTC, so the instant is shifted by the offset first. At UTC+3 the offset is
  // -180 minutes, so 09:00Z becomes 12:00Z, and the slice then cuts the "Z".
  const local = new Date(now.getTime() - now.getTimezoneOffset() * 60_000);
  return local.toISOString().slice(0, -1);
}

export interface SupportChat {
  messages: readonly SupportMessage[];
  loading: boolean;
  /**
   * Why the history could not be loaded, until it has been: the page offers "Yeniden dene" beside the messages
   * sent meanwhile. Live messages arrive only once it has loaded.
   */
  historyError: unknown;
  /**
   * Falls back to false 5 s after the latest typing event, or as soon as a new message arrives.
   */
  agentTyping: boolean;
  /** Ids of the user's messages whose sending failed. */
  unsent: ReadonlySet<number>;
  send(text: string): void;
  resend(id: number): void;
  retryHistory(): void;
  onTyping(): void;
  /** Set by the page: scrolls the list to its end. */
  scrollToEnd: { current: () => void };
}

/** The support conversation of an open chat page: history, sending, typing notices and the event stream. */
export function useSupportChat(): SupportChat {
  const [messages, setMessages] = useState<readonly SupportMessage[]>([]);
  const [loading, setLoading] = useState(true);
  const [historyError, setHistoryError] = useState<unknown>(null);
  const [agentTyping, setAgentTyping] = useState(false);
  const [unsent, setUnsent] = useState<ReadonlySet<number>>(new Set());

  // The newest list, readable before React has rendered it, so two changes in a row build on each
  // other instead of on a stale copy.
  const list = useRef<readonly SupportMessage[]>([]);
  const lastId = useRef(0);
  // False once the page is gone; code that resumes after an await or a timer checks it before
  // touching state.
  const open = useRef(true);
  const connection = useRef<AbortController | null>(null);
  const reconnect = useRef<ReturnType<typeof setTimeout> | null>(null);
  const typingNotice = useRef<ReturnType<typeof setTimeout> | null>(null);
  const agentTypingTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Opens rejected in a row. A reply sets it back to 0, so the waiting time starts again at 3 s.
  const failedOpens = useRef(0);
  const scrollToEnd = useRef<() => void>(() => {});

  // Sole writer of the list: ref and state must change together, or the next append would lose a
  // message.
  const show = useCallback((next: readonly SupportMessage[]) => {
    list.current = next;
    setMessages(next);
  }, []);
  // Does not go down, because send replies and stream messages can arrive in either order.
  const raiseLastId = (id: number) => {
    if (id > lastId.current) lastId.current = id;
  };

  // Replaces whatever connection exists, so that a single one counts as current. The others fail
  // the identity check in current() and can no longer schedule anything.
  const connect = useCallback(() => {
    connection.current?.abort();
    const controller = new AbortController();
    connection.current = controller;
    const current = () => open.current && connection.current === controller;
    const later = (ms: number) => {
      if (!current()) return;
      if (reconnect.current !== null) clearTimeout(reconnect.current);
      // One timer at most is pending, and it checks again when it fires, since the connection may
      // have been replaced during the wait.
      reconnect.current = setTimeout(() => {
        reconnect.current = null;
        if (current()) connect();
      }, ms);
    };

    const reader = new SupportEventReader({
      typing() {
        setAgentTyping(true);
        if (agentTypingTimer.current !== null) clearTimeout(agentTypingTimer.current);
        agentTypingTimer.current = setTimeout(() => {
          if (open.current) setAgentTyping(false);
        }, AGENT_TYPING_MS);
      },
      read(ids) {
        if (ids.length === 0) return;
        const marked = new Set(ids);
        // Marked messages are copied rather than changed in place; ids that are not in the list
        // have no effect.
        show(list.current.map((m) => (marked.has(m.id as number) ? { ...m, okundu: true } : m)));
      },
      message(message, id) {
        // Answering false tells the reader that the message was not taken, and leaves the typing
        // notice as it is.
        if (list.current.some((m) => m.id === id)) return false;
        setAgentTyping(false);
        show([...list.current, message]);
        raiseLastId(id);
        scrollToEnd.current();
        return true;
      },
    });

    const token = ApiService.token;
    const query: [string, string][] = [
      ['action', 'stream'],
      ['last_id', String(lastId.current)],
    ];
    if (token) query.push(['_tok', token]);
    httpStream()
      .open({
        url: withQuery(`${config.apiBaseUrl}/chat`, query),
        method: 'GET',
        headers: token ? { Authorization: `Bearer ${token}` } : {},
        signal: controller.signal,
      })
      .then(
        async (reply) => {
          failedOpens.current = 0;
          const splitter = new SupportLineSplitter();
          try {
            for (let piece = await reply.read(); piece !== null; piece = await reply.read()) {
              if (!current()) return;
              for (const line of splitter.push(piece)) reader.line(line);
            }
            for (const line of splitter.end()) reader.line(line);
            // Aborting its own controller does not stop it being the current connection, so later
            // still schedules the next one.
            controller.abort();
            later(RECONNECT_AFTER_END_MS);
          } catch {
            // Reached by a failed read and by broken UTF-8 alike. After unmounting, current() is
            // false and no timer is set.
            later(RECONNECT_AFTER_ERROR_MS);
            controller.abort();
          }
        },
        () => {
          failedOpens.current += 1;
          // Waits 3, 6, 12 and 24 s; the fifth would be 48 s and is cut to 30 s.
          later(Math.min(RECONNECT_MAX_MS, RECONNECT_AFTER_ERROR_MS * 2 ** (failedOpens.current - 1)));
        },
      );
  }, [show]);

  const loadHistory = useCallback(async () => {
    setLoading(true);
    setHistoryError(null);
    try {
      const reply = await ApiService.get('chat', { params: { action: 'history' } });
      if (!open.current) return;
      const history = reply.messages ?? [];
      // A malformed history takes the same path as a failed request: the error is shown and no
      // stream is opened.
      if (!Array.isArray(history) || !history.every(isRecord)) throw new Error('geçersiz geçmiş');
      const last = history.at(-1);
      // Relies on the history ending with its newest message. An empty history, or a last message
      // without an id, gives 0.
      const lastMessageId = last === undefined ? 0 : (last.id ?? 0);
      if (!Number.isInteger(lastMessageId)) throw new Error('geçersiz geçmiş');
      // Messages sent while the history was away stay, after it, unless it holds them already.
      const inHistory = new Set(history.map((m) => m.id));
      // A message still under its temporary id stays too; post removes it later if its real id is
      // already in the list.
      const sentMeanwhile = list.current.filter((m) => !inHistory.has(m.id));
      if (history.length === 0) {
        show([{ id: 0, text: WELCOME_TEXT, sender: 'agent', timestamp: localTimestamp() }, ...sentMeanwhile]);
      } else {
        show([...history, ...sentMeanwhile]);
        raiseLastId(lastMessageId as number);
      }
      setLoading(false);
      scrollToEnd.current();
      // Comes last, so that last_id counts the history and live messages are appended after it.
      connect();
    } catch (error) {
      if (!open.current) return;
      setLoading(false);
      setHistoryError(error);
    }
  }, [connect, show]);

  const post = useCallback(
    async (tempId: number, text: string) => {
      try {
        const reply = await ApiService.post('chat', { text });
        if (!open.current) return;
        // A reply without ok and an integer id counts as a failed send.
        if (reply.ok !== true || !Number.isInteger(reply.id)) throw new Error('gönderilemedi');
        const id = reply.id as number;
        const at = list.current.findIndex((m) => m.id === tempId);
        if (at >= 0) {
          // The stream may have brought the same message first: it is then shown once, as the stream's.
          const echoed = list.current.some((m) => m.id === id);
          show(
            echoed
              ? list.current.filter((_, i) => i !== at)
              : list.current.map((m, i) => (i === at ? { ...m, id } : m)),
          );
        }
        // The next connect then asks from this message onwards.
        raiseLastId(id);
      } catch {
        // The bubble keeps its temporary id, by which resend finds it again.
        if (open.current) setUnsent((s) => new Set(s).add(tempId));
      }
    },
    [show],
  );

  const send = useCallback(
    (raw: string) => {
      const text = raw.trim();
      if (text === '') return;
      // A notice still waiting would otherwise go out after the message itself.
      if (typingNotice.current !== null) clearTimeout(typingNotice.current);
      typingNotice.current = null;
      // Stands in until the backend's id is known. It is not passed to raiseLastId, so it cannot
      // end up in last_id.
      const tempId = Date.now();
      show([
        ...list.current,
        { id: tempId, text, sender: 'user', okundu: false, timestamp: localTimestamp() },
      ]);
      scrollToEnd.current();
      void post(tempId, text);
    },
    [post, show],
  );

  const resend = useCallback(
    (id: number) => {
      const message = list.current.find((m) => m.id === id);
      if (message === undefined) return;
      // Clearing the mark first shows the bubble as sent while the new attempt runs; another
      // failure puts the mark back.
      setUnsent((s) => {
        const next = new Set(s);
        next.delete(id);
        return next;
      });
      void post(id, String(message.text ?? ''));
    },
    [post],
  );

  // Each change restarts the wait, so a notice goes out once typing has paused for 800 ms. Its
  // failure is ignored and leaves no trace in the chat.
  const onTyping = useCallback(() => {
    if (typingNotice.current !== null) clearTimeout(typingNotice.current);
    typingNotice.current = setTimeout(() => {
      typingNotice.current = null;
      ApiService.post('chat', { action: 'typing' }).catch(() => {});
    }, TYPING_NOTICE_MS);
  }, []);

  useEffect(() => {
    // Set again here because an effect can run anew after its cleanup, which leaves the ref false.
    open.current = true;
    void loadHistory();
    return () => {
      // Must precede the abort: the read that the abort breaks off then finds the page closed and
      // plans no reconnect.
      open.current = false;
      connection.current?.abort();
      connection.current = null;
      for (const timer of [reconnect, typingNotice, agentTypingTimer]) {
        if (timer.current !== null) clearTimeout(timer.current);
        timer.current = null;
      }
    };
  }, [loadHistory]);

  return {
    messages,
    loading,
    historyError,
    agentTyping,
    unsent,
    send,
    resend,
    retryHistory: () => void loadHistory(),
    onTyping,
    scrollToEnd,
  };
}
