/*
 * Checks SearchField in both ways of holding its text: Harness keeps the value in React state,
 * OwnText leaves it in the input. The real style sheet is put into the document before each test,
 * because the clear button is hidden by CSS rather than removed. A render counter and a Profiler
 * show that typing into the box that holds its own text causes no rendering.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { Profiler, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SearchField } from './search_field';
import { readBeside } from '../test/source_text';

// Whether "Temizle" is drawn is the style sheet's to say.
const fieldCss = readBeside(import.meta.url, 'search_field.css');

let sheet: HTMLStyleElement;
beforeEach(() => {
  sheet = document.createElement('style');
  sheet.textContent = fieldCss;
  document.head.append(sheet);
});
afterEach(() => sheet.remove());
/** jsdom works styles out again only once the document changes, which a text set from script does not do. */
function restyle() {
  sheet.remove();
  document.head.append(sheet);
}

function Harness({ onSubmit }: { onSubmit?: (value: string) => void }) {
  const [value, setValue] = useState('');
  return <SearchField value={value} onChange={setValue} placeholder="Tur ara" onSubmit={onSubmit} />;
}

/** The box holding its own text, drawn once: whatever is typed goes through no rendering. */
function OwnText({
  onChange,
  onSubmit,
}: {
  onChange: (value: string) => void;
  onSubmit?: (value: string) => void;
}) {
  // A ref keeps the count across renders without causing one, as state would.
  const draws = useRef(0);
  draws.current += 1;
  return (
    <>
      <SearchField defaultValue="" onChange={onChange} placeholder="Tur ara" onSubmit={onSubmit} />
      <output>{draws.current}</output>
    </>
  );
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

  it.each([
    ['held by the caller', () => <Harness />],
    ['held by the box', () => <OwnText onChange={() => undefined} />],
  ])(
    'offers "Temizle" only while it holds text (%s); clearing keeps the focus in the box',
    async (_, field) => {
      const { container } = render(field());
      const box = screen.getByRole('searchbox', { name: 'Tur ara' });
      // Role queries skip elements hidden by CSS, so null here means hidden, not absent; the plain
      // selector below finds the button all the same.
      expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
      // While the box is empty the button stays in place, out of sight and out of the keyboard's way.
      const kept = container.querySelector('button');
      expect(kept).not.toBeVisible();
      await userEvent.type(box, 'Kapadokya');
      expect(box).toHaveValue('Kapadokya');
      // The same node as before typing, so the button was revealed and not mounted anew.
      expect(screen.getByRole('button', { name: 'Temizle' })).toBe(kept);
      expect(kept).toBeVisible();

      await userEvent.click(screen.getByRole('button', { name: 'Temizle' }));
      expect(box).toHaveValue('');
      expect(box).toHaveFocus();
      // When the box holds its own text, the click handler empties the input from script, which
      // leaves the computed styles stale until the sheet is put back in.
      restyle();
      expect(screen.queryByRole('button', { name: 'Temizle' })).toBeNull();
    },
  );

  it('holding its own text, hands on every letter and the cleared text without rendering anything', async () => {
    const onChange = vi.fn();
    const commits = vi.fn();
    render(
      <Profiler id="field" onRender={commits}>
        <OwnText onChange={onChange} />
      </Profiler>,
    );
    // Commits up to here belong to mounting; comparing with this count isolates what typing and
    // clearing cause.
    const drawn = commits.mock.calls.length;
    await userEvent.type(screen.getByRole('searchbox'), 'Ege');
    await userEvent.click(screen.getByRole('button', { name: 'Temizle' }));
    // One call per letter with the whole text so far, then the empty string from the clear button.
    expect(onChange.mock.calls).toEqual([['E'], ['Eg'], ['Ege'], ['']]);
    expect(commits).toHaveBeenCalledTimes(drawn);
    expect(screen.getByRole('status')).toHaveTextContent('1');
  });

  it('hands the text to onSubmit on the keyboard search key without reloading the page', async () => {
    const onSubmit = vi.fn();
    const { unmount } = render(<Harness onSubmit={onSubmit} />);
    await userEvent.type(screen.getByRole('searchbox'), 'İzmir{Enter}');
    expect(onSubmit).toHaveBeenCalledWith('İzmir');
    // The first field has to go, since getByRole throws when two search boxes match. The spy is
    // shared by both renders, hence the check on its last call.
    unmount();
    render(<OwnText onChange={() => undefined} onSubmit={onSubmit} />);
    await userEvent.type(screen.getByRole('searchbox'), 'Van{Enter}');
    expect(onSubmit).toHaveBeenLastCalledWith('Van');
  });
});
