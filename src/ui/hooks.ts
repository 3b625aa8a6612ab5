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

/**
 * Runs the callback in the browser's next frame, before that frame is drawn: what is being rendered now has been
 * committed by then. What the callback only schedules (a React transition) runs in tasks after that frame, so
 * what the current task changed is on screen before that work starts. Without animation frames (older web views)
 * it runs after the current task. Returns a cancel, which a caller that checks its own guard may ignore.
 */
export function inNextFrame(callback: () => void): () => void {
  if (typeof requestAnimationFrame !== 'function') {
    const timer = setTimeout(callback, 0);
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(() => callback());
  return () => cancelAnimationFrame(frame);
}

/**
 * Runs the callback in a task of its own after the browser's next frame: the frame itself only asks for that
 * task, so what the current task changed is drawn at no further cost before the callback's work starts. Returns
 * a cancel, which holds at either step.
 */
export function afterFrameDrawn(callback: () => void): () => void {
  let cancel = inNextFrame(() => {
    const task = setTimeout(callback, 0);
    cancel = () => clearTimeout(task);
  });
  return () => cancel();
}

/**
 * Settles once the browser has shown the frame being prepared now: the next frame has begun by then, and the
 * step runs in the task after it.
 */
export function afterPaint(): Promise<void> {
  return new Promise((resolve) => inNextFrame(() => inNextFrame(() => setTimeout(resolve, 0))));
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
