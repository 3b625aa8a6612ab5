/*
 * Checks the story viewer's timing, taps, flings and closing by pushing it over a plain page and
 * moving a fake clock. The helpers send pointer events to the open dialog, and the tests read the
 * result from its accessible name, from the state of the progress bars and from the navigator's
 * route count.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../../app/routes';
import type { StoryRecord } from '../../models/home_record';
import { renderApp } from '../../test/render';
import { STORY_DURATION_MS, flingSpeed } from './story_viewer';

/**
 * Thumb and caption are empty by default, so a test that needs either passes it in extra.
 */
const story = (label: string, extra: Partial<StoryRecord> = {}): StoryRecord => ({
  label,
  caption: '',
  image: `https://x/${label}.jpg`,
  thumb: '',
  ...extra,
});
const five = ['a', 'b', 'c', 'd', 'e'].map((l) => story(l));

/**
 * Stands under the viewer so that a test can see that closing took off one route and left this
 * one.
 */
function Beneath() {
  return <h1>Ana Sayfa</h1>;
}

function openViewer(stories: readonly StoryRecord[], startIndex: number) {
  const view = renderApp(<Beneath />);
  act(() => void view.navigator.push(routes.storyViewer({ stories, startIndex }), { transparent: true }));
  return view;
}

/**
 * Gives null once the viewer is closed; tap and fling therefore need it to be open.
 */
const viewer = () => screen.queryByRole('dialog', { name: /^Hikaye: / });
const bars = () =>
  Array.from(document.querySelectorAll('.story-viewer__fill')).map((b) => b.getAttribute('data-state'));

// A press at x on a 1024-wide window; moves of less than 10 px count as a tap.
function tap(x: number) {
  const page = viewer() as HTMLElement;
  fireEvent.pointerDown(page, { clientX: x, clientY: 300, pointerId: 1 });
  fireEvent.pointerUp(page, { clientX: x, clientY: 302, pointerId: 1 });
}

/**
 * The press and the release are 100 ms apart, so a tenth of the speed is the distance: 301 px/s
 * moves 30.1 px. That is beyond the tap limit of 10 px, so the release is judged as a fling.
 */
function fling(pxPerSecond: number) {
  const page = viewer() as HTMLElement;
  fireEvent.pointerDown(page, { clientX: 500, clientY: 100, pointerId: 1 });
  act(() => vi.advanceTimersByTime(100));
  fireEvent.pointerUp(page, { clientX: 500, clientY: 100 + pxPerSecond / 10, pointerId: 1 });
}

beforeEach(() => {
  // The fake clock also drives Date.now, which stamps the drag samples, so story timers and fling
  // speeds advance together.
  vi.useFakeTimers();
  // A third of 1024 is about 341.3, so a tap at 300 goes back and one at 342 goes forward.
  Object.defineProperty(window, 'innerWidth', { configurable: true, value: 1024 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('story viewer', () => {
  it('opened on the third of five shows two full bars, and the fourth story after five seconds', () => {
    openViewer(five, 2);
    expect(viewer()).toHaveAccessibleName('Hikaye: c');
    expect(bars()).toEqual(['full', 'full', 'running', 'empty', 'empty']);
    // Stops one millisecond short, to pin the change to the exact end of the duration.
    act(() => vi.advanceTimersByTime(STORY_DURATION_MS - 1));
    expect(viewer()).toHaveAccessibleName('Hikaye: c');
    act(() => vi.advanceTimersByTime(1));
    expect(viewer()).toHaveAccessibleName('Hikaye: d');
    expect(bars()).toEqual(['full', 'full', 'full', 'running', 'empty']);
  });

  it('a tap on the left third of the first story replays it; a tap elsewhere moves on', () => {
    openViewer(five, 0);
    act(() => vi.advanceTimersByTime(4000));
    tap(300);
    expect(viewer()).toHaveAccessibleName('Hikaye: a');
    // The five seconds started again with the tap.
    act(() => vi.advanceTimersByTime(4000));
    expect(viewer()).toHaveAccessibleName('Hikaye: a');
    tap(342);
    expect(viewer()).toHaveAccessibleName('Hikaye: b');
    tap(100);
    expect(viewer()).toHaveAccessibleName('Hikaye: a');
  });

  it.each([
    ['a forward tap on the last story', () => tap(900)],
    ['the end of the last story', () => act(() => vi.advanceTimersByTime(STORY_DURATION_MS))],
    ['a downward fling of 301 px/s', () => fling(301)],
    ['the close button', () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' }))],
  ])('%s closes the viewer once, leaving the page beneath', (_case, end) => {
    // Starts on the last of the five stories, where a forward tap and the running out of the timer
    // have no next story and must close.
    const { navigator } = openViewer(five, 4);
    end();
    expect(viewer()).toBeNull();
    expect(navigator.routes).toHaveLength(1);
    // Whatever else still fires (the timer, another tap) pops nothing more.
    act(() => vi.advanceTimersByTime(STORY_DURATION_MS * 2));
    expect(navigator.routes).toHaveLength(1);
    expect(screen.getByRole('heading', { name: 'Ana Sayfa' })).toBeInTheDocument();
  });

  // The limit itself does not close: 30 px in 100 ms is exactly 300 px/s, and the speed has to be
  // greater. An upward fling gives a negative speed, however fast it is.
  it('a fling of 300 px/s and an upward one leave the viewer open', () => {
    openViewer(five, 0);
    fling(300);
    expect(viewer()).not.toBeNull();
    fling(-2000);
    expect(viewer()).not.toBeNull();
  });

  it('a story without thumb shows its picture in the circle, and one without caption no bottom text', () => {
    openViewer([story('a', { caption: 'Merhaba' }), story('b')], 0);
    expect(screen.getByText('Merhaba')).toBeInTheDocument();
    const avatar = document.querySelector('.story-viewer__avatar') as HTMLElement;
    expect(avatar.style.backgroundImage).toContain('https://x/a.jpg');
    // Moves on to the second story, which has no caption.
    tap(900);
    expect(screen.queryByText('Merhaba')).toBeNull();
  });

  it('measures the fling over the last 100 ms of the drag', () => {
    // The window reaches back from 500 to 400 and includes both ends, so the speed is 40 px over
    // 100 ms, or 400 px/s. Measured over the whole drag it would be 80.
    expect(
      flingSpeed([
        { y: 0, t: 0 },
        { y: 0, t: 400 },
        { y: 40, t: 500 },
      ]),
    ).toBe(400);
    // With a single sample no time has passed, and the result is 0 instead of a division by zero.
    expect(flingSpeed([{ y: 0, t: 0 }])).toBe(0);
  });
});
