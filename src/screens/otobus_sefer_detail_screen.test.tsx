/*
 * Drives the bus trip page through its buttons and reads back the seats, the fare rows and the
 * message shown on confirming. Nothing is mocked: the trip is handed in as a prop, and the seat
 * and price rules that run are the real ones.
 */
import { screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import type { BusTrip } from '../models/bus_trip_record';
import { renderApp } from '../test/render';
import { OtobusSeferDetailScreen } from './otobus_sefer_detail_screen';

/**
 * The price is text, as the page expects it, and 690 is the unit behind the totals below. The
 * empty duration stands for a trip that doesn't state one.
 */
const TRIP: BusTrip = {
  id: 7,
  company: 'Ege Yolu',
  from: 'Ankara',
  to: 'İzmir',
  time: '22:15',
  duration: '',
  price: '690',
  date: '11/01/2030',
};

const seat = (code: string) =>
  within(screen.getByRole('group', { name: 'Koltuklar' })).getByRole('button', { name: code });
/**
 * Reads the element right after the label, which is where a fare row keeps its amount.
 */
const row = (label: string) => screen.getByText(label).nextElementSibling?.textContent;
/**
 * Looks once without waiting, and gives undefined while no message is shown.
 */
const snack = () => document.querySelector('.snackbar__message')?.textContent;

describe('OtobusSeferDetailScreen', () => {
  it('opens with one passenger and no seat, and asks for the seats first', async () => {
    renderApp(<OtobusSeferDetailScreen trip={TRIP} />);
    expect(screen.getByText('1 Yolcu')).toBeInTheDocument();
    expect(screen.getByText('22:15')).toBeInTheDocument();
    expect(screen.getByText('11/01/2030')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Bileti Onayla/ }));
    expect(snack()).toBe('Lutfen 1 yolcu icin koltuk secimini tamamla.');
  });

  it('keeps the seats chosen first when the count goes down, and confirms with the total', async () => {
    renderApp(<OtobusSeferDetailScreen trip={TRIP} />);
    const more = screen.getByRole('button', { name: 'Artır' });
    await userEvent.click(more);
    await userEvent.click(more);
    // The tapping order matters: 2B comes first, so it is the one seat that must survive going
    // back to one passenger.
    for (const code of ['2B', '1A', '4C']) await userEvent.click(seat(code));
    // Three seats for three passengers fill the choice, so a seat that isn't chosen can't be
    // tapped.
    expect(seat('6D')).toBeDisabled();
    // 690 × 3 = 2070; after the two steps down the message names 690 again.
    expect(row('Toplam')).toBe('2070 TL');
    await userEvent.click(screen.getByRole('button', { name: 'Azalt' }));
    await userEvent.click(screen.getByRole('button', { name: 'Azalt' }));
    expect(seat('2B')).toHaveAttribute('aria-pressed', 'true');
    expect(seat('1A')).toHaveAttribute('aria-pressed', 'false');
    expect(seat('6D')).toBeDisabled();
    expect(screen.getByText('Maksimum 1 koltuk sec.')).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: /Bileti Onayla/ }));
    expect(snack()).toBe('Demo otobus rezervasyonu hazir: 690 TL');
  });

  it('stops the count at the 24 seats there are', async () => {
    renderApp(<OtobusSeferDetailScreen trip={TRIP} />);
    const more = screen.getByRole('button', { name: 'Artır' });
    // The count starts at 1, so 23 clicks reach 24 and the other seven land on a disabled button.
    for (let i = 0; i < 30; i++) await userEvent.click(more);
    expect(screen.getByText('24 Yolcu')).toBeInTheDocument();
    expect(more).toBeDisabled();
  });

  it('asks for the price instead of inventing one, and the notice leaves the amount out', async () => {
    // A price of zero is treated as no price, so neither the rows nor the message may show an
    // amount.
    renderApp(<OtobusSeferDetailScreen trip={{ ...TRIP, price: '0' }} />);
    expect(row('Birim Ucret')).toBe('Fiyat sorunuz');
    expect(row('Toplam')).toBe('Fiyat sorunuz');
    await userEvent.click(seat('1A'));
    await userEvent.click(screen.getByRole('button', { name: /Bileti Onayla/ }));
    expect(snack()).toBe('Demo otobus rezervasyonu hazir.');
  });
});
