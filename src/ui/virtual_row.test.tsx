/*
 * Renders a row of up to 1000 named buttons in jsdom and checks which of them reach the DOM.
 * Nothing has a measured size there, so widths come from the fallback window size and the 100 px
 * estimate, which with the 8 px gap puts items 108 px apart. The expected counts and positions
 * below rest on that step.
 */
import { useLayoutEffect, useRef } from 'react';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { VirtualRow } from './virtual_row';

const names = (count: number) => Array.from({ length: count }, (_, i) => `Şehir ${i + 1}`);

function Row({ items, asList }: { items: string[]; asList?: boolean }) {
  return (
    <section aria-label="Satır">
      <VirtualRow
        className="row"
        asList={asList}
        aria-label={asList ? 'Şehirler' : undefined}
        items={items}
        itemKey={(name) => name}
        estimateSize={100}
        gap={8}
        renderItem={(name) => <button type="button">{name}</button>}
      />
    </section>
  );
}

/**
 * Button texts in DOM order; getAllByRole throws when there are none, so an empty row fails at
 * once.
 */
const drawn = () =>
  within(screen.getByRole('region', { name: 'Satır' }))
    .getAllByRole('button')
    .map((button) => button.textContent);

describe('VirtualRow', () => {
  // Items 0 to 9 start before 1024 px (9 × 108 = 972) and the overscan of 1 adds an eleventh; a
  // list of 8 is drawn whole.
  it.each([8, 81, 1000])('draws the first screenful of %i items in order, and no more', (count) => {
    render(<Row items={names(count)} />);
    const shown = drawn();
    expect(shown).toEqual(names(count).slice(0, shown.length));
    // jsdom lays nothing out: the first screenful of its 1024 px window, with one item beyond.
    expect(shown.length).toBe(Math.min(count, 11));
  });

  it('holds its first screenful from its first drawing on, not only after measuring the row', () => {
    let inFirstDrawing = 0;
    function Holder() {
      const holder = useRef<HTMLDivElement>(null);
      // Runs once the first drawing is in the document, before any drawing that follows it.
      useLayoutEffect(() => {
        inFirstDrawing = holder.current?.querySelectorAll('button').length ?? 0;
      }, []);
      return (
        <div ref={holder}>
          <Row items={names(81)} />
        </div>
      );
    }
    render(<Holder />);
    expect(inFirstDrawing).toBe(drawn().length);
  });

  it('draws the items where the row is scrolled to', () => {
    render(<Row items={names(81)} />);
    const row = screen.getByRole('region', { name: 'Satır' }).querySelector('.row') as HTMLElement;
    act(() => {
      // Item 40 now starts at the left edge, and the overscan draws item 39 before it, whose name
      // is "Şehir 40". jsdom sends no scroll event for an assignment, hence the explicit one.
      row.scrollLeft = 40 * 108;
      fireEvent.scroll(row);
    });
    const shown = drawn();
    expect(shown[0]).toBe('Şehir 40');
    expect(shown).toContain('Şehir 45');
    expect(shown).not.toContain('Şehir 1');
  });

  it('announces a list with each item in its place in the whole, when asked to', () => {
    render(<Row items={names(81)} asList />);
    const items = within(screen.getByRole('list', { name: 'Şehirler' })).getAllByRole('listitem');
    expect(items[2]).toHaveAttribute('aria-posinset', '3');
    expect(items[2]).toHaveAttribute('aria-setsize', '81');
  });
});
