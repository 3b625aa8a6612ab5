/*
 * Pins the moment a callback runs to a frame, or to the task after it, by stepping a fake clock
 * whose frames come 16 ms apart. The fallback for views without animation frames is reached by
 * stubbing requestAnimationFrame away once the fake timers are in place.
 */
import { renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { afterFrameDrawn, afterPaint, inNextFrame, useMounted } from './hooks';

// The real frame waits, driven by fake timers, instead of the ones that finish at once.
vi.unmock('./hooks');

afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('useMounted', () => {
  it('answers true while mounted and false after unmounting', () => {
    const { result, unmount } = renderHook(() => useMounted());
    // Taken once and called again after the unmount, as code resuming from an await would do: it
    // reads a ref, so it does not hold on to the old answer.
    const mounted = result.current;
    expect(mounted()).toBe(true);
    unmount();
    expect(mounted()).toBe(false);
  });
});

describe('afterPaint', () => {
  it('settles in the task after the frame that follows the next one, not after one frame', async () => {
    vi.useFakeTimers();
    const settled = vi.fn();
    void afterPaint().then(settled);
    // At 20 ms one frame (16) has run; by 40 ms the second (32) and the zero-delay timer it sets
    // have run too.
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(20);
    expect(settled).toHaveBeenCalledTimes(1);
  });
});

describe('inNextFrame', () => {
  it.each([
    ['in the next frame', false, () => vi.advanceTimersToNextFrame()],
    ['without animation frames, in a timer after the current task', true, () => vi.advanceTimersByTime(0)],
  ])('runs the callback later, not at once: %s', (_, withoutFrames, next) => {
    vi.useFakeTimers();
    if (withoutFrames) vi.stubGlobal('requestAnimationFrame', undefined);
    const callback = vi.fn();
    inNextFrame(callback);
    expect(callback).not.toHaveBeenCalled();
    next();
    expect(callback).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['with animation frames', false],
    ['without them (falls back to a timer)', true],
  ])('can be cancelled before it runs, %s', (_, withoutFrames) => {
    vi.useFakeTimers();
    if (withoutFrames) vi.stubGlobal('requestAnimationFrame', undefined);
    const callback = vi.fn();
    const cancel = inNextFrame(callback);
    cancel();
    vi.advanceTimersByTime(50);
    expect(callback).not.toHaveBeenCalled();
  });
});

describe('afterFrameDrawn', () => {
  it('runs the callback in the task after the next frame, not in the frame', () => {
    vi.useFakeTimers();
    const callback = vi.fn();
    afterFrameDrawn(callback);
    vi.advanceTimersToNextFrame();
    expect(callback).not.toHaveBeenCalled();
    // The frame only set a timer, which the fake clock runs a step later.
    vi.advanceTimersByTime(1);
    expect(callback).toHaveBeenCalledTimes(1);
  });

  // In the second row the frame has already swapped its own cancel for the timer's; the returned
  // function looks up the current one when it is called.
  it.each([
    ['before the frame', () => undefined],
    ['between the frame and its task', () => vi.advanceTimersToNextFrame()],
  ])('can be cancelled %s', (_, before) => {
    vi.useFakeTimers();
    const callback = vi.fn();
    const cancel = afterFrameDrawn(callback);
    before();
    cancel();
    vi.advanceTimersByTime(50);
    expect(callback).not.toHaveBeenCalled();
  });
});
