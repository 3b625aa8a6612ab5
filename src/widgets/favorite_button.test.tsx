/*
 * Drives the heart button through taps and store loads, with the favourites store running over a
 * fake API. A test sets the token and, where needed, the server's favourites or a held reply, then
 * renders the button. Results are read from the accessible name, the icon colour, the pulse class
 * and the recorded haptics and API calls.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { fakeApi as api, deferred } from '../test/fake_api_service';
import { FavoritesService } from '../services/favorites_service';
import { renderApp } from '../test/render';
import { FavoriteButton } from './favorite_button';

// Vitest hoists this call above the imports, so the button and the store get the fake service too.
vi.mock('../services/api_service', () => import('../test/fake_api_service'));

// The store lives for the whole file, so every test uses item ids of its own.
beforeEach(() => {
  api.resetServer();
});

afterEach(() => {
  // Restored here and not inside the signed-out test, so a failing assertion there cannot leave
  // fake timers on for the tests that follow.
  vi.useRealTimers();
});

/**
 * Both accessible names start with "Favori", so this finds the button in either state; it queries
 * afresh at each call.
 */
const heart = () => screen.getByRole('button', { name: /^Favori/ });
type Reply = ReturnType<typeof deferred>;

describe('FavoriteButton', () => {
  it('asks a signed-out user to sign in, without vibrating or pulsing', () => {
    vi.useFakeTimers();
    renderApp(<FavoriteButton itemId={1} itemType="tur" />);
    fireEvent.click(heart());
    expect(screen.getByRole('status')).toHaveTextContent('Favorilere eklemek için giriş yapmalısın.');
    expect(heart()).toHaveAccessibleName('Favorilere ekle');
    expect(heart()).not.toHaveClass('favorite-button--pulse');
    expect(platformFakes().haptics.calls).toEqual([]);
    // The toggle returns at the missing token, before the haptics and before the store is called.
    expect(api.calls).toEqual([]);
    act(() => vi.advanceTimersByTime(2000));
    expect(screen.queryByRole('status')).toBeNull();
  });

  it('shows the stored state when it is created', async () => {
    api.token = 'tok';
    api.favorites.set('otel', new Set([2]));
    await FavoritesService.load();
    renderApp(<FavoriteButton itemId={2} itemType="otel" />);
    expect(heart()).toHaveAccessibleName('Favorilerden çıkar');
  });

  it('turns red when the favourites load after it was drawn', async () => {
    api.token = 'tok';
    api.favorites.set('etkinlik', new Set([7]));
    renderApp(<FavoriteButton itemId={7} itemType="etkinlik" />);
    expect(heart()).toHaveAccessibleName('Favorilere ekle');
    // The store changes outside any React event, so act is needed to have the re-render applied
    // before the next check.
    await act(() => FavoritesService.load());
    expect(heart()).toHaveAccessibleName('Favorilerden çıkar');
    expect(heart().querySelector('svg')).toHaveAttribute('color', 'var(--color-red)');
  });

  it.each([
    ['stays red when the server agrees', 3, (r: Reply) => r.resolve({ success: true }), true],
    ['turns grey again when the server call fails', 4, (r: Reply) => r.reject(api.noReply()), false],
  ])('turns red at the tap with light feedback and a pulse, and %s', async (_case, id, settle, stays) => {
    api.token = 'tok';
    const reply = deferred();
    // The held reply keeps the call open, so the checks after the tap see the state set before the
    // server has answered.
    api.next('addFavorite', reply.promise);
    renderApp(<FavoriteButton itemId={id} itemType="tur" />);
    fireEvent.click(heart());
    expect(heart()).toHaveAccessibleName('Favorilerden çıkar');
    expect(heart().querySelector('svg')).toHaveAttribute('color', 'var(--color-red)');
    expect(heart()).toHaveClass('favorite-button--pulse');
    expect(platformFakes().haptics.calls).toEqual(['light']);
    // For id 4 the rejection makes the store put the old state back, so the name and the slate
    // colour return.
    await act(async () => settle(reply));
    expect(heart()).toHaveAccessibleName(stays ? 'Favorilerden çıkar' : 'Favorilere ekle');
    expect(heart().querySelector('svg')).toHaveAttribute(
      'color',
      stays ? 'var(--color-red)' : 'var(--color-slate)',
    );
  });

  it('ignores a second tap until the first answer has arrived', async () => {
    api.token = 'tok';
    const reply = deferred();
    api.next('addFavorite', reply.promise);
    renderApp(<FavoriteButton itemId={5} itemType="mekan" />);
    fireEvent.click(heart());
    // The busy ref is still set from the first tap, so this one is dropped and a single add is
    // recorded.
    fireEvent.click(heart());
    expect(api.calls).toEqual(['addFavorite 5 "mekan"']);
    await act(async () => reply.resolve({ success: true }));
    fireEvent.click(heart());
    // The first add left the item a favourite, so the third tap goes out as a removal.
    expect(api.calls).toEqual(['addFavorite 5 "mekan"', 'removeFavorite 5 "mekan"']);
    // Lets the removal settle inside act, so its updates do not land after the test has ended.
    await act(async () => undefined);
  });

  it('does not pass its tap to the card under it', () => {
    const onCard = vi.fn();
    renderApp(
      <div onClick={onCard}>
        <FavoriteButton itemId={6} itemType="tur" size={40} iconSize={20} backgroundColor="red" />
      </div>,
    );
    fireEvent.click(heart());
    expect(onCard).not.toHaveBeenCalled();
    expect(heart()).toHaveStyle({ width: '40px', height: '40px', backgroundColor: 'rgb(255, 0, 0)' });
  });
});
