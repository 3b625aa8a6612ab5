/*
 * Fires real window events at the network class. The `offline` event must not count, and the count
 * must stay at 1 after `stop`.
 */
import { describe, expect, it, vi } from 'vitest';
import { WebNetwork } from './web';

describe('WebNetwork', () => {
  it("hears the page's online event until it is stopped", () => {
    const listener = vi.fn();
    const stop = new WebNetwork().onOnline(listener);
    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
    stop();
    window.dispatchEvent(new Event('online'));
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
