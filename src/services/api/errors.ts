/** The client's failure texts, shown to the user as they stand. */
export const MSG_INVALID_REPLY = 'Sunucudan geçersiz yanıt alındı';
export const MSG_TIMEOUT = 'Bağlantı zaman aşımına uğradı. Lütfen tekrar deneyin.';
export const MSG_NO_NETWORK = 'İnternet bağlantısı bulunamadı.';
export const MSG_CONNECTION = 'Bağlantı hatası oluştu.';
/** A partner fare hub that answered but refused or failed the request; its own message is not for the user. */
export const MSG_FARE_HUB = 'Sefer bilgileri şu an alınamadı. Lütfen tekrar deneyin.';

/** The text of a reply whose status says it failed and which carries no text of its own. */
export function statusText(status: number): string {
  return `Bir hata oluştu (${status})`;
}

/** The one failure of the client: a Turkish text for the user and the HTTP status (0 when no reply came). */
export class ApiException extends Error {
  readonly statusCode: number;

  constructor(message: string, statusCode: number) {
    super(message);
    this.name = 'ApiException';
    this.statusCode = statusCode;
  }

  override toString(): string {
    return this.message;
  }
}

/** The Turkish text for a failure that produced no reply, chosen by the words of its text form. */
export function friendlyError(failure: unknown): string {
  const text = String(failure).toLowerCase();
  if (text.includes('timeout') || text.includes('timed out')) return MSG_TIMEOUT;
  if (text.includes('socketexception') || text.includes('failed host lookup')) return MSG_NO_NETWORK;
  return MSG_CONNECTION;
}

/** Any failure as the client's own: an ApiException passes unchanged, anything else had no reply. */
export function toApiException(failure: unknown): ApiException {
  return failure instanceof ApiException ? failure : new ApiException(friendlyError(failure), 0);
}

/** The text a screen shows for a failure (alone or after "Hata: "). */
export function errorText(failure: unknown): string {
  return toApiException(failure).message;
}

/** The HTTP status of the reply that failed the call; 0 when no reply arrived. */
export function statusOf(failure: unknown): number {
  return toApiException(failure).statusCode;
}

/** Whether the call failed before any reply arrived (time-out, no network, a failed connection). */
export function isNoReply(failure: unknown): boolean {
  return statusOf(failure) === 0;
}
