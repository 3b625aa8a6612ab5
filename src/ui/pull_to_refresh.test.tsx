/*
 * Drives PullToRefresh through raw touch events and its keyboard button, holding each refresh open
 * so that the busy state can be checked. The setup helper renders a list and hands back the
 * refresh spy, the scrolling element and a function that ends the refresh; the drag helper plays
 * one whole finger gesture.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { PULL_THRESHOLD_PX, PullToRefresh } from './pull_to_refresh';

function setup() {
  let finish: () => void = () => undefined;
  const onRefresh = vi.fn(
    () =>
      new Promise<void>((resolve) => {
        finish = resolve;
      }),
  );
  render(
    <PullToRefresh onRefresh={onRefresh}>
      <ul aria-label="Turlar">
        <li>Kapadokya</li>
      </ul>
    </PullToRefresh>,
  );
  const scroller = screen.getByRole('list', { name: 'Turlar' }).parentElement as HTMLElement;
  // Reads `finish` when called, not when returned: the real resolver is assigned only once
  // onRefresh has run. The async act lets the component leave its busy state before the next
  // check.
  return { onRefresh, scroller, finish: () => act(async () => finish()) };
}

/** A finger drag from y=10 down by `distance` px, released at the end. */
function drag(element: HTMLElement, distance: number) {
  fireEvent.touchStart(element, { touches: [{ clientY: 10 }] });
  fireEvent.touchMove(element, { touches: [{ clientY: 10 + distance }] });
  fireEvent.touchEnd(element, { touches: [] });
}

describe('pull to refresh', () => {
  it('refreshes on a long enough pull at the top and shows the spinner until the refresh ends', async () => {
    const { onRefresh, scroller, finish } = setup();
    // 64 / 0.5 * 1.2 is a drag of 153.6 px, which damping halves to 76.8, past the threshold of
    // 64.
    drag(scroller, (PULL_THRESHOLD_PX / 0.5) * 1.2);

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('progressbar', { name: 'Yenileniyor' })).toBeInTheDocument();
    expect(scroller).toHaveAttribute('aria-busy', 'true');

    // The first promise is still pending, so this drag is ignored from its touch start, long as it
    // is.
    drag(scroller, 400);
    expect(onRefresh).toHaveBeenCalledTimes(1);

    await finish();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  // 40 px damps to 20, under 64. 400 px would be enough, so only the scroll offset of 120 stops
  // the second case.
  it.each([
    ['a short pull', 0, 40],
    ['a pull while scrolled down the list', 120, 400],
  ])('does nothing on %s', (_, scrollTop, distance) => {
    const { onRefresh, scroller } = setup();
    scroller.scrollTop = scrollTop;
    drag(scroller, distance);
    expect(onRefresh).not.toHaveBeenCalled();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('offers the refresh to keyboard and screen-reader users', async () => {
    const { onRefresh, finish } = setup();
    await userEvent.click(screen.getByRole('button', { name: 'Listeyi yenile' }));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Listeyi yenile' })).toBeDisabled();
    await finish();
    expect(screen.getByRole('button', { name: 'Listeyi yenile' })).toBeEnabled();
  });
});
