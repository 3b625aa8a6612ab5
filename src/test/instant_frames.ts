/**
 * Drawn frames in unit tests. A page that waits for the next frame (`inNextFrame`, `afterFrameDrawn`), until the browser has shown
 * a frame (`afterPaint`) or that enters in steps, one per frame (`useStagger`), would make a test wait for
 * jsdom's frames, which are timers that come late when the machine is busy; every step also gives a waiting
 * query one more document to search. The setup file puts these in their place for every test file, so a page is
 * whole in the frame it is rendered in. A test of the frame waits themselves, or of what a page does between a
 * render and its next frame, takes the real ones back with `vi.unmock('<path>/ui/hooks')` or
 * `vi.unmock('<path>/ui/use_stagger')` and drives them with fake timers.
 */

/** `afterPaint` in tests: the frame counts as shown already, so the promise settles in the current task. */
export function paintedAtOnce(): Promise<void> {
  return Promise.resolve();
}

/** `useStagger` in tests: every part is shown on the first render. */
export function allPartsAtOnce(count: number): number {
  return count;
}

/** `inNextFrame` and `afterFrameDrawn` in tests: the frame counts as come already, so the callback runs at once. */
export function frameAtOnce(callback: () => void): () => void {
  callback();
  return () => undefined;
}
