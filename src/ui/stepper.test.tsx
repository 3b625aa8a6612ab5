/*
 * Clicks through Stepper as a user would and reads the count back from its group. The component
 * holds no count itself, so Harness stores each value it reports and passes it back; the cases
 * that click nothing render it directly with a no-op handler.
 */
import { render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it } from 'vitest';
import { Stepper } from './stepper';

function Harness({ start, min, max }: { start: number; min: number; max?: number }) {
  const [value, setValue] = useState(start);
  return <Stepper label="Yetişkin" value={value} onChange={setValue} min={min} max={max} />;
}

/**
 * The group takes its accessible name from the label, so this name must match the one Harness
 * passes.
 */
const group = () => screen.getByRole('group', { name: 'Yetişkin' });
const button = (name: 'Azalt' | 'Artır') => within(group()).getByRole('button', { name });

describe('Stepper', () => {
  it('counts down to its minimum and up to its maximum, disabling the button at each limit', async () => {
    render(<Harness start={2} min={1} max={3} />);
    expect(group()).toHaveTextContent('2');

    // One step down takes 2 to the minimum, 1; the two steps up below then give 2 and 3, the
    // maximum.
    await userEvent.click(button('Azalt'));
    expect(group()).toHaveTextContent('1');
    expect(button('Azalt')).toBeDisabled();
    expect(button('Artır')).toBeEnabled();

    await userEvent.click(button('Artır'));
    await userEvent.click(button('Artır'));
    expect(group()).toHaveTextContent('3');
    expect(button('Artır')).toBeDisabled();
  });

  it('has no upper limit without a maximum', async () => {
    // Harness passes max as undefined, which brings in Stepper's default of positive infinity.
    render(<Harness start={0} min={0} />);
    for (let i = 0; i < 12; i++) await userEvent.click(button('Artır'));
    expect(group()).toHaveTextContent('12');
    expect(button('Artır')).toBeEnabled();
  });

  it('brings a value given outside the limits back inside them at the next step', async () => {
    render(<Harness start={9} min={1} max={4} />);
    // 9 is above the minimum, so "Azalt" is enabled; 9 - 1 = 8 is then clamped to the maximum, 4.
    await userEvent.click(button('Azalt'));
    expect(group()).toHaveTextContent('4');
  });

  it('writes the count in its own words when told how', async () => {
    render(
      <Stepper label="Gün" value={3} onChange={() => undefined} min={1} valueText={(n) => `${n} Gun`} />,
    );
    expect(screen.getByRole('group', { name: 'Gün' })).toHaveTextContent('3 Gun');
  });

  it('describes its group by its second line and shows what it ends with', () => {
    render(
      <Stepper
        layout="row"
        label="Çocuk (3–6 yaş)"
        note="%50 indirimli"
        trailing="500 TRY"
        value={0}
        onChange={() => undefined}
        min={0}
      />,
    );
    const row = screen.getByRole('group', { name: 'Çocuk (3–6 yaş)' });
    // Only the note is tied to the group through aria-describedby; the trailing text is drawn in
    // the row but is no part of the description.
    expect(row).toHaveAccessibleDescription('%50 indirimli');
    expect(row).toHaveTextContent('500 TRY');
  });
});
