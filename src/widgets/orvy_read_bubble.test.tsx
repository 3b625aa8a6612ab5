/*
 * Exercises the read bubble inside `renderApp`, with the voice overlay replaced by a promise that
 * the test resolves by hand. While that promise is pending the component counts as opening and
 * ignores further taps; once it resolves, the next tap gets through. Fake timers carry the bubble
 * past its show and hide times.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { VoiceService } from '../services/voice_service';
import { renderApp } from '../test/render';
import { MSG_NOT_READY, OrvyReadBubble, READ_BUBBLE_HIDE_MS, READ_BUBBLE_SHOW_MS } from './orvy_read_bubble';
import * as overlay from './voice_overlay';

const LABEL = 'Bu turu senin için\nokuyayım mı? 📖';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

const bubble = () => screen.queryByRole('button', { name: /Bu turu senin için/ });
const mascot = () => screen.getByRole('button', { name: 'Orvy okusun' });

/** The overlay stays open until the test closes it. */
function stubOverlay() {
  // Does nothing until the stub is first called; each call then stores the resolver of its own
  // promise here, so `close` ends the latest overlay.
  let close = () => {};
  const show = vi.spyOn(overlay, 'showVoiceOverlay').mockImplementation(
    () =>
      new Promise<void>((resolve) => {
        close = resolve;
      }),
  );
  // The async `act` also lets the component's code after its `await` run, which clears the opening
  // flag before the next tap.
  return { show, close: () => act(async () => close()) };
}

// One millisecond either side of both limits: 1199 hidden, 1200 shown, 8999 shown, 9000 hidden.
it.each([
  [READ_BUBBLE_SHOW_MS - 1, false],
  [READ_BUBBLE_SHOW_MS, true],
  [READ_BUBBLE_HIDE_MS - 1, true],
  [READ_BUBBLE_HIDE_MS, false],
])('at %i ms the bubble answers taps: %s', (ms, shown) => {
  renderApp(<OrvyReadBubble contextBuilder={() => 'Özet'} label={LABEL} />);
  act(() => vi.advanceTimersByTime(ms));
  if (shown) expect(bubble()).toBeInTheDocument();
  else expect(bubble()).toBeNull();
});

it('a tap opens the overlay once with its own engine, a silent handler and the untrimmed summary', async () => {
  const { show, close } = stubOverlay();
  const { navigator } = renderApp(<OrvyReadBubble contextBuilder={() => ' Kapadokya turu '} label={LABEL} />);
  // Tapping at 500 ms comes before the show time of 1200 ms, and the tap does not cancel the
  // pending timer.
  act(() => vi.advanceTimersByTime(500));
  await act(async () => fireEvent.click(mascot()));
  await act(async () => fireEvent.click(mascot()));
  expect(show).toHaveBeenCalledTimes(1);
  const [engine, onNav, summary] = show.mock.calls[0] ?? [];
  expect(engine).toBeInstanceOf(VoiceService);
  expect(summary).toBe(' Kapadokya turu ');
  // Navigation commands of this conversation go nowhere: no page, no notice.
  const page = document.body.innerHTML;
  act(() => {
    for (const [type, arg] of [
      ['otel', ''],
      ['kesfet', 'Antalya'],
      ['sepet', ''],
    ] as const) {
      onNav?.(type, arg);
    }
  });
  expect(navigator.routes).toHaveLength(1);
  expect(document.body.innerHTML).toBe(page);

  // At 1.2 s the bubble still turns visible, behind the open overlay.
  act(() => vi.advanceTimersByTime(READ_BUBBLE_SHOW_MS));
  // The clock stands at 500 + 1200 = 1700 ms, past the show time and well before the hide time.
  expect(bubble()).toBeInTheDocument();
  await close();
  await act(async () => fireEvent.click(mascot()));
  expect(show).toHaveBeenCalledTimes(2);
  // The engine is created once per mounted bubble and kept in state, so a second conversation
  // reuses it.
  expect(show.mock.calls[1]?.[0]).toBe(engine);
});

it.each([
  ['nothing', null],
  ['only blanks', '  \n '],
])('with %s to summarise gives the notice and opens nothing', async (_case, summary) => {
  const { show } = stubOverlay();
  renderApp(<OrvyReadBubble contextBuilder={() => summary} label={LABEL} />);
  await act(async () => fireEvent.click(mascot()));
  expect(show).not.toHaveBeenCalled();
  expect(screen.getByText(MSG_NOT_READY)).toBeInTheDocument();
});

it('leaving the page disposes its engine', async () => {
  // The component builds its own engine, so the spy sits on the prototype, and it has to be there
  // before the unmount.
  const dispose = vi.spyOn(VoiceService.prototype, 'dispose');
  const { unmount } = renderApp(<OrvyReadBubble contextBuilder={() => 'Özet'} label={LABEL} />);
  unmount();
  expect(dispose).toHaveBeenCalledTimes(1);
});
