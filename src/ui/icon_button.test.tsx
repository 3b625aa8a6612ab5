/*
 * Checks an icon button as its user meets it (name, behaviour inside a form, drawn size), then the
 * touch reach from touchArea that the button spreads into its inline style. The reach is a
 * negative offset, carrying the touch target past the drawn edge.
 */
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { MdClose } from 'react-icons/md';
import { describe, expect, it, vi } from 'vitest';
import { IconButton } from './icon_button';
import { touchArea } from './touch_area';

describe('IconButton', () => {
  it('is a button named by its label, not by its icon, that does not submit a form', async () => {
    const onClick = vi.fn();
    // A button without a type submits its form, so the click would end up here if IconButton did
    // not default to type "button".
    const onSubmit = vi.fn((e: { preventDefault(): void }) => e.preventDefault());
    render(
      <form onSubmit={onSubmit}>
        <IconButton label="Kapat" icon={<MdClose aria-hidden />} onClick={onClick} />
      </form>,
    );
    await userEvent.click(screen.getByRole('button', { name: 'Kapat' }));
    expect(onClick).toHaveBeenCalledOnce();
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('is drawn at its size and reaches beyond it to a 44 × 44 touch target', () => {
    render(<IconButton label="Geri" icon={<MdClose aria-hidden />} size={24} />);
    const button = screen.getByRole('button', { name: 'Geri' });
    expect(button).toHaveStyle({ width: '24px', height: '24px' });
    expect(button.style.getPropertyValue('--touch-reach-x')).toBe('-10px');
    expect(button.style.getPropertyValue('--touch-reach-y')).toBe('-10px');
    expect(button).toHaveClass('touch-area');
  });
});

// Each side gets half of what is missing to 44: 36 × 20 gives (44 − 36) / 2 = 4 and (44 − 20) / 2
// = 12. From 44 up, infinity included, the reach stays 0.
describe('touchArea', () => {
  it.each([
    [24, 24, '-10px', '-10px'],
    [36, 20, '-4px', '-12px'],
    [44, 44, '0px', '0px'],
    [56, 64, '0px', '0px'],
    [Number.POSITIVE_INFINITY, 34, '0px', '-5px'],
  ])('a control drawn %s × %s reaches %s sideways and %s up and down', (width, height, x, y) => {
    expect(touchArea(width, height)).toEqual({ '--touch-reach-x': x, '--touch-reach-y': y });
  });
});
