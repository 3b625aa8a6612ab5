export interface HttpStreamRequest {
  url: string;
  method: 'GET' | 'POST';
  headers: Record<string, string>;
  body?: string;
  /** Aborting it ends the exchange: a pending open or read rejects with an AbortError. */
  signal: AbortSignal;
}

export interface HttpStreamReply {
  status: number;
  contentType: string | null;
  /** The next piece of the body as it arrives, or null once the body has ended. */
  read(): Promise<Uint8Array | null>;
}

/** An HTTP exchange whose reply body is read piece by piece while it still arrives. */
export interface HttpStreamFacility {
  /** Sends the request; resolves once the reply's status and headers have arrived. */
  open(request: HttpStreamRequest): Promise<HttpStreamReply>;
}
