/*
 * Keeps each user's support conversation in memory and plays the agent's side of it with timers. A
 * sent message is stored at once, and timers then mark it read, signal typing and store an answer
 * picked by keyword. Each of these steps is passed to the user's current listeners, and events can
 * be written out as server-sent event text. Messages outlive a dropped stream, while typing and
 * read events reach only those listening at that moment.
 */
import { loadFixture } from './fixtures';

export interface SupportMessage {
  id: number;
  text: string;
  sender: 'user' | 'agent';
  /**
   * False only for a user's message whose read timer has not fired yet.
   */
  okundu: boolean;
  timestamp: string;
}

export type ChatEvent =
  { kind: 'typing' } | { kind: 'read'; ids: number[] } | { kind: 'message'; message: SupportMessage };

/**
 * All three are counted from the moment of sending, not from one another, so they must rise in
 * this order for the agent to read, type and then answer.
 */
export interface AgentDelays {
  readMs: number;
  typingMs: number;
  replyMs: number;
}

interface Replies {
  replies: { anahtar: string[]; metin: string }[];
  varsayilan: string;
}

/**
 * Lower-cases by Turkish rules, so "I" becomes "ı" and "İ" becomes "i"; letters such as "ş" are
 * kept.
 */
const fold = (text: string) => text.toLocaleLowerCase('tr-TR');

/** Support conversations per user, with an agent that reads, types and answers after short delays. */
export class ChatHub {
  private readonly conversations = new Map<number, SupportMessage[]>();
  private readonly listeners = new Map<number, Set<(event: ChatEvent) => void>>();
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly replies = loadFixture<Replies>('chat_replies');
  /**
   * One counter for all users, so ids rise within every conversation; picking messages after a
   * last seen id relies on that.
   */
  private nextId = 1000;

  constructor(
    private readonly delays: AgentDelays,
    private readonly clock: () => Date = () => new Date(),
  ) {}

  /**
   * The list is a copy, but the messages in it are the stored objects, so a later read mark shows
   * in them too.
   */
  history(userId: number): SupportMessage[] {
    return [...(this.conversations.get(userId) ?? [])];
  }

  /** Messages of the support side newer than `lastId`, for a stream that (re)connects. */
  agentMessagesAfter(userId: number, lastId: number): SupportMessage[] {
    return this.history(userId).filter((m) => m.sender === 'agent' && m.id > lastId);
  }

  /**
   * Replaces the whole conversation and emits nothing. Times are one minute apart and end a minute
   * ago: three messages seeded at 12:00 get 11:57, 11:58 and 11:59.
   */
  seed(userId: number, messages: { text: string; sender: 'user' | 'agent' }[]): void {
    const start = this.clock().getTime() - messages.length * 60_000;
    this.conversations.set(
      userId,
      messages.map((m, i) => ({
        id: this.nextId++,
        text: m.text,
        sender: m.sender,
        okundu: true,
        timestamp: new Date(start + i * 60_000).toISOString(),
      })),
    );
  }

  send(userId: number, text: string): SupportMessage {
    const message = this.append(userId, text, 'user');
    this.later(this.delays.readMs, () => {
      // Changes the stored object itself, so the history shows the mark as well as the event.
      message.okundu = true;
      this.emit(userId, { kind: 'read', ids: [message.id] });
    });
    this.later(this.delays.typingMs, () => this.emit(userId, { kind: 'typing' }));
    this.later(this.delays.replyMs, () => this.agentSays(userId, this.answerFor(text)));
    return message;
  }

  agentSays(userId: number, text: string): SupportMessage {
    const message = this.append(userId, text, 'agent');
    this.emit(userId, { kind: 'message', message });
    return message;
  }

  agentTypes(userId: number): void {
    this.emit(userId, { kind: 'typing' });
  }

  /**
   * The returned function removes the listener. Listeners are held in a set, so adding the same
   * function twice still delivers each event once.
   */
  subscribe(userId: number, listener: (event: ChatEvent) => void): () => void {
    const set = this.listeners.get(userId) ?? new Set();
    set.add(listener);
    this.listeners.set(userId, set);
    return () => set.delete(listener);
  }

  /**
   * Cancels answers still pending and drops the listeners; the conversations stay.
   */
  dispose(): void {
    for (const timer of this.timers) clearTimeout(timer);
    this.timers.clear();
    this.listeners.clear();
  }

  /**
   * The first entry with a keyword anywhere in the text wins, so the order of the fixture matters.
   */
  private answerFor(text: string): string {
    const folded = fold(text);
    return (
      this.replies.replies.find((r) => r.anahtar.some((k) => folded.includes(fold(k))))?.metin ??
      this.replies.varsayilan
    );
  }

  private append(userId: number, text: string, sender: 'user' | 'agent'): SupportMessage {
    const message: SupportMessage = {
      id: this.nextId++,
      text,
      sender,
      okundu: sender === 'agent',
      timestamp: this.clock().toISOString(),
    };
    this.conversations.set(userId, [...(this.conversations.get(userId) ?? []), message]);
    return message;
  }

  private emit(userId: number, event: ChatEvent): void {
    for (const listener of this.listeners.get(userId) ?? []) listener(event);
  }

  /**
   * The timer leaves the set before its work runs, so the set holds only what dispose still has to
   * cancel.
   */
  private later(ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      run();
    }, ms);
    this.timers.add(timer);
  }
}

/** The line form of one event of the support stream. */
export function chatEventLines(event: ChatEvent): string {
  // The blank line ends each event. JSON.stringify escapes line breaks, so a message of several
  // lines still fits one data line. Messages carry no event name and so arrive under the default
  // type, "message".
  switch (event.kind) {
    case 'typing':
      return 'event: typing\ndata: {}\n\n';
    case 'read':
      return `event: read\ndata: ${JSON.stringify({ ids: event.ids })}\n\n`;
    case 'message':
      return `data: ${JSON.stringify(event.message)}\n\n`;
  }
}
