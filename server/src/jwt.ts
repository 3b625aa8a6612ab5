import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';
import { isRec, type Rec } from './fixtures';

export interface TokenClaims {
  sub: number;
  name: string;
  email: string;
  /** The account's token version when it was signed; a password reset raises it. */
  ver: number;
  /** Random per token, so that two sign-ins within one second still give two tokens that end apart. */
  jti: string;
  iat: number;
  exp: number;
}

const encode = (value: unknown): string => Buffer.from(JSON.stringify(value), 'utf8').toString('base64url');

/** Base64url exactly as a token carries it: its own alphabet only, no padding. */
const BASE64URL = /^[A-Za-z0-9_-]+$/;

/** The JSON object of one base64url part, or null for anything else. */
function decodePart(part: string): Rec | null {
  if (!BASE64URL.test(part)) return null;
  try {
    const value: unknown = JSON.parse(Buffer.from(part, 'base64url').toString('utf8'));
    return isRec(value) ? value : null;
  } catch {
    return null;
  }
}

function signature(input: string, secret: string): string {
  return createHmac('sha256', secret).update(input).digest('base64url');
}

/** HS256 token whose payload is UTF-8 JSON, so Turkish names survive the round trip. */
export function signToken(
  claims: Omit<TokenClaims, 'jti' | 'iat' | 'exp'>,
  secret: string,
  ttlSeconds: number,
  nowMs = Date.now(),
): string {
  const iat = Math.floor(nowMs / 1000);
  const jti = randomBytes(12).toString('base64url');
  const head = `${encode({ alg: 'HS256', typ: 'JWT' })}.${encode({ ...claims, jti, iat, exp: iat + ttlSeconds })}`;
  return `${head}.${signature(head, secret)}`;
}

export function verifyToken(token: string, secret: string, nowMs = Date.now()): TokenClaims | null {
  const parts = token.split('.');
  if (parts.length !== 3) return null;
  const [header, payload, sig] = parts as [string, string, string];
  // The signature is compared as text, so only its one canonical spelling passes.
  const expected = Buffer.from(signature(`${header}.${payload}`, secret));
  const given = Buffer.from(sig);
  if (given.length !== expected.length || !timingSafeEqual(given, expected)) return null;
  if (decodePart(header)?.alg !== 'HS256') return null;
  const claims = decodePart(payload);
  if (
    claims === null ||
    typeof claims.sub !== 'number' ||
    typeof claims.ver !== 'number' ||
    typeof claims.exp !== 'number'
  )
    return null;
  return claims.exp * 1000 > nowMs ? (claims as unknown as TokenClaims) : null;
}

/** Reads the payload of a token without checking it (used for identity tokens handed over by Google). */
export function peekPayload(token: string): Rec | null {
  const payload = token.split('.')[1];
  return payload === undefined ? null : decodePart(payload);
}
