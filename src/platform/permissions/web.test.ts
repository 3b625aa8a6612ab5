/*
 * Tests the browser's location prompt with fake timers and a geolocation stub whose answer each
 * test chooses: silence, a position or an error. The request must settle by the time limit, and an
 * answer given earlier must win over it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LOCATION_PROMPT_LIMIT_MS, WebPermissions } from './web';

type Answer = (geolocation: { success: PositionCallback; failure: PositionErrorCallback }) => void;

function geolocationAnswering(answer: Answer) {
  const getCurrentPosition = vi.fn(
    (success: PositionCallback, failure: PositionErrorCallback, _options?: PositionOptions) =>
      answer({ success, failure }),
  );
  // With `permissions` undefined the class cannot query the state after a refusal, so it falls
  // back to 'permanentlyDenied'.
  vi.stubGlobal('navigator', { ...navigator, geolocation: { getCurrentPosition }, permissions: undefined });
  return getCurrentPosition;
}

describe('WebPermissions location prompt', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => {
    vi.useRealTimers();
    vi.unstubAllGlobals();
  });

  it('gives up on a prompt left standing, so the prompts after it are reached, and stays askable', async () => {
    // Never calls back, like a prompt nobody touches.
    geolocationAnswering(() => {});
    const answered = vi.fn();
    void new WebPermissions().request('location').then(answered);

    // Stops at 9,999 ms, where the request must still be open; one more millisecond reaches the
    // limit of 10,000.
    await vi.advanceTimersByTimeAsync(LOCATION_PROMPT_LIMIT_MS - 1);
    expect(answered).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(answered).toHaveBeenCalledWith('denied');
  });

  // An error with code 3 differs from PERMISSION_DENIED (1), so the prompt must have been allowed;
  // code 1 is the refusal itself.
  it.each([
    ['a position', 'granted', ({ success }: Parameters<Answer>[0]) => success({} as GeolocationPosition)],
    [
      'no fix in time',
      'granted',
      ({ failure }: Parameters<Answer>[0]) =>
        failure({ code: 3, PERMISSION_DENIED: 1, TIMEOUT: 3 } as GeolocationPositionError),
    ],
    [
      'a refusal',
      'permanentlyDenied',
      ({ failure }: Parameters<Answer>[0]) =>
        failure({ code: 1, PERMISSION_DENIED: 1 } as GeolocationPositionError),
    ],
  ])('keeps an answer given in time: %s means %s', async (_, status, answer) => {
    // The answer comes at 500 ms, yet the clock then runs the full 10,000 ms, proving that the
    // limit does not overturn it.
    const asked = geolocationAnswering((callbacks) => setTimeout(() => answer(callbacks), 500));
    const result = new WebPermissions().request('location');
    await vi.advanceTimersByTimeAsync(LOCATION_PROMPT_LIMIT_MS);
    await expect(result).resolves.toBe(status);
    expect(asked.mock.calls[0]?.[2]).toMatchObject({ maximumAge: Infinity });
  });
});
