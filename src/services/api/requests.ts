import { ChangeNotifier } from '../../utils/change_notifier';
import type { JsonMap } from '../../utils/records';
import { statusOf } from './errors';
import type { QueryParams } from './query';
import { Session } from './session';
import { handleLoadResponse, handleResponse, sendBody, sendQuery, uploadFile } from './transport';

/**
 * Told after every call that the backend answered with success: the connection is there, so work kept for it
 * (cart lines waiting on the device) can be sent.
 */
export const backendReached = new ChangeNotifier();

/**
 * Runs a call with the token in effect now. A 401 reply to a call that carried a token means the token is
 * dead: the user is signed out, and the call fails with the reply's own text. A sign-in action is the
 * exception: its 401 answers the credentials it sent (a wrong password), not the session.
 */
async function withSession(
  call: (token: string | null) => Promise<JsonMap>,
  endsSessionOn401 = true,
): Promise<JsonMap> {
  const token = Session.token;
  let reply: JsonMap;
  try {
    reply = await call(token);
  } catch (failure) {
    if (endsSessionOn401 && token !== null && statusOf(failure) === 401) Session.expire(token);
    throw failure;
  }
  backendReached.notifyListeners();
  return reply;
}

/** The sign-in family (`auth?action=…`): what they send is credentials, checked afresh by the server. */
function isAuthAction(path: string): boolean {
  return path === 'auth' || path.startsWith('auth?');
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
  return withSession((token) => sendBody('POST', path, body, token), !isAuthAction(path));
}

export function put(path: string, body: JsonMap): Promise<JsonMap> {
  return withSession((token) => sendBody('PUT', path, body, token));
}

export function upload(bytes: Uint8Array, fileName: string): Promise<JsonMap> {
  return withSession((token) => uploadFile(bytes, fileName, token));
}
