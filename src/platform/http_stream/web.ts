import type { HttpStreamFacility, HttpStreamReply, HttpStreamRequest } from './definitions';

/** The page's own fetch, whose body is a stream that hands each piece over as soon as it arrives. */
export class FetchHttpStream implements HttpStreamFacility {
  async open(request: HttpStreamRequest): Promise<HttpStreamReply> {
    const response = await fetch(request.url, {
      method: request.method,
      headers: request.headers,
      body: request.body,
      signal: request.signal,
      cache: 'no-store',
    });
    const reader = response.body?.getReader() ?? null;
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      async read() {
        if (reader === null) return null;
        const { done, value } = await reader.read();
        return done ? null : value;
      },
    };
  }
}
