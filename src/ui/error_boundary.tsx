import { Component, type ErrorInfo, type ReactNode } from 'react';

interface Props {
  children: ReactNode;
  /** Drawn in place of the failed part; nothing by default. */
  fallback?: ReactNode;
  /** Called once the part has failed, e.g. to close the overlay it was drawn in. */
  onError?: () => void;
}

/**
 * Keeps a render error inside the part of the tree it wraps (a page, an overlay, the shell). Without it React
 * takes the whole frame down, the navigator with it, and the diagnostic dialog, which the framework-error hook
 * opens for this very error, would have nowhere to show: the user would be left with a blank screen. The failed
 * part draws its fallback (or nothing) from then on; React still hands the error to the root's caught-error hook.
 */
export class ErrorBoundary extends Component<Props, { failed: boolean }> {
  override state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  override componentDidCatch(_error: unknown, _info: ErrorInfo): void {
    this.props.onError?.();
  }

  override render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
