import type { BackButtonFacility, BackPressHandler, Unsubscribe } from './definitions';
import { askHandlers } from './handlers';

const GUARD_KEY = 'orvelBackGuard';

function isGuard(state: unknown): boolean {
  return (
    typeof state === 'object' && state !== null && (state as Record<string, unknown>)[GUARD_KEY] === true
  );
}

/**
 * The browser's Back is caught with one extra history entry (the guard) kept on top while the app has something
 * to close. Back leaves the guard, the popstate is turned into a press, and the guard is put back while there is
 * still something to close. When the app has nothing left the guard is simply not renewed, so the next Back
 * leaves the page as usual. When the app closes its last page itself (its own back button), the guard still on
 * top is stepped back over at once, so the user's next Back leaves the page instead of doing nothing.
 * Forward onto a stale guard is not a press.
 */
export class WebBackButton implements BackButtonFacility {
  private readonly handlers: BackPressHandler[] = [];
  private guarded = isGuard(window.history.state);
  private canGoBack = false;
  private listening = false;
  /** A step back over our own guard is under way; its popstate is not a press. */
  private droppingGuard = false;

  onBackPress(handler: BackPressHandler): Unsubscribe {
    this.handlers.push(handler);
    if (!this.listening) {
      window.addEventListener('popstate', this.onPopState);
      this.listening = true;
    }
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
      if (this.handlers.length === 0 && this.listening) {
        window.removeEventListener('popstate', this.onPopState);
        this.listening = false;
      }
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
    if (canGoBack) this.renewGuard();
    else this.dropGuard();
  }

  private readonly onPopState = (event: PopStateEvent): void => {
    if (this.droppingGuard) {
      this.droppingGuard = false;
      this.guarded = isGuard(event.state);
      this.renewGuard();
      return;
    }
    if (isGuard(event.state)) {
      this.guarded = true;
      return;
    }
    this.guarded = false;
    askHandlers(this.handlers);
    this.renewGuard();
  };

  private dropGuard(): void {
    if (!this.guarded || this.droppingGuard || !this.listening || !isGuard(window.history.state)) return;
    this.droppingGuard = true;
    this.guarded = false;
    window.history.back();
  }

  private renewGuard(): void {
    // While a step back over the old guard is pending, the popstate that ends it puts a new one up.
    if (!this.canGoBack || this.guarded || this.droppingGuard) return;
    window.history.pushState({ [GUARD_KEY]: true }, '');
    this.guarded = true;
  }
}
