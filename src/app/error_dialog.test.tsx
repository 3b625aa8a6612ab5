/*
 * Checks when the diagnostic dialog opens, which reports it drops and that a broken page can still
 * be reported and left. Most tests hand a text to `_showGlobalError`, step over one frame with
 * `nextFrame` and then look at the open dialogs. The last one goes the whole way from a render
 * error through React's root hooks to the dialog.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { renderApp } from '../test/render';
import { NavigatorHost, navigatorKey } from '../ui/navigator';
import { ERROR_DIALOG_TITLE, _showGlobalError } from './error_dialog';
import { frameworkErrorHooks } from './error_hooks';

// The dialog opens in the frame after the report, and texts reported within one frame each get their own: these
// tests drive the real frame wait with fake timers instead of the one that runs at once.
vi.unmock('../ui/hooks');

// The dialog code reads the navigator key from this service, so the mock passes on the real key
// that the rendered host fills. With a separate key it would see no navigator and drop each
// report.
vi.mock('../services/notification_service', async () => {
  const { navigatorKey } = await vi.importActual<typeof import('../ui/navigator')>('../ui/navigator');
  return { NotificationService: { navigatorKey } };
});

/** Lets the queued after-frame callbacks run and the dialog render. */
async function nextFrame(): Promise<void> {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(50);
  });
}

/**
 * `hidden: true` also counts dialogs outside the accessibility tree, as one covered by another
 * modal can be. The `queryAll` form gives an empty list instead of throwing, so zero can be
 * asserted.
 */
const dialogs = () => screen.queryAllByRole('dialog', { name: ERROR_DIALOG_TITLE, hidden: true });

describe('_showGlobalError', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows the text after the next frame, in a selectable scrollable block, with "Kapat"', async () => {
    renderApp(<p>sayfa</p>);
    _showGlobalError('Error: boom\n    at f');
    expect(dialogs()).toHaveLength(0);
    await nextFrame();
    const dialog = screen.getByRole('dialog', { name: ERROR_DIALOG_TITLE });
    const text = dialog.querySelector('pre');
    // The matcher collapses white space, so the line break and four spaces of the report read as
    // one space here.
    expect(text).toHaveTextContent('Error: boom at f');
    expect(text).toHaveClass('error-dialog__text');
    expect(screen.getByRole('button', { name: 'Kapat' })).toBeInTheDocument();
  });

  // The ways to close are functions because the dialog does not exist yet when this table is
  // built. "Kapat" clears the open flag in its own click handler, while Escape relies on the
  // promise of `showDialog` settling.
  it.each([
    ['"Kapat"', () => fireEvent.click(screen.getByRole('button', { name: 'Kapat' }))],
    ['Escape', () => fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' })],
  ])('drops errors while a dialog is open and shows the next one after closing by %s', async (_, closeIt) => {
    renderApp(<p>sayfa</p>);
    _showGlobalError('ilk hata\n');
    await nextFrame();
    // The flag is set by now, so this call returns before it schedules anything. The text is not
    // queued either: no dialog turns up after the first one is closed.
    _showGlobalError('ikinci hata\n');
    await nextFrame();
    expect(dialogs()).toHaveLength(1);
    expect(screen.queryByText('ikinci hata')).not.toBeInTheDocument();

    closeIt();
    await nextFrame();
    expect(dialogs()).toHaveLength(0);

    _showGlobalError('üçüncü hata\n');
    await nextFrame();
    expect(screen.getByRole('dialog', { name: ERROR_DIALOG_TITLE })).toHaveTextContent('üçüncü hata');
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
  });

  it('gives errors reported within the same frame a dialog each', async () => {
    renderApp(<p>sayfa</p>);
    // The flag is set inside the frame callback, so both calls get past the check before either
    // callback runs, and the callbacks do not check it again.
    _showGlobalError('bir\n');
    _showGlobalError('iki\n');
    await nextFrame();
    expect(screen.getByText('bir')).toBeInTheDocument();
    expect(screen.getByText('iki')).toBeInTheDocument();
  });

  it('drops an error reported before the navigator exists', async () => {
    // The navigator is looked up when the frame comes, not when the error is reported. It is still
    // null then, so rendering the app afterwards does not bring the text back.
    _showGlobalError('erken hata\n');
    await nextFrame();
    renderApp(<p>sayfa</p>);
    await nextFrame();
    expect(dialogs()).toHaveLength(0);
  });

  it('shows the error of a pushed page that fails to draw, and the page below lives on', async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Broken(): ReactNode {
      throw new Error('sayfa çizilemedi');
    }
    // The error hooks are options of `createRoot`, so the test builds its own root and has to
    // unmount it itself at the end.
    const root = createRoot(document.body.appendChild(document.createElement('div')), frameworkErrorHooks);
    act(() => root.render(<NavigatorHost initial={<p>ilk sayfa</p>} />));
    act(() => void navigatorKey.current?.push(<Broken />));
    await nextFrame();

    expect(screen.getByRole('dialog', { name: ERROR_DIALOG_TITLE })).toHaveTextContent(
      'Error: sayfa çizilemedi',
    );
    fireEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    act(() => navigatorKey.current?.pop());
    expect(screen.getByText('ilk sayfa')).toBeVisible();
    act(() => root.unmount());
    vi.mocked(console.error).mockRestore();
  });
});
