import type { JsonMap } from '../../utils/records';
import { statusOf } from './errors';
import type { QueryParams } from './query';
import { Session } from './session';
import { handleLoadResponse, handleResponse, sendBody, sendQuery, uploadFile } from './transport';

/**
 * Runs a call with the token in effect now. A 401 reply to a call that carried a token means the token is
 * dead: the user is signed out, and the call fails with the reply's own text.
 */
async function withSession(call: (token: string | null) => Promise<JsonMap>): Promise<JsonMap> {
  const token = Session.token;
  try {
    return await call(token);
  } catch (failure) {
    if (token !== null && statusOf(failure) === 401) Session.expire(token);
    throw failure;
  }
}

export interface GetOptions {
  /**
   * Hands a 2xx reply whose `success` is false to the caller instead of failing: only for a page that reads
   * the refusal itself and words it its own way.
   */
  refusalAsData?: boolean;
}

/** GET, the request of every load: a reply whose `success` is false fails unless the caller reads it itself. */
export function get(path: string, params: QueryParams = {}, options: GetOptions = {}): Promise<JsonMap> {
  const read = options.refusalAsData === true ? handleResponse : handleLoadResponse;
  return withSession((token) => sendQuery('GET', path, params, token, read));
}

export function del(path: string, params: QueryParams = {}): Promise<JsonMap> {
  return withSession((token) => sendQuery('DELETE', path, params, token));
}

export function post(path: string, body: JsonMap): Promise<JsonMap> {
  return withSession((token) => sendBody('POST', path, body, token));
}

export function put(path: string, body: JsonMap): Promise<JsonMap> {
  return withSession((token) => sendBody('PUT', path, body, token));
}

export function upload(bytes: Uint8Array, fileName: string): Promise<JsonMap> {
  return withSession((token) => uploadFile(bytes, fileName, token));
}
