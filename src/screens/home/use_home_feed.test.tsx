/*
 * Checks when the home feed hook asks for its data and which reply it uses, with the real frame
 * wait running on fake timers. Time has to be moved on by hand before any load can finish.
 */
import { act, renderHook } from '@testing-library/react';
import { afterEach, expect, it, vi } from 'vitest';
import { ApiService } from '../../services/api_service';
import { requestHomeEarly } from '../../app/early_home';
import { useHomeFeed } from './use_home_feed';

// The real frame wait, driven by fake timers, instead of the one that finishes at once.
vi.unmock('../../ui/hooks');

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

it('asks for the feed only once the first frame has been shown', async () => {
  vi.useFakeTimers();
  const getHome = vi.spyOn(ApiService, 'getHome').mockResolvedValue({ data: { featured_tours: [] } });
  const { result } = renderHook(() => useHomeFeed());
  // Ten milliseconds are too short for the frame wait to end, so the request must not have gone
  // out yet.
  await act(() => vi.advanceTimersByTimeAsync(10));
  expect(getHome).not.toHaveBeenCalled();
  expect(result.current.load.status).toBe('loading');

  await act(() => vi.advanceTimersByTimeAsync(40));
  expect(getHome).toHaveBeenCalledTimes(1);
  expect(result.current.load.status).toBe('ready');
  expect(result.current.payload).toEqual({ featured_tours: [] });
});

it('takes the reply asked for at start-up instead of asking again; a refresh asks afresh', async () => {
  vi.useFakeTimers();
  const getHome = vi
    .spyOn(ApiService, 'getHome')
    .mockResolvedValueOnce({ data: { featured_tours: [{ id: 1 }] } })
    .mockResolvedValueOnce({ data: { featured_tours: [{ id: 2 }] } });
  // Runs before the hook mounts, so its request is the one call counted below.
  requestHomeEarly();
  const { result } = renderHook(() => useHomeFeed());
  await act(() => vi.advanceTimersByTimeAsync(50));
  expect(getHome).toHaveBeenCalledTimes(1);
  expect(result.current.payload).toEqual({ featured_tours: [{ id: 1 }] });

  await act(async () => {
    // Started without awaiting it: the refresh waits for a frame that comes only when the clock is
    // advanced, so awaiting it first would hang.
    const refreshed = result.current.refresh();
    await vi.advanceTimersByTimeAsync(50);
    await refreshed;
  });
  expect(getHome).toHaveBeenCalledTimes(2);
  expect(result.current.payload).toEqual({ featured_tours: [{ id: 2 }] });
});
