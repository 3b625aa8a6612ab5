/*
 * Drives the date fields as a user does: open the calendar from the field's button, tap days, then
 * confirm or cancel. Small harness components hold the chosen value, because the fields show what
 * their parent passes back. The result is read from the button's accessible name, which joins the
 * label with the chosen day or a prompt. The day formatter is checked on its own at the end.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { renderApp } from '../test/render';
import { DateField, DateRangeField, formatDay, type DateRange } from './date_field';

/**
 * Months count from zero in Date, so the allowed days run from 5 January to 28 February 2027.
 */
const first = new Date(2027, 0, 5);
const last = new Date(2027, 1, 28);

function SingleHarness({ onChange }: { onChange: (d: Date) => void }) {
  const [value, setValue] = useState<Date>();
  return (
    <DateField
      label="Giriş Tarihi"
      value={value}
      first={first}
      last={last}
      onChange={(d) => {
        // Storing the day makes the button show it; the outer callback only lets the test see what
        // was delivered.
        setValue(d);
        onChange(d);
      }}
    />
  );
}

function RangeHarness() {
  const [value, setValue] = useState<DateRange>();
  return <DateRangeField label="Tarih aralığı" value={value} first={first} last={last} onChange={setValue} />;
}

/**
 * Looks inside the open dialog at each call, so the calendar must be open first. The patterns
 * passed in start with `^`, because `4 Ocak 2027` would otherwise match the 14th and the 24th too.
 */
const day = (name: RegExp) => within(screen.getByRole('dialog')).getByRole('button', { name });

describe('DateField', () => {
  it('opens a Turkish calendar limited to its days and takes the chosen day on "Tamam"', async () => {
    const onChange = vi.fn();
    renderApp(<SingleHarness onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Giriş Tarihi: Tarih seçin' }));

    const dialog = screen.getByRole('dialog', { name: 'Giriş Tarihi' });
    // With no value yet, the calendar opens on the month of `first`.
    expect(dialog).toHaveTextContent('Ocak 2027');
    expect(within(dialog).getByRole('button', { name: 'Tamam' })).toBeDisabled();
    // The day just before `first`, so this checks the edge of the range.
    expect(day(/^4 Ocak 2027/)).toBeDisabled();

    // Every control has a Turkish name: the month arrows and the days included.
    const names = within(dialog)
      .getAllByRole('button')
      .map((b) => b.getAttribute('aria-label') ?? b.textContent);
    expect(names).toEqual(expect.arrayContaining(['Önceki aya git', 'Sonraki aya git', 'İptal', 'Tamam']));
    expect(
      names.filter((n) => /[A-Z][a-z]+ (the|to|Month|Previous|Next)|Go to|Today|selected/.test(n ?? '')),
    ).toEqual([]);
    expect(within(dialog).getByRole('grid')).toHaveAccessibleName('Ocak 2027');
    await userEvent.click(day(/^10 Ocak 2027 Pazar$/));
    await userEvent.click(within(dialog).getByRole('button', { name: 'Tamam' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // Dates are compared by their time, so the field must deliver local midnight of the chosen
    // day.
    expect(onChange).toHaveBeenCalledWith(new Date(2027, 0, 10));
    expect(screen.getByRole('button', { name: 'Giriş Tarihi: 10 Ocak 2027' })).toBeInTheDocument();
  });

  it('changes nothing when cancelled with "İptal"', async () => {
    const onChange = vi.fn();
    renderApp(<SingleHarness onChange={onChange} />);
    await userEvent.click(screen.getByRole('button', { name: /Giriş Tarihi/ }));
    // A day is picked before cancelling, so the test shows that a pending choice is dropped and
    // not merely that nothing was chosen.
    await userEvent.click(day(/^12 Ocak 2027/));
    await userEvent.click(screen.getByRole('button', { name: 'İptal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(onChange).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Giriş Tarihi: Tarih seçin' })).toBeInTheDocument();
  });
});

describe('DateRangeField', () => {
  it('takes a first and a last day', async () => {
    renderApp(<RangeHarness />);
    await userEvent.click(screen.getByRole('button', { name: 'Tarih aralığı: Tarih aralığı seçin' }));
    await userEvent.click(day(/^10 Ocak 2027/));
    await userEvent.click(day(/^14 Ocak 2027/));
    await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(
      screen.getByRole('button', { name: 'Tarih aralığı: 10 Ocak 2027 – 14 Ocak 2027' }),
    ).toBeInTheDocument();
  });

  it('makes one tapped day a range of that day', async () => {
    renderApp(<RangeHarness />);
    await userEvent.click(screen.getByRole('button', { name: /Tarih aralığı/ }));
    // With no second tap, the one day has to serve as both ends before the range is confirmed.
    await userEvent.click(day(/^20 Ocak 2027/));
    await userEvent.click(screen.getByRole('button', { name: 'Tamam' }));
    expect(
      screen.getByRole('button', { name: 'Tarih aralığı: 20 Ocak 2027 – 20 Ocak 2027' }),
    ).toBeInTheDocument();
  });
});

describe('formatDay', () => {
  it.each([
    ['5 Ocak 2027', new Date(2027, 0, 5)],
    ['31 Ağustos 2027', new Date(2027, 7, 31)],
    ['1 Aralık 2026', new Date(2026, 11, 1)],
  ])('writes a day as "%s"', (text, date) => {
    // The month index is one below the month's number: 7 gives Ağustos and 11 gives Aralık.
    // Single-digit days get no leading zero.
    expect(formatDay(date)).toBe(text);
  });
});
