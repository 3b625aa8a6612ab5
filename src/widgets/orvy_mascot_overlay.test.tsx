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
  if (shown) expect(bubble()).toBeVisible();
  else expect(bubble()).not.toBeVisible();
});

it('a tap on the bubble before it shows opens the assistant', () => {
  const onTap = vi.fn();
  render(<_OrvyMascotOverlay onTap={onTap} />);
  act(() => vi.advanceTimersByTime(1000));
  fireEvent.click(bubble());
  expect(onTap).toHaveBeenCalledTimes(1);
  expect(screen.getByRole('button', { name: 'Orvy asistanını aç' })).toContainElement(bubble());
});

it('an overlay removed before its timers fire leaves nothing pending', () => {
  const { unmount } = render(<_OrvyMascotOverlay onTap={() => {}} />);
  act(() => vi.advanceTimersByTime(3000));
  unmount();
  expect(vi.getTimerCount()).toBe(0);
});
