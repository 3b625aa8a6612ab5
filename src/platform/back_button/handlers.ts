import type { BackPressHandler } from './definitions';

/** Offers a press to the newest handler first; true once one of them used it. */
export function askHandlers(handlers: readonly BackPressHandler[]): boolean {
  for (let i = handlers.length - 1; i >= 0; i -= 1) {
    const handler = handlers[i];
    if (handler?.()) return true;
  }
  return false;
}
