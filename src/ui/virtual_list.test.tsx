/*
 * Renders the list inside a scrolling page and checks which rows reach the DOM as the scroll
 * position, the focus and the items change. Nothing is laid out here, so unmeasured rows are
 * placed by the 100 px estimate plus the 16 px gap, and the screen height comes from the list's
 * fallback. The tests therefore set `scrollTop` and fire the scroll event themselves.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { createPortal } from 'react-dom';
import { VirtualList } from './virtual_list';

interface Row {
  id: number;
  name: string;
}

const rowsOf = (count: number): Row[] =>
  Array.from({ length: count }, (_, i) => ({ id: i + 1, name: `Satır ${i + 1}` }));

/**
 * The inline `overflowY` is what makes this div the scroller: with no ancestor marked
 * `data-scroller`, the list takes the nearest one whose computed style scrolls.
 */
function Page({ rows }: { rows: Row[] }) {
  return (
    <div data-testid="scroller" style={{ overflowY: 'auto', height: 600 }}>
      <h1>Başlık</h1>
      <VirtualList
        items={rows}
        itemKey={(row) => row.id}
        estimateSize={100}
        gap={16}
        aria-label="Satırlar"
        renderItem={(row) => <button type="button">{row.name}</button>}
      />
      <p>Sayfanın sonu</p>
    </div>
  );
}

const drawnNames = () =>
  within(screen.getByRole('list', { name: 'Satırlar' }))
    .getAllByRole('listitem')
    .map((item) => item.textContent);

describe('VirtualList', () => {
  it.each([100, 1000])(
    'draws the first screenful of %i rows, in order, each saying its place in the whole',
    (count) => {
      render(<Page rows={rowsOf(count)} />);
      const items = within(screen.getByRole('list', { name: 'Satırlar' })).getAllByRole('listitem');
      // Loose bounds, since the exact number depends on the fallback height and the overscan; the
      // upper one shows that most of even 100 rows stay undrawn.
      expect(items.length).toBeGreaterThan(3);
      expect(items.length).toBeLessThan(20);
      expect(items.map((item) => item.textContent)).toEqual(rowsOf(items.length).map((row) => row.name));
      expect(items[0]).toHaveAttribute('aria-posinset', '1');
      expect(items[0]).toHaveAttribute('aria-setsize', String(count));
      expect(screen.queryByText(`Satır ${count}`)).toBeNull();
      // What follows the list is in the page as usual.
      expect(screen.getByText('Sayfanın sonu')).toBeInTheDocument();
    },
  );

  it('draws the rows where the scroller is scrolled to, and only those', () => {
    render(<Page rows={rowsOf(1000)} />);
    const scroller = screen.getByTestId('scroller');
    // Rows are 100 high with 16 between them: row 500 starts at 499 × 116.
    act(() => {
      scroller.scrollTop = 499 * 116;
      fireEvent.scroll(scroller);
    });
    const names = drawnNames();
    expect(names).toContain('Satır 500');
    expect(names).not.toContain('Satır 1');
    expect(names.length).toBeLessThan(20);
    const numbers = names.map((name) => Number(name?.replace('Satır ', '')));
    expect(numbers).toEqual([...numbers].sort((a, b) => a - b));
  });

  it('follows the page body marked as its scroller, also when built out of the document', () => {
    const page = document.createElement('div');
    render(
      createPortal(
        <main data-testid="body" data-scroller="">
          <VirtualList
            items={rowsOf(1000)}
            itemKey={(row) => row.id}
            estimateSize={100}
            gap={16}
            aria-label="Satırlar"
            renderItem={(row) => <button type="button">{row.name}</button>}
          />
        </main>,
        page,
      ),
    );
    // Until this line the list is out of the document, where a scroller can be found only through
    // its `data-scroller` mark, not through its style.
    act(() => document.body.append(page));
    const body = screen.getByTestId('body');
    act(() => {
      // Row 300 starts at 299 × 116 = 34,684 px.
      body.scrollTop = 299 * 116;
      fireEvent.scroll(body);
    });
    expect(drawnNames()).toContain('Satır 300');
    page.remove();
  });

  it('keeps the focused row drawn, in its place in the order, while it is scrolled away', () => {
    render(<Page rows={rowsOf(1000)} />);
    // The focus event bubbles to the list, which stores the key of the row, 2. The range extractor
    // then adds index 1 to the visible indexes and sorts them, so this row comes first in the DOM.
    act(() => screen.getByRole('button', { name: 'Satır 2' }).focus());
    const scroller = screen.getByTestId('scroller');
    act(() => {
      scroller.scrollTop = 499 * 116;
      fireEvent.scroll(scroller);
    });
    const names = drawnNames();
    expect(names[0]).toBe('Satır 2');
    expect(names).toContain('Satır 500');
    // Had the row been removed and drawn anew, the focus would have been lost with the old button.
    expect(screen.getByRole('button', { name: 'Satır 2' })).toHaveFocus();
  });

  it('follows a list that changes: filtered rows replace the drawn ones, and an empty list draws none', () => {
    const { rerender } = render(<Page rows={rowsOf(1000)} />);
    // Ten rows remain, ids 100 to 1000, few enough to be drawn together, so the whole list can be
    // compared.
    rerender(<Page rows={rowsOf(1000).filter((row) => row.id % 100 === 0)} />);
    expect(drawnNames()).toEqual([
      'Satır 100',
      'Satır 200',
      'Satır 300',
      'Satır 400',
      'Satır 500',
      'Satır 600',
      'Satır 700',
      'Satır 800',
      'Satır 900',
      'Satır 1000',
    ]);
    rerender(<Page rows={[]} />);
    // `drawnNames` would throw here, as `getAllByRole` fails when nothing matches, whereas
    // `queryAllByRole` returns an empty array.
    expect(within(screen.getByRole('list', { name: 'Satırlar' })).queryAllByRole('listitem')).toEqual([]);
  });
});
