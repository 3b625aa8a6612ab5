/*
 * Checks the rules that tie seats to the size of a party, and the texts built from them. Parties
 * are built by passing START_PARTY through changeParty and toggleSeat, whose results are handed on
 * as new values.
 */
import { describe, expect, it } from 'vitest';
import {
  canToggleSeat,
  changeParty,
  SEAT_CODES,
  seatSummary,
  START_PARTY,
  ticketMessage,
  toggleSeat,
  type Party,
} from './seats';

/**
 * Toggles the codes from left to right, each on the result of the one before.
 */
const pick = (p: Party, ...codes: string[]) => codes.reduce(toggleSeat, p);

describe('party and seats', () => {
  it('lists sixteen seats row by row', () => {
    expect(SEAT_CODES).toHaveLength(16);
    expect(SEAT_CODES.slice(0, 5)).toEqual(['A1', 'A2', 'A3', 'A4', 'B1']);
  });

  it('keeps at least one adult and no negative children', () => {
    expect(changeParty(START_PARTY, -1, -1)).toEqual(START_PARTY);
  });

  it('drops the newest seat when the party shrinks', () => {
    // Two persons hold A1 and B2; with one person left, B2 goes because it was picked last.
    const p = pick(changeParty(START_PARTY, 0, 1), 'A1', 'B2');
    expect(changeParty(p, 0, -1).seats).toEqual(['A1']);
  });

  it('takes no more seats than persons, but always lets one go', () => {
    // The starting party has room for one seat, so A2 is refused and A1 stays.
    const p = pick(START_PARTY, 'A1', 'A2');
    expect(p.seats).toEqual(['A1']);
    expect(canToggleSeat(p, 'A2')).toBe(false);
    expect(pick(p, 'A1').seats).toEqual([]);
  });

  it('sorts the summary', () => {
    expect(seatSummary(START_PARTY)).toBe('Koltuk secilmedi');
    expect(seatSummary(pick(changeParty(START_PARTY, 1, 0), 'C1', 'A3'))).toBe('A3, C1');
  });

  // Three times 1250.5 is 3751.5, shown as 3752. Seventeen persons cannot complete their choice,
  // as there are sixteen seats.
  it.each([
    [
      { adults: 2, children: 1, seats: ['A1', 'A2', 'A3'] },
      1250.5,
      'Demo rezervasyon hazir: 3 kisi, toplam 3752 TL',
    ],
    [{ adults: 1, children: 0, seats: ['A1'] }, 350, 'Demo rezervasyon hazir: 1 kisi, toplam 350 TL'],
    [{ adults: 2, children: 1, seats: ['A1'] }, 100, 'Lutfen 3 kisi icin koltuk secimini tamamla.'],
    [{ adults: 17, children: 0, seats: SEAT_CODES }, 100, 'Lutfen 17 kisi icin koltuk secimini tamamla.'],
  ])('the ticket button for %j at %j says %j', (p, price, message) => {
    expect(ticketMessage(p, price)).toBe(message);
  });
});
