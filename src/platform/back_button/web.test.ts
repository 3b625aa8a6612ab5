/*
 * Runs the browser back button against the test window's real history, checking when its guard
 * entry is pushed, renewed, dropped or ignored. The history is shared by the tests, so each one
 * cleans up its handler and flag.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WebBackButton } from './web';

/** history.back() and forward() report through an asynchronous popstate. */
function traverse(step: () => void): Promise<void> {
  return new Promise((resolve) => {
    // The listener is added before the step, and the timeout resolves only after the other
    // popstate listeners have finished.
    window.addEventListener('popstate', () => setTimeout(resolve, 0), { once: true });
    step();
  });
}

let cleanups: (() => void)[] = [];

afterEach(() => {
  for (const cleanup of cleanups) cleanup();
  cleanups = [];
});

/**
 * The handler uses every press and, as an app would, reports whether something is still left to
 * close.
 */
function setup(canGoBackAfterPress: () => boolean) {
  const back = new WebBackButton();
  const handler = vi.fn(() => {
    back.setCanGoBack(canGoBackAfterPress());
    return true;
  });
  const off = back.onBackPress(handler);
  cleanups.push(() => {
    // Unsubscribing comes first: with nothing listening, `setCanGoBack(false)` just clears the
    // flag and starts no `history.back()` that could reach the next test.
    off();
    back.setCanGoBack(false);
  });
  return { back, handler };
}

describe('browser Back', () => {
  it('keeps one history entry while there is something to close and turns Back into a press', async () => {
    // The first press leaves 1, so the guard is renewed; the second leaves 0, so it is not.
    let remaining = 2;
    const { back, handler } = setup(() => --remaining > 0);
    const before = window.history.length;

    back.setCanGoBack(true);
    // The repeated call finds the guard in place and must not push a second entry.
    back.setCanGoBack(true);
    expect(window.history.length).toBe(before + 1);

    await traverse(() => window.history.back());
    expect(handler).toHaveBeenCalledTimes(1);
    // Still something to close: the entry is put back for the next Back.
    expect(window.history.state).toEqual({ orvelBackGuard: true });

    await traverse(() => window.history.back());
    expect(handler).toHaveBeenCalledTimes(2);
    expect(window.history.state).not.toEqual({ orvelBackGuard: true });
  });

  it('does not take Forward onto an old entry for a press', async () => {
    const { back, handler } = setup(() => false);
    back.setCanGoBack(true);
    await traverse(() => window.history.back());
    expect(handler).toHaveBeenCalledTimes(1);

    // The old guard entry is still ahead in the history; landing on it only marks the guard as
    // present.
    await traverse(() => window.history.forward());
    expect(handler).toHaveBeenCalledTimes(1);
  });

  it('steps back over its entry when the app closed its last page itself, so one Back leaves', async () => {
    const { back, handler } = setup(() => false);
    back.setCanGoBack(true);
    expect(window.history.state).toEqual({ orvelBackGuard: true });

    // This call steps back by itself, and the popstate it causes must not reach the handler.
    await traverse(() => back.setCanGoBack(false));
    expect(window.history.state).not.toEqual({ orvelBackGuard: true });
    expect(handler).not.toHaveBeenCalled();

    // Something to close again: a fresh entry is put up in the same place.
    back.setCanGoBack(true);
    expect(window.history.state).toEqual({ orvelBackGuard: true });
  });
});
