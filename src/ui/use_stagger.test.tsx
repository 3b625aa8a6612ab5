/*
 * Checks on a faked clock that the staggered count starts at one, grows by one per drawn frame and
 * then stays at the total.
 */
import { act, render, screen } from '@testing-library/react';
import { useStagger } from './use_stagger';

// The real frame waits, driven by fake timers, instead of the ones that finish at once.
vi.unmock('./hooks');
vi.unmock('./use_stagger');

function Parts({ count }: { count: number }) {
  const shown = useStagger(count);
  return <p>{`${shown} / ${count}`}</p>;
}

describe('useStagger', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the first part at once and one more after each drawn frame, then stops at the count', async () => {
    render(<Parts count={3} />);
    expect(screen.getByText('1 / 3')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByText('2 / 3')).toBeInTheDocument();
    await act(() => vi.advanceTimersByTimeAsync(40));
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
    // At 3 of 3 the effect returns before it waits for another paint, so even five times the
    // earlier delay adds nothing.
    await act(() => vi.advanceTimersByTimeAsync(200));
    expect(screen.getByText('3 / 3')).toBeInTheDocument();
  });
});
