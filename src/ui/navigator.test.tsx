/*
 * Drives the page stack through its handle and through the fake platform back button, and checks
 * both what is on screen and how the promises of pushed pages settle. A push stays pending until
 * its page leaves the stack, so the tests store or discard that promise and await it only after
 * the page is gone. Dialogs and bottom sheets take part as well: they sit above the pages and get
 * a back press first. The last group throws while drawing, to show that the failure stays inside
 * the page or overlay that caused it.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { renderApp } from '../test/render';
import { showBottomSheet } from './bottom_sheet';
import { AlertDialog, showDialog } from './dialog';
import {
  NavigatorHost,
  isFirstRoute,
  navigatorKey,
  useNavigator,
  useRouteActive,
  type NavigatorHandle,
} from './navigator';

/**
 * Prints whether its route is the active one ("etkin") or lies behind another ("arkada"), so a
 * test can read the route state from the screen.
 */
function Page({ title }: { title: string }) {
  const active = useRouteActive();
  return (
    <section aria-label={title}>
      <h1>{title}</h1>
      <p>{active ? 'etkin' : 'arkada'}</p>
    </section>
  );
}

/**
 * The input is uncontrolled, so typed text lives in the DOM node itself and would be lost if the
 * page were mounted anew. The result goes through String, so a pop without a result shows as
 * "undefined".
 */
function FormPage() {
  const navigator = useNavigator();
  const [result, setResult] = useState('');
  return (
    <section aria-label="Form">
      <label>
        Ad
        <input />
      </label>
      <button
        type="button"
        onClick={async () => setResult(String(await navigator.push<string>(<Page title="Detay" />)))}
      >
        Detaya git
      </button>
      <output>{result}</output>
    </section>
  );
}

const page = (title: string) => <Page title={title} />;

function names(navigator: NavigatorHandle): (string | undefined)[] {
  return navigator.routes.map((r) => r.name);
}

/** A stack of four named pages, A at the bottom; the promises of B, C and D by name. */
function stackOfFour(): { navigator: NavigatorHandle; pending: Map<string, Promise<unknown>> } {
  render(<NavigatorHost initial={page('A')} initialName="A" />);
  // The host publishes its handle here when it mounts, so it has to be read after the render.
  const navigator = navigatorKey.current;
  if (!navigator) throw new Error('no navigator');
  const pending = new Map<string, Promise<unknown>>();
  act(() => {
    // The promises are kept, not awaited: none settles while its page is on the stack. A is the
    // initial page and has no promise.
    for (const name of ['B', 'C', 'D']) pending.set(name, navigator.push(page(name), { name }));
  });
  return { navigator, pending };
}

