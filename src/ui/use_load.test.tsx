/*
 * Exercises the loading hook together with the view that draws its state, through small components
 * whose fetchers answer after a set delay on a faked clock. Each test advances that clock inside
 * `act`, so the reply's promise callbacks and the state updates they cause are finished before the
 * result is checked. Between them the tests cover replies landing out of order, a reply after
 * unmount, a failure followed by a retry, and a reload over data already drawn.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoadView } from './load_view';
import { useLoad } from './use_load';

/** A reply that lands after `ms`, with the given value or failure. */
function later<T>(ms: number, value: T | Error): Promise<T> {
  // The timer starts when `later` is called, not when its promise is awaited, so call it inside a
  // fetcher. A value that is an `Error` instance rejects; anything else resolves.
  return new Promise((resolve, reject) =>
    setTimeout(() => (value instanceof Error ? reject(value) : resolve(value)), ms),
  );
}

function Hotels({ query, fetcher }: { query: string; fetcher: (q: string) => Promise<string[]> }) {
  // Only `query` is a dependency, so a new `fetcher` function on a rerender does not start a load
  // by itself.
  const load = useLoad(() => fetcher(query), [query]);
  return (
    <LoadView load={load} emptyText="Otel bulunamadı" isEmpty={(list) => list.length === 0}>
      {(list) => <p>{list.join(', ')}</p>}
    </LoadView>
  );
}

describe('useLoad with LoadView', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('keeps only the newest reply when an older one is slower', async () => {
    const fetcher = vi.fn((q: string) => (q === 'a' ? later(500, ['Eski Otel']) : later(100, ['Yeni Otel'])));
    const { rerender } = render(<Hotels query="a" fetcher={fetcher} />);
    // Both timers start at time 0: "a" is due at 500 ms and "b" at 100 ms, so the older request
    // answers last.
    rerender(<Hotels query="b" fetcher={fetcher} />);
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Yeni Otel')).toBeInTheDocument();
    // 100 + 400 = 500 ms, when the older reply resolves. Its generation number is no longer the
    // current one, so the hook drops it.
    await act(() => vi.advanceTimersByTimeAsync(400));
    expect(screen.getByText('Yeni Otel')).toBeInTheDocument();
    expect(screen.queryByText('Eski Otel')).not.toBeInTheDocument();
  });

  it('lands nothing after unmount', async () => {
    const errors = vi.spyOn(console, 'error');
    const { unmount } = render(<Hotels query="a" fetcher={() => later(100, ['Otel'])} />);
    unmount();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(errors).not.toHaveBeenCalled();
  });

  it('shows a spinner, then the error with "Yeniden dene", then the empty text after a retry', async () => {
    const fetcher = vi
      .fn<(q: string) => Promise<string[]>>()
      .mockImplementationOnce(() => later<string[]>(100, new Error('Bağlantı hatası oluştu.')))
      .mockImplementationOnce(() => later(100, []));
    render(<Hotels query="a" fetcher={fetcher} />);
    expect(screen.getByRole('progressbar', { name: 'Yükleniyor' })).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByRole('alert')).toHaveTextContent('Bağlantı hatası oluştu.');

    // No load has succeeded yet, so the data is still undefined and even a reload returns to the
    // loading state, which brings the spinner back.
    fireEvent.click(screen.getByRole('button', { name: 'Yeniden dene' }));
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('Otel bulunamadı')).toBeInTheDocument();
    expect(screen.queryByRole('alert')).not.toBeInTheDocument();
    expect(fetcher).toHaveBeenCalledTimes(2);
  });

  it('keeps the data on screen while a reload runs, and its promise settles when the reply lands', async () => {
    let reload: () => Promise<void> = () => Promise.resolve();
    // Kept as functions so that the second reply's 100 ms begin at the reload, not when this array
    // is built.
    const replies = [() => later(10, ['Birinci']), () => later(100, ['İkinci'])];
    function Probe() {
      const load = useLoad(() => (replies.shift() ?? (() => Promise.resolve(['Son'])))(), []);
      reload = load.reload;
      return <p>{load.status === 'ready' ? load.data?.join() : load.status}</p>;
    }
    render(<Probe />);
    await act(() => vi.advanceTimersByTimeAsync(10));
    expect(screen.getByText('Birinci')).toBeInTheDocument();
    let settled = false;
    // `void` makes the callback return undefined, so `act` stays synchronous and the old row can
    // be checked before the clock moves.
    act(() => void reload().then(() => (settled = true)));
    expect(screen.getByText('Birinci')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(100));
    expect(screen.getByText('İkinci')).toBeInTheDocument();
    expect(settled).toBe(true);
  });
});
