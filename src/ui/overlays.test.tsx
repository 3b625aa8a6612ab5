/*
 * Drives dialogs and bottom sheets through the rendered app and checks how their promises settle,
 * which overlay gets a tap or Back, and where the focus ends up. The tests render the app first
 * and open overlays inside act, so that the store's change is drawn before the next query. Opening
 * needs no handle from the app, because the overlays live in one module-wide store that the
 * navigator host draws. Page pushes go through the navigator, whose top page decides which
 * overlays show.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { renderApp } from '../test/render';
import { showBottomSheet } from './bottom_sheet';
import { AlertDialog, showDialog } from './dialog';

afterEach(() => {
  // The focus tests switch to fake timers; left on, they could stall the user-event calls of the
  // tests that follow.
  vi.useRealTimers();
});

function Home() {
  return <h1>Ana</h1>;
}

/**
 * Returns the promise still pending, so a test can act on the open dialog before it awaits the
 * result. With no argument dismissible is undefined, which the overlay store reads as true.
 */
function confirmDialog(dismissible?: boolean) {
  // TypeScript cannot tell that the act callback has run, so the variable needs a starting value;
  // the callback replaces it before the return.
  let result: Promise<boolean | undefined> = Promise.resolve(undefined);
  act(() => {
    result = showDialog<boolean>(
      (close) => (
        <AlertDialog
          title="Silinsin mi?"
          content="Bu işlem geri alınamaz."
          actions={
            <>
              <button type="button" onClick={() => close(false)}>
                Vazgeç
              </button>
              <button type="button" onClick={() => close(true)}>
                Sil
              </button>
            </>
          }
        />
      ),
      { dismissible },
    );
  });
  return result;
}