describe('navigator', () => {
  it('settles the pushed page with the result it is popped with and shows the page below again', async () => {
    const { navigator } = renderApp(<FormPage />);
    const user = userEvent.setup();

    await user.click(screen.getByRole('button', { name: 'Detaya git' }));
    expect(screen.getByRole('heading', { name: 'Detay' })).toBeVisible();
    // The page below is still mounted, but role queries skip what is hidden from assistive
    // technology.
    expect(screen.queryByRole('button', { name: 'Detaya git' })).toBeNull();
    expect(navigator.canPop()).toBe(true);

    // Popping settles the push promise, and FormPage sets its state after that await; the async
    // act lets this update finish before the checks.
    await act(async () => navigator.pop('seçildi'));
    expect(screen.getByText('seçildi')).toBeInTheDocument();
    expect(screen.queryByRole('heading', { name: 'Detay' })).toBeNull();
    expect(navigator.routes).toHaveLength(1);
  });

  it('keeps the pages below mounted, so typed text survives a push and a pop', async () => {
    const { navigator } = renderApp(<FormPage />);
    const user = userEvent.setup();
    const input = screen.getByRole('textbox', { name: 'Ad' });
    await user.type(input, 'Ayşe');

    await user.click(screen.getByRole('button', { name: 'Detaya git' }));
    expect(input).toBeInTheDocument();
    expect(input).not.toBeVisible();

    await act(async () => navigator.pop());
    // The same DOM node, not just an equal one: a remounted page would have a new, empty input.
    expect(screen.getByRole('textbox', { name: 'Ad' })).toBe(input);
    expect(input).toHaveValue('Ayşe');
  });

  it('gives the focus back to the control that opened a page when that page closes', async () => {
    const { navigator } = renderApp(<FormPage />);
    const user = userEvent.setup();
    // A browser drops the focus of a page made inert; jsdom keeps it, so it is dropped here by hand.
    const leave = () => (document.activeElement as HTMLElement | null)?.blur();
    const opener = screen.getByRole('button', { name: 'Detaya git' });
    await user.click(opener);
    leave();
    await act(async () => navigator.pop());
    expect(opener).toHaveFocus();

    // Two pages deep, each one returns to its own opener.
    await user.click(opener);
    leave();
    // The promise is discarded with void because act would otherwise wait for it, and it does not
    // settle until this page closes.
    await act(async () => void navigator.push(<FormPage />));
    // The pages are now form, "Detay", form; the last match is the button of the form on top.
    const second = screen.getAllByRole('button', { name: 'Detaya git' }).at(-1) as HTMLElement;
    await user.click(second);
    leave();
    await act(async () => navigator.pop());
    expect(second).toHaveFocus();
    // Removes two pages at once, the upper form with its focused button among them. The focus has
    // to go to the control that opened the lowest page removed.
    await act(async () => navigator.popUntil(isFirstRoute));
    expect(opener).toHaveFocus();
  });

  it('never pops the first page', () => {
    const { navigator } = renderApp(page('Ana'));
    act(() => navigator.pop('x'));
    expect(navigator.maybePop()).toBe(false);
    expect(navigator.canPop()).toBe(false);
    expect(screen.getByRole('heading', { name: 'Ana' })).toBeVisible();
  });

  it.each([
    ['popUntil the first page', (n: NavigatorHandle) => n.popUntil(isFirstRoute), ['A']],
    ['popUntil B', (n: NavigatorHandle) => n.popUntil((r) => r.name === 'B'), ['A', 'B']],
    [
      'popUntil a page that is not there stops at the first',
      (n: NavigatorHandle) => n.popUntil(() => false),
      ['A'],
    ],
    ['replace', (n: NavigatorHandle) => void n.replace(page('E'), { name: 'E' }), ['A', 'B', 'C', 'E']],
    [
      'pushAndRemoveUntil the first page',
      (n: NavigatorHandle) => void n.pushAndRemoveUntil(page('E'), isFirstRoute, { name: 'E' }),
      ['A', 'E'],
    ],
    [
      'pushAndRemoveUntil nothing kept',
      (n: NavigatorHandle) => void n.pushAndRemoveUntil(page('E'), () => false, { name: 'E' }),
      ['E'],
    ],
  ])(
    '%s leaves the expected stack and settles removed pages without a result',
    async (_, operation, expected) => {
      // Each row starts from A, B, C, D. A predicate that matches nothing still leaves A under
      // popUntil, but pushAndRemoveUntil removes A too, since the new page takes its place at the
      // bottom.
      const { navigator, pending } = stackOfFour();
      act(() => operation(navigator));

      expect(names(navigator)).toEqual(expected);
      // The first-page mark follows the position, not the page: when E alone remains, E carries
      // it.
      expect(navigator.routes.map((r) => r.isFirst)).toEqual(expected.map((_, i) => i === 0));
      for (const [name, result] of pending) {
        // Pages still on the stack are skipped because their promises are pending and awaiting one
        // would hang. For "popUntil B" this checks C and D and passes over B.
        if (!expected.includes(name)) await expect(result).resolves.toBeUndefined();
      }
      expect(screen.getByRole('heading', { name: expected.at(-1) })).toBeVisible();
    },
  );

  it('keeps the page below a transparent page visible but out of reach', () => {
    const { navigator } = renderApp(page('Ana'));
    act(() => void navigator.push(page('Asistan'), { transparent: true }));

    // With `hidden: true` the query also finds elements outside the accessibility tree, so
    // visibility is judged apart from reach. The plain query for "Ana" below finds nothing
    // although the heading is drawn.
    expect(screen.getByRole('heading', { name: 'Asistan', hidden: true })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Ana', hidden: true })).toBeVisible();
    expect(screen.queryByRole('heading', { name: 'Ana' })).toBeNull();
    // getByText fails on more than one match, so exactly one page is behind and one is active.
    expect(screen.getByText('arkada')).toBeInTheDocument();
    expect(screen.getByText('etkin')).toBeInTheDocument();
  });

  it('publishes its handle globally while mounted', () => {
    const { navigator, unmount } = renderApp(page('Ana'));
    expect(navigatorKey.current).toBe(navigator);
    unmount();
    // The handle is cleared on unmount, so code outside the tree cannot go on steering a navigator
    // that is gone.
    expect(navigatorKey.current).toBeNull();
  });
});

describe('back press', () => {
  it('closes the top dialog first, then pops the top page, and leaves the first page alone', async () => {
    const { navigator } = renderApp(page('Ana'));
    const back = platformFakes().backButton;
    expect(back.canGoBack).toBe(false);

    act(() => void navigator.push(page('Detay')));
    let dialog: Promise<unknown> = Promise.resolve();
    act(() => {
      dialog = showDialog(() => <AlertDialog title="Emin misiniz?" />);
    });
    expect(back.canGoBack).toBe(true);

    act(() => void back.press());
    // A dialog dismissed by Back settles with undefined, the same as a page removed without a
    // result.
    await expect(dialog).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('heading', { name: 'Detay' })).toBeVisible();

    act(() => void back.press());
    expect(screen.getByRole('heading', { name: 'Ana' })).toBeVisible();
    expect(back.canGoBack).toBe(false);

    act(() => void back.press());
    expect(screen.getByRole('heading', { name: 'Ana' })).toBeVisible();
    // One answer per press, telling whether the app used it: the dialog took the first, the page
    // "Detay" the second, and nothing was left for the third.
    expect(back.presses).toEqual([true, true, false]);
  });

  it('uses the press but keeps a dialog that may not be dismissed', () => {
    const { navigator } = renderApp(page('Ana'));
    act(() => void navigator.push(page('Detay')));
    act(() => void showDialog(() => <AlertDialog title="Bekleyin" />, { dismissible: false }));

    act(() => void platformFakes().backButton.press());
    expect(screen.getByRole('dialog', { name: 'Bekleyin' })).toBeInTheDocument();
    // The press stops at the dialog. If it were passed on as unused, "Detay" would be popped from
    // under it and one route would remain.
    expect(navigator.routes).toHaveLength(2);
  });
});

