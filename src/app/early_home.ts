// GET home asked for while the app starts (under the splash), for the home feed's first load to take over: the
// reply is then in, or nearly, by the time the feed's rows are first drawn.
import { ApiService } from '../services/api_service';
import type { JsonMap } from '../utils/records';

let early: Promise<JsonMap> | null = null;

/** Asks for GET home now; the home feed's next load takes this reply instead of asking again. */
export function requestHomeEarly(): void {
  const reply = ApiService.getHome();
  // A failure is the feed's to handle once it takes the reply, never an uncaught one meanwhile.
  reply.catch(() => {});
  early = reply;
}

/** The reply asked for early and not taken yet, else a fresh GET home. */
export function takeHomeReply(): Promise<JsonMap> {
  const reply = early ?? ApiService.getHome();
  early = null;
  return reply;
}
