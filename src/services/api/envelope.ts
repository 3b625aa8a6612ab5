import { textOf, type JsonMap } from '../../utils/records';
import { ApiException, statusText } from './errors';

/**
 * The failure of a reply the backend refused: the text form of its `error` when that key holds a value, else
 * the generic text of its status. The same rule serves a status outside 2xx and a 2xx refusal.
 */
export function refusalOf(body: JsonMap, status: number): ApiException {
  const error = body.error;
  return new ApiException(error != null ? textOf(error) : statusText(status), status);
}

/**
 * The one reader of loaded replies. A 2xx reply whose `success` is false is the backend saying it could not
 * do it, so it fails like a 500 would instead of reaching a screen as an empty result. A reply without the
 * key, or with any other value, is returned whole.
 */
export function requireSuccess(body: JsonMap, status: number): JsonMap {
  if (body.success === false) throw refusalOf(body, status);
  return body;
}
