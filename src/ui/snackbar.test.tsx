/*
 * Shows notices through the module-level functions inside the rendered app and steps fake time to
 * check when they vanish. The notice on screen is module state that outlives a render, so each
 * test ends with it gone.
 */
import { act, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';
import { SNACK_SHORT_MS, hideCurrentSnackBar, showSnackBar } from './snackbar';

beforeEach(() => {
  // Fake timers go in first, so that every timeout a test starts runs on the fake clock.
  vi.useFakeTimers();
  renderApp(<h1>Ana</h1>);
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Firing timers inside act gets the resulting React update onto the page before the next
 * assertion.
 */
const advance = (ms: number) => act(() => vi.advanceTimersByTime(ms));

describe('snack bars', () => {
  // An undefined duration falls back to SNACK_DEFAULT_MS.
  it.each([
    ['the default', undefined, 4000],
    ['the short variant', SNACK_SHORT_MS, 2000],
  ])('shows %s for its time', (_, durationMs, shownMs) => {
    act(() => showSnackBar({ message: 'Sepete eklendi', durationMs }));
    expect(screen.getByRole('status')).toHaveTextContent('Sepete eklendi');

    advance(shownMs - 1);
    expect(screen.getByRole('status')).toBeInTheDocument();
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows one at a time: a new one replaces the current one and keeps its own full time', () => {
    act(() => showSnackBar({ message: 'Birinci' }));
    // The first notice has 1000 ms left here, and replacing it cancels its timer. The second
    // therefore lasts until 3000 + 4000 = 7000 ms on this clock.
    advance(3000);
    act(() => showSnackBar({ message: 'İkinci', tone: 'error' }));

    expect(screen.getAllByRole('status')).toHaveLength(1);
    expect(screen.getByRole('status')).toHaveTextContent('İkinci');
    expect(screen.getByRole('status')).toHaveClass('snackbar--error');
    advance(3999);
    expect(screen.getByRole('status')).toHaveTextContent('İkinci');
    advance(1);
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('can be hidden before its time, and its action runs once and hides it', () => {
    act(() => showSnackBar({ message: 'Kaydedildi', tone: 'success' }));
    act(() => hideCurrentSnackBar());
    expect(screen.queryByRole('status')).toBeNull();

    const onPress = vi.fn();
    act(() => showSnackBar({ message: 'Silindi', action: { label: 'Geri al', onPress } }));
    act(() => screen.getByRole('button', { name: 'Geri al' }).click());
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('status')).toBeNull();
  });
});