describe('dialogs', () => {
  it('is a named modal dialog that settles with the chosen action', async () => {
    renderApp(<Home />);
    const result = confirmDialog();
    const dialog = screen.getByRole('dialog', { name: 'Silinsin mi?' });
    expect(dialog).toHaveTextContent('Bu işlem geri alınamaz.');
    expect(dialog).toHaveAttribute('aria-modal', 'true');

    await userEvent.click(screen.getByRole('button', { name: 'Sil' }));
    await expect(result).resolves.toBe(true);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it.each([
    ['a tap outside', async () => userEvent.click(screen.getByTestId('dialog-barrier'))],
    ['Escape', async () => userEvent.keyboard('{Escape}')],
  ])('closes without a result on %s when dismissible, and stays when not', async (_, dismiss) => {
    renderApp(<Home />);
    // The dialog that may not be dismissed is closed by its button afterwards. Closing keeps the
    // first result, so getting false here also proves that the gesture had not already settled the
    // promise with undefined.
    const kept = confirmDialog(false);
    await dismiss();
    expect(screen.getByRole('dialog', { name: 'Silinsin mi?' })).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'Vazgeç' }));
    await expect(kept).resolves.toBe(false);

    const dismissed = confirmDialog();
    await dismiss();
    await expect(dismissed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('moves focus into the dialog', () => {
    renderApp(<Home />);
    confirmDialog();
    // If the focus had not moved, the active element would be the body, which lies outside the
    // dialog.
    expect(screen.getByRole('dialog')).toContainElement(document.activeElement as HTMLElement);
  });
});

describe('bottom sheets', () => {
  it('opens under its label and closes with a result', async () => {
    renderApp(<Home />);
    let result: Promise<string | undefined> = Promise.resolve(undefined);
    act(() => {
      result = showBottomSheet<string>(
        (close) => (
          <ul>
            <li>
              <button type="button" onClick={() => close('antalya')}>
                Antalya
              </button>
            </li>
          </ul>
        ),
        { label: 'İl seçin' },
      );
    });
    expect(screen.getByRole('dialog', { name: 'İl seçin' })).toBeInTheDocument();

    await userEvent.click(screen.getByRole('button', { name: 'Antalya' }));
    // The promise settles as soon as the sheet closes, not after the 500 ms for which the store
    // keeps its entry for the slide-out.
    await expect(result).resolves.toBe('antalya');
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

describe('stacked overlays', () => {
  it('gives Back and taps to the newest one: a dialog over a sheet closes first', async () => {
    renderApp(<Home />);
    let sheet: Promise<unknown> = Promise.resolve();
    act(() => {
      sheet = showBottomSheet(() => <p>Sepet özeti</p>, { label: 'Sepet' });
    });
    const result = confirmDialog();

    // This tap lands on the dialog but outside the sheet beneath it, and the sheet must not take
    // it as its own outside tap.
    await userEvent.click(screen.getByRole('dialog', { name: 'Silinsin mi?' }));
    expect(screen.getByText('Sepet özeti')).toBeInTheDocument();

    // The store looks for the top overlay from the newest entry down, so the first press closes
    // the dialog and only the second reaches the sheet.
    act(() => void platformFakes().backButton.press());
    await expect(result).resolves.toBeUndefined();
    expect(screen.getByRole('dialog', { name: 'Sepet' })).toBeInTheDocument();

    act(() => void platformFakes().backButton.press());
    await expect(sheet).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});

/** A page with one button that opens the overlay and a second one that does something else. */
function Opener({ open }: { open: () => void }) {
  return (
    <main>
      <button type="button" onClick={open}>
        Aç
      </button>
      <button type="button">Başka</button>
    </main>
  );
}

describe('focus after an overlay', () => {
  it.each([
    [
      'a dialog',
      () =>
        void showDialog((close) => (
          <AlertDialog
            title="Bilgi"
            actions={
              <button type="button" onClick={() => close()}>
                Tamam
              </button>
            }
          />
        )),
    ],
    [
      'a sheet',
      () =>
        void showBottomSheet(
          (close) => (
            <button type="button" onClick={() => close()}>
              Tamam
            </button>
          ),
          { label: 'Bilgi' },
        ),
    ],
  ])('returns to the control that opened %s once it has closed', async (_, open) => {
    // The sheet leaves with an exit animation of its own; fake timers run it to its end.
    vi.useFakeTimers();
    renderApp(<Opener open={open} />);
    const opener = screen.getByRole('button', { name: 'Aç' });
    // A tap focuses the button it lands on, then clicks it.
    act(() => opener.focus());
    // fireEvent runs synchronously, so it does not wait on the faked clock as user-event could.
    fireEvent.click(opener);
    expect(screen.getByRole('dialog', { name: 'Bilgi' })).toBeInTheDocument();

    fireEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    // 1000 ms goes past the 500 ms a closed sheet stays rendered, and the async variant lets
    // promise callbacks run in between.
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Finding the button by role also requires that the page is no longer hidden from assistive
    // technology.
    expect(screen.getByRole('button', { name: 'Aç' })).toHaveFocus();
  });
});

describe('a page pushed while an overlay is open', () => {
  // The sheet borrows the dialog's title as its label, so one query finds either overlay.
  it.each([
    ['dialog', () => confirmDialog()],
    ['sheet', () => act(() => void showBottomSheet(() => <p>Sepet özeti</p>, { label: 'Silinsin mi?' }))],
  ])('shows above the %s, takes Back first, and the overlay is back when it closes', async (_, open) => {
    const { navigator } = renderApp(<Home />);
    open();
    expect(screen.getByRole('dialog', { name: 'Silinsin mi?' })).toBeInTheDocument();

    // The overlay belongs to the page that was on top when it opened. If that is page 1 and the
    // push adds page 2, the overlay is filtered out of the drawing but stays open in the store.
    act(() => void navigator.push(<button type="button">Tur detayı</button>));
    expect(screen.queryByRole('dialog')).toBeNull();
    await userEvent.click(screen.getByRole('button', { name: 'Tur detayı' }));
    expect(screen.getByRole('button', { name: 'Tur detayı' })).toHaveFocus();

    // No open overlay belongs to the pushed page, so dismissTop returns false and the press pops
    // the page instead. The overlay's own page is then on top again and it is drawn once more.
    act(() => void platformFakes().backButton.press());
    expect(screen.queryByRole('button', { name: 'Tur detayı' })).toBeNull();
    expect(screen.getByRole('dialog', { name: 'Silinsin mi?' })).toBeInTheDocument();
  });

  it('closes the overlays of a page that is taken away', async () => {
    const { navigator } = renderApp(<Home />);
    act(() => void navigator.push(<p>Ödeme</p>));
    // Opened after the push, this dialog belongs to the pushed page. Popping that page drops its
    // id from the stack, and the store closes the dialog with undefined.
    const result = confirmDialog();
    act(() => navigator.pop());
    await expect(result).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
