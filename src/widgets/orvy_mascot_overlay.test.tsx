/*
 * Drives the mascot overlay on fake timers and checks when its bubble shows, what a tap on either
 * button does, where the focus goes as the bubble fades and what unmounting clears. The clock has
 * to be faked before each render, because the component schedules its timers in a mount effect.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { _OrvyMascotOverlay } from './orvy_mascot_overlay';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

const bubble = () => screen.getByText('Seyahatini birlikte planlayalım! ✈️');
/**
 * A query by role skips `aria-hidden` elements, so this is null while the bubble is faded out,
 * although `bubble()` still finds it by text.
 */
const bubbleButton = () => screen.queryByRole('button', { name: 'Seyahatini birlikte planlayalım! ✈️' });

it.each([
  [0, false],
  [1999, false],
  [2000, true],
  [6999, true],
  [7000, false],
  [20000, false],
])('at %i ms the bubble is shown: %s', (ms, shown) => {
  render(<_OrvyMascotOverlay onTap={() => {}} />);
  act(() => vi.advanceTimersByTime(ms));
  expect(bubble()).toHaveAttribute('data-visible', String(shown));
  if (shown) expect(bubbleButton()).toBeInTheDocument();
  else expect(bubbleButton()).toBeNull();
});

it('the mascot always opens the assistant, the bubble only while it shows', () => {
  const onTap = vi.fn();
  render(<_OrvyMascotOverlay onTap={onTap} />);
  fireEvent.click(screen.getByRole('button', { name: 'Orvy asistanını aç' }));
  expect(onTap).toHaveBeenCalledTimes(1);
  act(() => vi.advanceTimersByTime(3000));
  fireEvent.click(bubble());
  expect(onTap).toHaveBeenCalledTimes(2);
});

it('a bubble that fades while it holds the focus hands it to the mascot', () => {
  render(<_OrvyMascotOverlay onTap={() => {}} />);
  act(() => vi.advanceTimersByTime(3000));
  act(() => bubble().focus());
  expect(bubble()).toHaveFocus();
  // 3000 + 4000 reaches the hide time of 7000 ms, and `act` flushes the effect that moves the
  // focus.
  act(() => vi.advanceTimersByTime(4000));
  expect(screen.getByRole('button', { name: 'Orvy asistanını aç' })).toHaveFocus();
});

it('an overlay removed before its timers fire leaves nothing pending', () => {
  const { unmount } = render(<_OrvyMascotOverlay onTap={() => {}} />);
  // At 3000 ms the show timer has already fired, so the one due at 7000 ms is what the unmount has
  // to clear.
  act(() => vi.advanceTimersByTime(3000));
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
