import type { BackButtonFacility, BackPressHandler, Unsubscribe } from './definitions';
import { askHandlers } from './handlers';

export class FakeBackButton implements BackButtonFacility {
  readonly handlers: BackPressHandler[] = [];
  /** The last value the app reported through setCanGoBack. */
  canGoBack = false;
  /** The outcome of every delivered press: true when the app used it. */
  readonly presses: boolean[] = [];

  onBackPress(handler: BackPressHandler): Unsubscribe {
    this.handlers.push(handler);
    return () => {
      const index = this.handlers.indexOf(handler);
      if (index >= 0) this.handlers.splice(index, 1);
    };
  }

  setCanGoBack(canGoBack: boolean): void {
    this.canGoBack = canGoBack;
  }

  /** A Back press; wrap it in act() when it changes what is on screen. */
  press(): boolean {
    const used = askHandlers(this.handlers);
    this.presses.push(used);
    return used;
  }
}
