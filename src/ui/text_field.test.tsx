/*
 * Exercises TextField in two parts: naming, input attributes and error display, then scrolling a
 * focused field out from under the on-screen keyboard. The first part mostly goes through Harness,
 * which keeps the typed value in state. The second replaces the visual viewport and scrollIntoView
 * with fakes and gives the field a made-up position, so that shrinking the viewport's height
 * stands for the keyboard opening.
 */
import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TextField, type TextFieldKind } from './text_field';

function Harness({ kind, error }: { kind?: TextFieldKind; error?: string }) {
  const [value, setValue] = useState('');
  return <TextField label="E-posta" value={value} onChange={setValue} kind={kind} error={error} />;
}

describe('TextField', () => {
  it('is named by its label and reports what is typed', async () => {
    render(<Harness />);
    const field = screen.getByRole('textbox', { name: 'E-posta' });
    await userEvent.type(field, 'demo@orvel.app');
    expect(field).toHaveValue('demo@orvel.app');
  });

  it('with several lines is a text box of that many rows that keeps the line breaks typed', async () => {
    function MultiLine() {
      const [value, setValue] = useState('');
      return <TextField label="Adres" value={value} onChange={setValue} lines={2} error="Eksik" />;
    }
    render(<MultiLine />);
    const field = screen.getByRole('textbox', { name: 'Adres' });
    expect(field.tagName).toBe('TEXTAREA');
    expect(field).toHaveAttribute('rows', '2');
    expect(field).toHaveAccessibleDescription('Eksik');
    // {Enter} is user-event's notation for the key, which a textarea turns into a line break.
    await userEvent.type(field, 'Moda Cd.{Enter}No 12');
    expect(field).toHaveValue('Moda Cd.\nNo 12');
  });

  // In order: the kind, then the type, inputmode and autocomplete attributes expected for it.
  it.each<[TextFieldKind, string, string, string]>([
    ['email', 'email', 'email', 'email'],
    ['tel', 'tel', 'tel', 'tel'],
    ['new-password', 'password', 'text', 'new-password'],
    ['digits', 'text', 'numeric', 'off'],
    ['one-time-code', 'text', 'numeric', 'one-time-code'],
    ['card-number', 'text', 'numeric', 'cc-number'],
    ['given-name', 'text', 'text', 'given-name'],
  ])(
    'a %s field is of type %s with the %s keyboard and autocomplete %s',
    (kind, type, inputMode, autoComplete) => {
      render(<Harness kind={kind} />);
      // Found by label because a password input has no textbox role.
      const field = screen.getByLabelText('E-posta');
      expect(field).toHaveAttribute('type', type);
      expect(field).toHaveAttribute('inputmode', inputMode);
      expect(field).toHaveAttribute('autocomplete', autoComplete);
    },
  );

  it('shows its error under the field, marks the field invalid and describes it with the error', () => {
    const { rerender } = render(<Harness error="Geçerli bir e-posta adresi girin" />);
    const field = screen.getByRole('textbox', { name: 'E-posta' });
    expect(field).toBeInvalid();
    expect(field).toHaveAccessibleDescription('Geçerli bir e-posta adresi girin');

    // Rendering again without the error updates the same input, so `field` still points at it.
    rerender(<Harness />);
    expect(field).toBeValid();
    expect(screen.queryByText('Geçerli bir e-posta adresi girin')).toBeNull();
  });
});

describe('TextField and the on-screen keyboard', () => {
  // A real EventTarget, so resize listeners can be added and fired. One object serves all these
  // tests, and each lowers its height to 420, hence the reset before every test.
  const viewport = Object.assign(new EventTarget(), { height: 800, offsetTop: 0 });
  const scrollIntoView = vi.fn();

  beforeEach(() => {
    viewport.height = 800;
    vi.stubGlobal('visualViewport', viewport);
    // jsdom does not implement scrollIntoView, so the spy is put on the prototype for every
    // element to find.
    Element.prototype.scrollIntoView = scrollIntoView;
    scrollIntoView.mockClear();
  });

  afterEach(() => {
    vi.unstubAllGlobals();
  });

  function fieldAt(top: number) {
    render(<Harness />);
    const field = screen.getByRole('textbox', { name: 'E-posta' });
    // jsdom does no layout and reports zeros, so the position is set by hand: a top of 600 gives a
    // bottom of 648.
    field.getBoundingClientRect = () => ({ top, bottom: top + 48 }) as DOMRect;
    return field;
  }

  it('scrolls the focused field into the middle of what the keyboard leaves, once the keyboard covers it', async () => {
    const field = fieldAt(600);
    await userEvent.click(field);
    expect(scrollIntoView).not.toHaveBeenCalled();

    // The field's bottom at 648 fitted within 800 but lies beyond 420. The height is lowered
    // before the event so that a listener sees the new value.
    viewport.height = 420;
    act(() => void viewport.dispatchEvent(new Event('resize')));
    expect(scrollIntoView).toHaveBeenCalledWith({ block: 'center', behavior: 'smooth' });
  });

  it('leaves a field the keyboard does not cover where it is, and stops watching once it loses the focus', async () => {
    const field = fieldAt(100);
    await userEvent.click(field);
    // The field ends at 148, well within the 420 that remain.
    viewport.height = 420;
    act(() => void viewport.dispatchEvent(new Event('resize')));
    expect(scrollIntoView).not.toHaveBeenCalled();

    // Moved to where the keyboard would cover it, so a listener still active after the focus is
    // lost would scroll and fail the last check.
    field.getBoundingClientRect = () => ({ top: 600, bottom: 648 }) as DOMRect;
    await userEvent.click(document.body);
    act(() => void viewport.dispatchEvent(new Event('resize')));
    expect(scrollIntoView).not.toHaveBeenCalled();
  });

  it('reveals a field that is already under the keyboard when it gets the focus', async () => {
    // Lowered before the click and with no resize event after it, so the focus alone has to cause
    // the scroll; the field spans 500 to 548.
    viewport.height = 420;
    await userEvent.click(fieldAt(500));
    expect(scrollIntoView).toHaveBeenCalledOnce();
  });
});
