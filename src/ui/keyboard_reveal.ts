import { useEffect, type RefObject } from 'react';

/** Room kept between a revealed field and the top of the on-screen keyboard. */
const KEYBOARD_MARGIN = 16;

function visibleBottom(): number {
  const viewport = window.visualViewport;
  return viewport ? viewport.offsetTop + viewport.height : window.innerHeight;
}

function reveal(element: HTMLElement) {
  const box = element.getBoundingClientRect();
  if (box.bottom + KEYBOARD_MARGIN > visibleBottom() || box.top < 0) {
    element.scrollIntoView({ block: 'center', behavior: 'smooth' });
  }
}

/**
 * Keeps a focused field in sight: when it gets the focus, and each time the visible area shrinks while it has
 * it (the on-screen keyboard opening), it is scrolled to the middle of what is left if the keyboard covers it.
 */
export function useKeyboardReveal(ref: RefObject<HTMLElement | null>): void {
  useEffect(() => {
    const element = ref.current;
    if (!element) return;
    const target: EventTarget = window.visualViewport ?? window;
    const onResize = () => reveal(element);
    const onFocus = () => {
      reveal(element);
      target.addEventListener('resize', onResize);
    };
    const onBlur = () => target.removeEventListener('resize', onResize);
    element.addEventListener('focus', onFocus);
    element.addEventListener('blur', onBlur);
    return () => {
      element.removeEventListener('focus', onFocus);
      element.removeEventListener('blur', onBlur);
      target.removeEventListener('resize', onResize);
    };
  }, [ref]);
}
