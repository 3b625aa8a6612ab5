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
/** Pause between two streamed answer pieces, so the app sees a real stream. */
export const ASSISTANT_PIECE_MS = 30;

/** Support agent timing after a user message: read mark, typing notice, answer. */
export const AGENT_DELAYS = { readMs: 1200, typingMs: 2000, replyMs: 4500 };
/** Keeps idle support streams alive through proxies. */
export const STREAM_PING_MS = 15_000;

/** A delay fault waits longer than the app's 15 s request limit unless told otherwise. */
export const DEFAULT_FAULT_DELAY_MS = 20_000;

export const PICTURE_CACHE_CONTROL = 'public, max-age=86400';
