/** One request of a reply that is read whole. */
export interface HttpRequest {
  url: string;
  method: 'GET' | 'POST' | 'PUT' | 'DELETE';
  headers: Record<string, string>;
  /** The whole exchange, the reply's body included, ends with a failure after this long. */
  timeoutMs: number;
}

/** A reply as it came: its status, its Content-Type (null when none) and its body's bytes. */
export interface HttpReply {
  status: number;
  contentType: string | null;
  bytes: Uint8Array;
}

/**
 * Plain HTTP for services outside the app's own backend. A failure before any reply rejects with an error
 * whose text names its kind in the words the client sorts by: "timed out" for the time limit, "Failed host
 * lookup" for a name that does not resolve, "SocketException" for a connection that could not be made.
 */
export interface HttpFacility {
  request(request: HttpRequest): Promise<HttpReply>;
}
