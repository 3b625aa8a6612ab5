/*
 * Renders TagList with and without tags and checks the resulting markup.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { TagList } from './tag_list';

describe('TagList', () => {
  it('lists the tags in order, repeats included, beside the caller’s class', () => {
    // Items are keyed by index, so the repeated "Otel" yields two separate items without a key
    // clash.
    render(<TagList tags={['Otel', 'Antalya', 'Otel']} className="stay-card__tags" />);
    const list = screen.getByRole('list');
    expect(list.className).toBe('tag-list stay-card__tags');
    expect(screen.getAllByRole('listitem').map((li) => li.textContent)).toEqual(['Otel', 'Antalya', 'Otel']);
  });

  it('draws nothing, not an empty row, when there are no tags', () => {
    const { container } = render(<TagList tags={[]} />);
    expect(container).toBeEmptyDOMElement();
  });
});
