import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { SearchField } from './search_field';

function Harness({ onSubmit }: { onSubmit?: (value: string) => void }) {
  const [value, setValue] = useState('');
  return <SearchField value={value} onChange={setValue} placeholder="Tur ara" onSubmit={onSubmit} />;
}

describe('SearchField', () => {
  it('is a search box named by its hint, with the search keyboard and no suggestions', () => {
    render(<Harness />);
    const box = screen.getByRole('searchbox', { name: 'Tur ara' });
    expect(box).toHaveAttribute('inputmode', 'search');
    expect(box).toHaveAttribute('enterkeyhint', 'search');
    expect(box).toHaveAttribute('autocomplete', 'off');
    expect(screen.getByRole('search')).toContainElement(box);
  });

  it('offers "Temizle" only while it holds text; clearing keeps the focus in the box', async () => {
    const { container } = render(<Harness />);
    const box = screen.getByRole('searchbox', { name: 'Tur ara' });
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    // While the box is empty the button stays in place, out of sight and out of the keyboard's way.
    const kept = container.querySelector('button');
    expect(kept).toHaveClass('search-field__clear--off');
    expect(kept).toHaveAttribute('tabindex', '-1');
    await userEvent.type(box, 'Kapadokya');
    expect(box).toHaveValue('Kapadokya');
    expect(screen.getByRole('button', { name: 'Temizle' })).toBe(kept);
    expect(kept).not.toHaveClass('search-field__clear--off');

    await userEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    expect(box).toHaveValue('');
    expect(box).toHaveFocus();
    expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
  });

  it('hands the text to onSubmit on the keyboard search key without reloading the page', async () => {
    const onSubmit = vi.fn();
    render(<Harness onSubmit={onSubmit} />);
    await userEvent.type(screen.getByRole('searchbox'), 'İzmir{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('İzmir');
  });
});
