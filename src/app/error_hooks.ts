import type { RootOptions } from 'react-dom/client';
import { errorReport } from './error_report';

let dialogModule: Promise<typeof import('./error_dialog')> | undefined;

/**
 * Shows a report in the diagnostic dialog, whose module (with the dialog library) is fetched with the first
 * error instead of with the app's start. A dialog that cannot be fetched leaves the printed error alone, and
 * the next error tries again.
 */
function showReport(report: string): void {
  (dialogModule ??= import('./error_dialog'))
    .then((m) => m._showGlobalError(report))
    .catch(() => {
      dialogModule = undefined;
    });
}

function frameworkError(kind: string) {
  return (error: unknown, info: { componentStack?: string | undefined }): void => {
    console.error(`[${kind}]`, error, info.componentStack ?? '');
    showReport(errorReport(error));
  };
}

/** The framework-error hook: React reports render and effect errors here; each is printed, then shown. */
export const frameworkErrorHooks: Pick<
  RootOptions,
  'onUncaughtError' | 'onCaughtError' | 'onRecoverableError'
> = {
  onUncaughtError: frameworkError('uncaught'),
  onCaughtError: frameworkError('caught'),
  onRecoverableError: frameworkError('recoverable'),
};

/**
 * The hook for errors outside rendering (thrown in handlers and timers, rejected promises nobody awaited):
 * each counts as handled, so the browser does not report it as uncaught, and is shown in the diagnostic dialog.
 * It is printed once as well: one raised before the frame exists (a service that fails during start-up) has no
 * dialog to go to and would otherwise leave no trace at all. Returns the function that removes the hook.
 */
export function installAsyncErrorHooks(target: Window): () => void {
  const report = (kind: string, error: unknown) => {
    console.error(`[${kind}]`, error);
    showReport(errorReport(error));
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    report('error', event.error ?? event.message);
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report('unhandled rejection', event.reason);
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
