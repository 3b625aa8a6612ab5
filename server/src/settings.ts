// Fixed values of the stand-in backend. Nothing here is a production secret: the fare hub key below is
// the documented development default that the app's own settings carry as well.

export const DEFAULT_PORT = 8787;
export const HOST = '127.0.0.1';

/** Development access key of the local fare hub (same default as the app's `fareGateApiKey`). */
export const DEV_FARE_GATE_API_KEY = 'ORVL-DEMO-2026-TEST';

export const TOKEN_TTL_SECONDS = 30 * 24 * 3600;
export const CODE_TTL_MS = 15 * 60 * 1000;
export const AVATAR_MAX_BYTES = 5 * 1024 * 1024;
export const PASSWORD_MIN_LENGTH = 6;

/** A guest may send this many assistant messages per window before being told to slow down. */
export const GUEST_MESSAGE_LIMIT = 4;
export const GUEST_WINDOW_MS = 20_000;
/** Pause between two streamed answer pieces, long enough that a busy browser still reads them one by one. */
export const ASSISTANT_PIECE_MS = 80;

/** Support agent timing after a user message: read mark, typing notice, answer. */
export const AGENT_DELAYS = { readMs: 1200, typingMs: 2000, replyMs: 4500 };
/** Keeps idle support streams alive through proxies. */
export const STREAM_PING_MS = 15_000;

/** A delay fault waits longer than the app's 15 s request limit unless told otherwise. */
export const DEFAULT_FAULT_DELAY_MS = 20_000;

export const PICTURE_CACHE_CONTROL = 'public, max-age=86400';

/** A JSON request body may be this large; a body with a picture in it (avatar, camera turn) a little more. */
export const JSON_BODY_MAX_BYTES = 64 * 1024;
export const PICTURE_BODY_MAX_BYTES = AVATAR_MAX_BYTES + JSON_BODY_MAX_BYTES;

/** Longest accepted text per body field, with the field's name in the refusal. */
export type FieldCaps = Readonly<Record<string, readonly [label: string, maxLength: number]>>;

const NAME: readonly [string, number] = ['Ad soyad', 100];

export const FIELD_CAPS = {
  auth: {
    name: NAME,
    email: ['E-posta adresi', 254],
    password: ['Şifre', 128],
    phone: ['Telefon', 20],
    dogum_tarihi: ['Doğum tarihi', 10],
    kod: ['Kod', 12],
    id_token: ['Google kimlik belirteci', 8192],
  },
  profile: {
    tam_adi: NAME,
    telefon: ['Telefon', 20],
    dogum_tarihi: ['Doğum tarihi', 10],
    tckn: ['Kimlik numarası', 20],
    profil_resmi: ['Profil resmi adresi', 300],
    adres_detay: ['Adres', 500],
  },
  chat: { text: ['Mesaj', 2000] },
  // The app's longest turn: a tour's narration (prompt and summary) or a camera turn, kept within 6000.
  assistant: { mesaj: ['Mesaj', 6000], guest_key: ['Misafir anahtarı', 100] },
  speech: { text: ['Seslendirilecek metin', 1000] },
  pushToken: { token: ['Bildirim anahtarı', 4096] },
} as const satisfies Record<string, FieldCaps>;

/** Highest price of one cart line, in Turkish lira. */
export const LINE_PRICE_MAX = 1_000_000;
/** Lowest total of a stay's cart line, in Turkish lira. */
export const STAY_PRICE_MIN = 1;

/** Wrong sign-ins per address within the window before the address has to wait. */
export const SIGN_IN_FAILURE_LIMIT = 10;
export const SIGN_IN_WINDOW_MS = 60_000;
/** Wrong entries of a verification or reset code before it is burnt. */
export const CODE_MAX_TRIES = 5;

/** Where the stand-in is reached from outside unless `PUBLIC_ORIGIN` says otherwise; the app's defaults point here. */
export const defaultPublicOrigin = (port: number) => `http://localhost:${port}`;
