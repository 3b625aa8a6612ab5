import type { JsonMap } from '../../utils/records';
import { isRecord } from '../../utils/records';

/** One message of the support conversation, kept as the map the backend sent. */
export type SupportMessage = JsonMap;

/** What the stream's lines ask of the chat; `message` answers whether the message was taken. */
export interface SupportStreamSink {
  typing(): void;
  read(ids: number[]): void;
  message(message: SupportMessage, id: number): boolean;
}

/**
 * Splits the bytes of the event stream into lines as they arrive: UTF-8 decoded strictly (a broken sequence
 * throws, which the connection treats as a stream error), lines ended by LF, CR LF or CR, also when the CR and
 * the LF arrive in different pieces.
 */
export class SupportLineSplitter {
  private readonly decoder = new TextDecoder('utf-8', { fatal: true });
  private pending = '';
  private lastWasCr = false;

  push(bytes: Uint8Array): string[] {
    return this.take(this.decoder.decode(bytes, { stream: true }));
  }

  /** The end of the body: a last line without its line end is still a line. */
  end(): string[] {
    const lines = this.take(this.decoder.decode());
    if (this.pending !== '') lines.push(this.pending);
    this.pending = '';
    return lines;
  }

  private take(text: string): string[] {
    const lines: string[] = [];
    for (const ch of text) {
      if (ch === '\n' && this.lastWasCr) {
        this.lastWasCr = false;
        continue;
      }
      this.lastWasCr = ch === '\r';
      if (ch === '\n' || ch === '\r') {
        lines.push(this.pending);
        this.pending = '';
      } else {
        this.pending += ch;
      }
    }
    return lines;
  }
}

const isIntegerList = (value: unknown): value is number[] =>
  Array.isArray(value) && value.every((id) => Number.isInteger(id));

/**
 * Reads the stream's lines in order: an "event: " line names the next data line's kind, a "data: " line
 * carries a JSON object, and any other line (the blank line between events) forgets the name. A data line that
 * is dropped keeps the name until that blank line.
 */
export class SupportEventReader {
  private eventName: string | null = null;

  constructor(private readonly sink: SupportStreamSink) {}

  line(line: string): void {
    if (line.startsWith('event: ')) {
      this.eventName = line.slice('event: '.length).trim();
      return;
    }
    if (!line.startsWith('data: ')) {
      this.eventName = null;
      return;
    }
    let data: unknown;
    try {
      data = JSON.parse(line.slice('data: '.length));
    } catch {
      return;
    }
    if (!isRecord(data)) return;
    if (this.eventName === 'typing') {
      this.sink.typing();
      this.eventName = null;
    } else if (this.eventName === 'read') {
      const ids = data.ids ?? [];
      if (!isIntegerList(ids)) return;
      this.sink.read(ids);
      this.eventName = null;
    } else {
      const id = data.id ?? 0;
      if (!Number.isInteger(id)) return;
      if (this.sink.message(data, id as number)) this.eventName = null;
    }
  }
}
