/*
 * Follows the rating offer from its stored flag through the 5 s wait to the dialog and the store
 * pages behind its buttons. Preferences and the link opener are platform fakes, so tests can
 * preset the flag, make one call fail and read back which addresses were opened. Each test starts
 * the offer with a callback telling whether the root is still there, then moves the fake clock.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { platformFakes } from '../platform/fakes';
import { renderApp } from '../test/render';
import { RATING_DIALOG_SHOWN_KEY, _maybeShowRatingDialog } from './rating_prompt';

const TITLE = "ORVEL'i Seviyor musun?";
const PLAY = 'https://play.google.com/store/apps/details?id=app.orvel.travel';
const APPLE = 'https://apps.apple.com/search?term=orvel';

/** Moves the clock on, and lets the dialog's module arrive when it is fetched at the moment it is due. */
async function advance(ms: number): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
    await vi.dynamicImportSettled();
  });
}

/**
 * Gives null when there is no dialog, so it serves for checks of both presence and absence.
 */
const dialog = () => screen.queryByRole('dialog', { name: TITLE });

describe('rating dialog', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('is not shown once the flag is set', async () => {
    renderApp(<p>sayfa</p>);
    platformFakes().preferences.store.set(RATING_DIALOG_SHOWN_KEY, true);
    void _maybeShowRatingDialog(() => true);
    await advance(10_000);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('on a first start stores the flag at 5 s, then shows the dialog with its texts', async () => {
    renderApp(<p>sayfa</p>);
    const prefs = platformFakes().preferences;
    // Not awaited, because the call waits on the fake clock, which is moved only by the lines
    // below.
    void _maybeShowRatingDialog(() => true);

    await advance(4999);
    expect(prefs.store.has(RATING_DIALOG_SHOWN_KEY)).toBe(false);
    expect(dialog()).not.toBeInTheDocument();

    // One more millisecond makes exactly 5000, so the pair of steps pins the moment on both sides.
    await advance(1);
    // The flag is stored while the dialog is still unanswered, so any way of closing it counts as
    // having been offered.
    expect(prefs.store.get(RATING_DIALOG_SHOWN_KEY)).toBe(true);
    expect(dialog()).toBeInTheDocument();
    expect(
      screen.getByText('Deneyimini bizimle paylaş, seyahat topluluğuna katkıda bulun!'),
    ).toBeInTheDocument();
    for (const name of ["Google Play'de Değerlendir", "App Store'da Değerlendir", 'Şimdi Değil']) {
      expect(screen.getByRole('button', { name })).toBeInTheDocument();
    }

    fireEvent.click(screen.getByRole('button', { name: 'Şimdi Değil' }));
    // Adds no time, but lets pending promises settle and the closed dialog leave the page.
    await advance(0);
    expect(dialog()).not.toBeInTheDocument();
    expect(platformFakes().urlOpener.opened).toEqual([]);
  });

  it('is never offered again after being dismissed by tapping outside', async () => {
    renderApp(<p>sayfa</p>);
    void _maybeShowRatingDialog(() => true);
    await advance(5000);
    // Escape closes the dialog without choosing a button. The flag was already stored at 5 s, so
    // the second call below shows nothing in its 10 s.
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await advance(0);
    expect(dialog()).not.toBeInTheDocument();

    void _maybeShowRatingDialog(() => true);
    await advance(10_000);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('stores nothing and shows nothing when the root has gone before the 5 s are up', async () => {
    renderApp(<p>sayfa</p>);
    let mounted = true;
    // Passed as a function so that the answer can change during the wait: it is still true at 3000
    // ms and false by the time 5000 ms is reached. As the flag stays unset, a later start can
    // still make the offer.
    void _maybeShowRatingDialog(() => mounted);
    await advance(3000);
    mounted = false;
    await advance(3000);
    expect(platformFakes().preferences.store.has(RATING_DIALOG_SHOWN_KEY)).toBe(false);
    expect(dialog()).not.toBeInTheDocument();
  });

  it('shows nothing when the flag cannot be read', async () => {
    renderApp(<p>sayfa</p>);
    platformFakes().preferences.failNext('getBool');
    // Can be awaited here because the failed read ends the call before any wait. It must resolve:
    // the root starts it without handling a rejection.
    await expect(_maybeShowRatingDialog(() => true)).resolves.toBeUndefined();
    await advance(10_000);
    expect(dialog()).not.toBeInTheDocument();
  });

  // The address is repeated as the second value only to fill the test's title. An external attempt
  // that reports false is recorded before the default one, so two entries are expected; one that
  // throws leaves no entry, so only the default one appears.
  it.each([
    ["Google Play'de Değerlendir", PLAY, 'opens', [{ url: PLAY, mode: 'external' }]],
    [
      "Google Play'de Değerlendir",
      PLAY,
      'reports false',
      [
        { url: PLAY, mode: 'external' },
        { url: PLAY, mode: 'default' },
      ],
    ],
    ["App Store'da Değerlendir", APPLE, 'opens', [{ url: APPLE, mode: 'external' }]],
    ["App Store'da Değerlendir", APPLE, 'fails', [{ url: APPLE, mode: 'default' }]],
  ])(
    '"%s" closes the dialog and opens %s; when the external app %s',
    async (button, _url, external, expected) => {
      renderApp(<p>sayfa</p>);
      const opener = platformFakes().urlOpener;
      if (external === 'reports false') opener.externalResult = false;
      if (external === 'fails') opener.failNext('openExternal');
      void _maybeShowRatingDialog(() => true);
      await advance(5000);

      fireEvent.click(screen.getByRole('button', { name: button }));
      await advance(0);
      expect(dialog()).not.toBeInTheDocument();
      // Compares the whole list, so the order of the attempts and the absence of extra ones are
      // checked too.
      expect(opener.opened).toEqual(expected);
    },
  );
});
