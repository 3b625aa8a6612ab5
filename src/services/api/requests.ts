import type { JsonMap } from '../../utils/records';
import { statusOf } from './errors';
import type { QueryParams } from './query';
import { Session } from './session';
import { sendBody, sendQuery, uploadFile } from './transport';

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

export function get(path: string, params: QueryParams = {}): Promise<JsonMap> {
  return withSession((token) => sendQuery('GET', path, params, token));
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
