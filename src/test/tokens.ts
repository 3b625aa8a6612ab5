import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import { ApiService } from '../services/api_service';

/** A sign-in token whose payload carries the claims (UTF-8, base64url), unsigned as the client never checks. */
export function tokenFor(claims: Record<string, string>): string {
  const bytes = new TextEncoder().encode(JSON.stringify(claims));
  const payload = btoa(String.fromCharCode(...bytes))
    .replace(/\+/g, '-')
    .replace(/\//g, '_')
    .replace(/=+$/, '');
  return `e30.${payload}.imza`;
}

/** Signs in with such a token, by default as Ayşe Kaya. */
export async function signInAs(
  claims: Record<string, string> = { name: 'Ayşe Kaya', email: 'ayse@example.com' },
): Promise<void> {
  await act(async () => ApiService.setToken(tokenFor(claims)));
}

/**
 * For a screen that makes no request of its own: the stores that follow a sign-in do, and none of them may
 * answer here. Every request stays pending, and each test ends signed out.
 */
export function leaveSignInStoresUnanswered(): void {
  beforeEach(() => {
    vi.stubGlobal(
      'fetch',
      vi.fn(() => new Promise<never>(() => undefined)),
    );
  });
  afterEach(() => {
    vi.unstubAllGlobals();
    if (ApiService.token !== null) ApiService.clearToken();
  });
}
