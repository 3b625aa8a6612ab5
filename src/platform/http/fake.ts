import { FakeBase } from '../fake_base';
import type { HttpFacility, HttpReply, HttpRequest } from './definitions';

/** A reply as a test writes it: a status and a JSON value or a text body. */
export interface FakeReply {
  status?: number;
  contentType?: string;
  body: unknown;
}

export class FakeHttp extends FakeBase implements HttpFacility {
  /** Every request, in order. */
  readonly requests: HttpRequest[] = [];
  /** The replies of the next requests, in order; a request with none left gets 404. */
  readonly replies: Array<FakeReply | Promise<FakeReply>> = [];

  async request(request: HttpRequest): Promise<HttpReply> {
    this.check('request');
    this.requests.push(request);
    const reply = await (this.replies.shift() ?? { status: 404, body: '' });
    const text = typeof reply.body === 'string' ? reply.body : JSON.stringify(reply.body);
    return {
      status: reply.status ?? 200,
      contentType: reply.contentType ?? (typeof reply.body === 'string' ? 'text/plain' : 'application/json'),
      bytes: new TextEncoder().encode(text),
    };
  }
}
