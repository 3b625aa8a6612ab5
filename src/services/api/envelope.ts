import { textOf, type JsonMap } from '../../utils/records';
import { ApiException, statusText } from './errors';

/**
 * The text of a reply the backend refused: the text form of its `error` when that key holds a value, else the
 * generic text of its status. The same rule serves a status outside 2xx and a 2xx refusal.
 */
function refusalText(body: JsonMap, status: number): string {
  const error = body.error;
  return error != null ? textOf(error) : statusText(status);
}

/** The failure of a reply whose status is outside 2xx. */
export function refusalOf(body: JsonMap, status: number): ApiException {
  return new ApiException(refusalText(body, status), status);
}

/** The failure of a 2xx reply whose `success` is false: the backend answered, and said it could not do it. */
export class ApiRefusal extends ApiException {
  constructor(message: string, statusCode: number) {
    super(message, statusCode);
    this.name = 'ApiRefusal';
  }
}

/** Whether a call failed because the backend refused it with a 2xx reply whose `success` is false. */
export function isRefusal(failure: unknown): boolean {
  return failure instanceof ApiRefusal;
}

/**
 * The one reader of loaded replies. A 2xx reply whose `success` is false is the backend saying it could not
 * do it, so it fails like a 500 would instead of reaching a screen as an empty result. A reply without the
 * key, or with any other value, is returned whole.
 */
export function requireSuccess(body: JsonMap, status: number): JsonMap {
  if (body.success === false) throw new ApiRefusal(refusalText(body, status), status);
  return body;
}
