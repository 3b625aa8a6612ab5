import { createContext, useContext, useEffect } from 'react';
import { afterPaint } from './hooks';

/**
 * Heard by the frame that shows a page first (the main shell): the page has painted what a traveller came
 * for, so work that is not on screen (the other tabs' first build) may start. Outside such a frame nothing
 * listens.
 */
export const FirstContentContext = createContext<() => void>(() => {});

/** Tells the frame, once the browser has shown it, that `ready` content is on screen; again on each new `ready`. */
export function useReportFirstContent(ready: boolean): void {
  const report = useContext(FirstContentContext);
  useEffect(() => {
    if (!ready) return;
    let live = true;
    void afterPaint().then(() => {
      if (live) report();
    });
    return () => {
      live = false;
    };
  }, [ready, report]);
}
