import type { RootOptions } from 'react-dom/client';
import { _showGlobalError } from './error_dialog';
import { errorReport } from './error_report';

function frameworkError(kind: string) {
  return (error: unknown, info: { componentStack?: string | undefined }): void => {
    console.error(`[${kind}]`, error, info.componentStack ?? '');
    _showGlobalError(errorReport(error));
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
 * each is shown in the diagnostic dialog and counts as handled, so the browser does not print it again.
 * Returns the function that removes the hook.
 */
export function installAsyncErrorHooks(target: Window): () => void {
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    _showGlobalError(errorReport(event.error ?? event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    _showGlobalError(errorReport(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return () => {
    target.removeEventListener('error', onError);
    target.removeEventListener('unhandledrejection', onRejection);
  };
}
