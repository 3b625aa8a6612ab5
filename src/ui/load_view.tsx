import type { ReactNode } from 'react';
import { errorText } from '../services/api/errors';
import type { LoadState } from './use_load';
import './load_view.css';

interface LoadViewProps<T> {
  load: LoadState<T>;
  /** Shown while the first reply is awaited; shaped like the content it stands for. */
  skeleton?: ReactNode;
  /** The page's own text for an answered, empty result. */
  emptyText?: string;
  isEmpty?: (data: T) => boolean;
  /** "Yeniden dene" unless the page words its retry otherwise. */
  retryLabel?: string;
  children: (data: T) => ReactNode;
}

/** The gold progress ring of a load that has nothing to show yet. */
export function Spinner() {
  return <span className="load-view__spinner" role="progressbar" aria-label="Yükleniyor" />;
}

/** A failed load in the place of what it would have shown: the error's text and the retry button. */
export function LoadError({
  error,
  message,
  retryLabel = 'Yeniden dene',
  onRetry,
}: {
  error: unknown;
  /** The page's own wording of the failure, in place of the error's text. */
  message?: string;
  retryLabel?: string;
  onRetry: () => void;
}) {
  return (
    <div className="load-view__message" role="alert">
      <p className="load-view__text">{message ?? errorText(error)}</p>
      <button type="button" className="load-view__retry" onClick={onRetry}>
        {retryLabel}
      </button>
    </div>
  );
}

/**
 * The three states of a load in one place: a skeleton while loading, the error's text with a retry button on
 * failure (never an empty list), the page's empty text for an empty answer, and otherwise the content.
 */
export function LoadView<T>({
  load,
  skeleton,
  emptyText,
  isEmpty,
  retryLabel = 'Yeniden dene',
  children,
}: LoadViewProps<T>) {
  if (load.status === 'loading') {
    // A skeleton takes the content's own place in its container's layout (a row of cards, a column of rows).
    return skeleton !== undefined ? (
      <div className="load-view__skeleton" aria-busy="true">
        {skeleton}
      </div>
    ) : (
      <Spinner />
    );
  }
  if (load.status === 'error') {
    return <LoadError error={load.error} retryLabel={retryLabel} onRetry={() => void load.reload()} />;
  }
  const data = load.data as T;
  if (emptyText !== undefined && isEmpty?.(data)) {
    return (
      <div className="load-view__message">
        <p className="load-view__text">{emptyText}</p>
      </div>
    );
  }
  return <>{children(data)}</>;
}
