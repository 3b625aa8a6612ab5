import { config } from '../../config';
import { http, type HttpReply } from '../../platform/http';
import { isRecord, type JsonMap } from '../../utils/records';
import { ApiException, MSG_FARE_HUB, MSG_INVALID_REPLY, statusText, toApiException } from './errors';
import { withQuery, type QueryParams } from './query';
import { decodeObject, REQUEST_TIMEOUT_MS } from './transport';

export interface FareGateOptions {
  extra?: QueryParams;
}

/**
 * The hub's records for one file. The hub is reached through the platform's HTTP (native on the phone, so the
 * partner need not send CORS headers) and never sees the user's token. Any 2xx reply is read: any other
 * status fails with the client's own status text; a transport failure with the client's failure text; a body
 * that is not a JSON object as an invalid reply; a reply whose `status` is not "success" with the app's own
 * text, since the hub's message (a refused key, a database error) means nothing to a traveller. A "success"
 * reply without a list is simply empty; elements that are not objects are dropped.
 */
export async function fetchFareGate(file: string, options: FareGateOptions = {}): Promise<JsonMap[]> {
  const pairs: Array<[string, string]> = [
    ['api_key', config.fareGateApiKey],
    ...Object.entries(options.extra ?? {}),
  ];
  let reply: HttpReply;
  try {
    reply = await http().request({
      url: withQuery(`${config.fareGateBaseUrl}/${file}`, pairs),
      method: 'GET',
      headers: { Accept: 'application/json' },
      timeoutMs: REQUEST_TIMEOUT_MS,
    });
  } catch (error) {
    throw toApiException(error);
  }
  if (reply.status < 200 || reply.status > 299)
    throw new ApiException(statusText(reply.status), reply.status);
  const body = decodeObject(reply);
  if (body === null) throw new ApiException(MSG_INVALID_REPLY, reply.status);
  if (body.status !== 'success') throw new ApiException(MSG_FARE_HUB, reply.status);
  const records = body.results ?? body.data;
  return Array.isArray(records) ? records.filter(isRecord) : [];
}
