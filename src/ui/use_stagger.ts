import { startTransition, useEffect, useState } from 'react';
import { afterPaint } from './hooks';

/**
 * How many of a page's parts to show: the first at once, then one more each time the browser has drawn what is
 * there, up to `count`. A long page then enters in a few short steps, each laid out and painted in a task of
 * its own, instead of in one long task during which a slow phone answers nothing.
 */
export function useStagger(count: number): number {
  const [shown, setShown] = useState(1);
  useEffect(() => {
    if (shown >= count) return;
    let live = true;
    // The next part is added once the last is on screen.
    void afterPaint().then(() => {
      if (live) startTransition(() => setShown((n) => n + 1));
    });
    return () => {
      live = false;
    };
  }, [shown, count]);
  return Math.min(shown, count);
}
