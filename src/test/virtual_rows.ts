import { act, fireEvent, within } from '@testing-library/react';

/** The virtual list (src/ui/virtual_list.tsx) that holds `element`: the list whose rows say their place. */
export function virtualListOf(element: Element): HTMLElement {
  const row = element.closest('[role="listitem"][aria-posinset]');
  const list = row?.parentElement;
  if (!list || list.getAttribute('role') !== 'list') throw new Error('the element is not in a virtual list');
  return list;
}

/** The element the list follows: the marked page scroller around it, else the nearest whose style scrolls. */
function scrollerOf(list: HTMLElement): HTMLElement {
  const marked = list.parentElement?.closest<HTMLElement>('[data-scroller]');
  if (marked) return marked;
  for (let node = list.parentElement; node !== null; node = node.parentElement) {
    const { overflowY } = getComputedStyle(node);
    if (overflowY === 'auto' || overflowY === 'scroll') return node;
  }
  return document.documentElement;
}

function scrollTo(scroller: HTMLElement, top: number) {
  act(() => {
    scroller.scrollTop = top;
    fireEvent.scroll(scroller);
  });
}

/**
 * Every row of a virtual list, in order, read as `read` turns each drawn row into what the test compares. The
 * list draws only the rows near the screen, so this scrolls its page through, as a traveller would, and back
 * to the top.
 */
export function everyRow<T>(list: HTMLElement, read: (row: HTMLElement) => T): T[] {
  const scroller = scrollerOf(list);
  const found = new Map<number, T>();
  const collect = () => {
    for (const row of list.children) {
      if (row instanceof HTMLElement && row.hasAttribute('aria-posinset'))
        found.set(Number(row.getAttribute('aria-posinset')), read(row));
    }
  };
  collect();
  const size = Number(list.firstElementChild?.getAttribute('aria-setsize') ?? 0);
  const step = window.innerHeight / 2;
  const end = parseFloat(list.style.height) + window.innerHeight;
  for (let top = step; found.size < size && top <= end; top += step) {
    scrollTo(scroller, top);
    collect();
  }
  scrollTo(scroller, 0);
  if (found.size < size) throw new Error(`only ${found.size} of the ${size} rows were drawn`);
  return [...found.entries()].sort(([a], [b]) => a - b).map(([, value]) => value);
}

/** Scrolls the page of a virtual list to its end, where its last rows are drawn. */
export function scrollToEnd(list: HTMLElement) {
  scrollTo(scrollerOf(list), parseFloat(list.style.height));
}

/**
 * The button named `name` in a row that scrolls sideways and draws only the items near the screen
 * (src/ui/virtual_row.tsx): the row is scrolled, as a traveller would, until the button is drawn.
 */
export function buttonInRow(row: HTMLElement, name: string): HTMLElement {
  const list = within(row).getByRole('list');
  const scroller = list.parentElement;
  if (scroller === null) throw new Error('the row has no scroller');
  for (let step = 0; step < 200; step += 1) {
    const button = within(list).queryByRole('button', { name });
    if (button !== null) return button;
    act(() => {
      scroller.scrollLeft += 200;
      fireEvent.scroll(scroller);
    });
  }
  throw new Error(`no button "${name}" in the row`);
}
