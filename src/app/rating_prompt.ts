import { preferences } from '../platform/preferences';

// When the rating dialog asks; the dialog itself, with the dialog library, is fetched only when it is due.

export const RATING_DIALOG_SHOWN_KEY = 'rating_dialog_shown';
/** How long after the first frame the rating dialog waits before it asks. */
export const RATING_DIALOG_DELAY_MS = 5000;

/**
 * Asks for a store rating once per installation, 5 s after the first frame. The flag is stored before the
 * dialog shows, so a dialog that never appeared (the root went away in between) is not offered again.
 */
export async function _maybeShowRatingDialog(mounted: () => boolean): Promise<void> {
  try {
    if ((await preferences().getBool(RATING_DIALOG_SHOWN_KEY)) === true) return;
    await new Promise((resolve) => setTimeout(resolve, RATING_DIALOG_DELAY_MS));
    if (!mounted()) return;
    await preferences().setBool(RATING_DIALOG_SHOWN_KEY, true);
    if (!mounted()) return;
    const { _showRatingDialog } = await import('./rating_dialog');
    await _showRatingDialog();
  } catch {
    // The rating prompt is a courtesy; any failure simply means it is not shown.
  }
}
