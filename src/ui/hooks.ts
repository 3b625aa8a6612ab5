import { useCallback, useEffect, useRef } from 'react';

/** A guard for asynchronous steps: call it after an await to learn whether the component is still on screen. */
export function useMounted(): () => boolean {
  const mounted = useRef(false);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  return useCallback(() => mounted.current, []);
}

/** Defers the callback to the next animation frame, when what is being rendered now has been committed. */
export function afterNextFrame(callback: () => void): void {
  if (typeof requestAnimationFrame === 'function') {
    requestAnimationFrame(() => callback());
  } else {
    setTimeout(callback, 0);
  }
}

/**
 * Runs the callback in a task of its own once the browser has drawn the next frame, so that what the current
 * task changed is on screen before the callback's work starts; returns a cancel. Without animation frames
 * (older web views) it runs after the current task.
 */
export function afterFrameDrawn(callback: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  if (typeof requestAnimationFrame !== 'function') {
    timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  // A task posted from the frame's callback runs after that frame has been drawn.
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(callback, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}

/**
 * Settles once the browser has shown the frame being prepared now: the next frame has begun by then, and the
 * step runs in the task after it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => afterNextFrame(() => afterNextFrame(() => setTimeout(resolve, 0))));
}

/**
 * Runs the callback once the browser has a quiet moment (at the latest after `timeoutMs`); returns a cancel.
 * Without idle callbacks (older web views, tests) it runs after the current task.
 */
export function whenIdle(callback: () => void, timeoutMs: number): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(() => callback(), { timeout: timeoutMs });
    return () => cancelIdleCallback(handle);
  }
  const handle = setTimeout(callback, 0);
  return () => clearTimeout(handle);
}
