/*
 * Drives the chip through its accessible button role, first alone with a recorded callback, then
 * in a row that shares one choice, and last while disabled.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Chip } from './chip';

/**
 * Ignores the state the chip asks for and stores its label, so tapping the chosen chip leaves it
 * chosen.
 */
function Choices() {
  const [chosen, setChosen] = useState('Tümü');
  return (
    <>
      {['Tümü', 'Kültür', 'Doğa'].map((label) => (
        <Chip
          key={label}
          label={label}
          selected={chosen === label}
          onSelectedChange={() => setChosen(label)}
        />
      ))}
    </>
  );
}

describe('Chip', () => {
  it('is pressed while selected and asks for the opposite state on a tap', async () => {
    const onSelectedChange = vi.fn();
    const { rerender } = render(<Chip label="Kültür" selected={false} onSelectedChange={onSelectedChange} />);
    const chip = screen.getByRole('button', { name: 'Kültür' });
    expect(chip).toHaveAttribute('aria-pressed', 'false');
    await userEvent.click(chip);
    expect(onSelectedChange).toHaveBeenLastCalledWith(true);

    // The chip keeps no state of its own: the tap above only asked, and the new prop is what
    // presses it. React keeps the same button element, so `chip` stays valid.
    rerender(<Chip label="Kültür" selected onSelectedChange={onSelectedChange} />);
    expect(chip).toHaveAttribute('aria-pressed', 'true');
    await userEvent.click(chip);
    expect(onSelectedChange).toHaveBeenLastCalledWith(false);
  });

  it('lets a row of chips keep one choice', async () => {
    render(<Choices />);
    await userEvent.click(screen.getByRole('button', { name: 'Doğa' }));
    // This query throws when several buttons match, so it also proves that `Tümü` was released.
    expect(screen.getByRole('button', { pressed: true })).toHaveAccessibleName('Doğa');
  });

  it('ignores taps while disabled', async () => {
    const onSelectedChange = vi.fn();
    render(<Chip label="Doğa" selected={false} disabled onSelectedChange={onSelectedChange} />);
    await userEvent.click(screen.getByRole('button', { name: 'Doğa' }));
    expect(onSelectedChange).not.toHaveBeenCalled();
  });
});
