/*
 * Checks the two ways an error reaches the diagnostic dialog: React's root options for render
 * errors, and window listeners for errors thrown elsewhere. The dialog function is mocked, so
 * `shown` records the finished texts, while the report text comes from the real code.
 * `console.error` is silenced and watched at once, because each error must be printed too. The
 * dialog module is imported on demand, so checks on `shown` have to wait for it.
 */
import { act } from '@testing-library/react';
import { Component, type ReactNode } from 'react';
import { createRoot } from 'react-dom/client';
import { _showGlobalError } from './error_dialog';
import { frameworkErrorHooks, installAsyncErrorHooks } from './error_hooks';

vi.mock('./error_dialog', () => ({ _showGlobalError: vi.fn() }));

const shown = vi.mocked(_showGlobalError);

/**
 * Replaces the real stack, which varies with file paths and call depth, so that the whole report
 * can be compared exactly. The header line is repeated as V8 does, and the report is expected to
 * contain it once.
 */
function failure(message: string): Error {
  const error = new Error(message);
  error.stack = `Error: ${message}\n    at a (app.js:1:1)\n    at b (app.js:2:1)`;
  return error;
}

function Broken(): ReactNode {
  throw failure('çizim hatası');
}

/**
 * Catching the error here makes React call `onCaughtError`; without a boundary it would go to
 * `onUncaughtError`.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: boolean }> {
  override state = { failed: false };
  static getDerivedStateFromError() {
    return { failed: true };
  }
  override render() {
    return this.state.failed ? <p>yedek</p> : this.props.children;
  }
}

describe('error hooks', () => {
  beforeEach(() => {
    shown.mockClear();
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });
  afterEach(() => vi.restoreAllMocks());

  it('prints a render error caught by an error boundary and shows it with its stack', async () => {
    const root = createRoot(document.createElement('div'), frameworkErrorHooks);
    await act(async () =>
      root.render(
        <Boundary>
          <Broken />
        </Boundary>,
      ),
    );
    expect(console.error).toHaveBeenCalled();
    await vi.waitFor(() =>
      expect(shown).toHaveBeenCalledWith('Error: çizim hatası\n    at a (app.js:1:1)\n    at b (app.js:2:1)'),
    );
    act(() => root.unmount());
  });

  it.each(['onUncaughtError', 'onCaughtError', 'onRecoverableError'] as const)(
    '%s prints first, then shows',
    async (hook) => {
      const order: string[] = [];
      // Both mocks write to one list, so the list shows their order: printing happens at once,
      // showing only after the dialog's module has arrived.
      vi.mocked(console.error).mockImplementation(() => order.push('printed'));
      shown.mockImplementation(() => order.push('shown'));
      frameworkErrorHooks[hook]?.(failure('kanca'), { componentStack: '\n    at Broken' });
      await vi.waitFor(() => expect(order).toEqual(['printed', 'shown']));
      expect(shown).toHaveBeenCalledWith('Error: kanca\n    at a (app.js:1:1)\n    at b (app.js:2:1)');
    },
  );

  it('prints and shows an uncaught error and a rejected promise, as handled', async () => {
    const uninstall = installAsyncErrorHooks(window);
    try {
      // The event must be cancelable, or `preventDefault` would have no effect and
      // `defaultPrevented` would stay false.
      const thrown = new ErrorEvent('error', {
        error: failure('zamanlayıcı'),
        message: 'zamanlayıcı',
        cancelable: true,
      });
      window.dispatchEvent(thrown);
      // A plain event with a `reason` is enough, since the listener uses only that property and
      // `preventDefault`.
      const rejected = Object.assign(new Event('unhandledrejection', { cancelable: true }), {
        reason: 'söz bozuldu',
      });
      window.dispatchEvent(rejected);

      expect(thrown.defaultPrevented).toBe(true);
      expect(rejected.defaultPrevented).toBe(true);
      expect(console.error).toHaveBeenCalledTimes(2);
      expect(console.error).toHaveBeenLastCalledWith('[unhandled rejection]', 'söz bozuldu');
      // The rejected value is a text without a stack, so its report ends right after the line
      // break.
      await vi.waitFor(() =>
        expect(shown.mock.calls).toEqual([
          ['Error: zamanlayıcı\n    at a (app.js:1:1)\n    at b (app.js:2:1)'],
          ['söz bozuldu\n'],
        ]),
      );
    } finally {
      // The window outlives the test, so listeners left on it would also report the errors of
      // later tests.
      uninstall();
    }
  });

  it('uses the message of an error event that carries no error object', async () => {
    const uninstall = installAsyncErrorHooks(window);
    try {
      // With no `error` given, the listener falls back to the event's message.
      window.dispatchEvent(new ErrorEvent('error', { message: 'Script error.', cancelable: true }));
      await vi.waitFor(() => expect(shown).toHaveBeenCalledWith('Script error.\n'));
    } finally {
      uninstall();
    }
  });
});