describe('render errors', () => {
  function Broken(): ReactNode {
    throw new Error('çizilemedi');
  }

  /** Mounts the navigator the way the app does, with a caught-error hook on the root. */
  function mount() {
    const caught = vi.fn();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // React calls onCaughtError for errors that a boundary has caught, so a call to this mock
    // shows both that the error was contained and that it was still reported.
    render(<NavigatorHost initial={page('Ana')} />, { onCaughtError: caught });
    const navigator = navigatorKey.current;
    if (!navigator) throw new Error('no navigator');
    return { navigator, caught };
  }

  const reported = expect.objectContaining({ message: 'çizilemedi' });

  it('keeps a page that fails to draw to itself and reports it; Back leaves it and the stack goes on', async () => {
    const { navigator, caught } = mount();
    let broken: Promise<unknown> = Promise.resolve();
    act(() => {
      broken = navigator.push(<Broken />);
    });

    expect(caught).toHaveBeenCalledWith(reported, expect.anything());
    // A page that failed to draw keeps its place on the stack, so it still takes a Back press to
    // leave it; a failed overlay closes by itself.
    expect(navigator.routes).toHaveLength(2);
    expect(screen.getByRole('heading', { name: 'Ana', hidden: true })).toBeInTheDocument();

    act(() => void platformFakes().backButton.press());
    await expect(broken).resolves.toBeUndefined();
    expect(screen.getByRole('heading', { name: 'Ana' })).toBeVisible();

    act(() => void navigator.push(page('Detay')));
    expect(screen.getByRole('heading', { name: 'Detay' })).toBeVisible();
  });

  it.each([
    ['dialog', () => showDialog(() => <Broken />)],
    ['bottom sheet', () => showBottomSheet(() => <Broken />, { label: 'Seçenekler' })],
  ])('closes a %s that fails to draw without a result and reports it', async (_, open) => {
    const { navigator, caught } = mount();
    let overlay: Promise<unknown> = Promise.resolve();
    act(() => {
      overlay = open();
    });

    // Nothing here calls close or presses Back, so the promise can settle only because the failure
    // itself closed the overlay.
    await expect(overlay).resolves.toBeUndefined();
    expect(caught).toHaveBeenCalledWith(reported, expect.anything());
    // An overlay left registered after its failure would keep this true and swallow the next Back
    // press with nothing on screen to close.
    expect(platformFakes().backButton.canGoBack).toBe(false);
    expect(screen.getByRole('heading', { name: 'Ana' })).toBeVisible();
    expect(navigator.routes).toHaveLength(1);
  });
});
