// The ticket demo's party and seats: pure rules that the event detail page keeps its state with.

/** A1 … D4, row by row. */
export const SEAT_CODES: readonly string[] = ['A', 'B', 'C', 'D'].flatMap((row) =>
  [1, 2, 3, 4].map((n) => `${row}${n}`),
);

export interface Party {
  adults: number;
  children: number;
  /** In the order chosen: the newest seat is dropped first when the party shrinks. */
  seats: readonly string[];
}

export const START_PARTY: Party = { adults: 1, children: 0, seats: [] };

export const personsOf = (p: Party) => p.adults + p.children;

/** At least one adult, no fewer than no children, and never more seats than persons. */
export function changeParty(p: Party, adultsStep: number, childrenStep: number): Party {
  const adults = Math.max(1, p.adults + adultsStep);
  const children = Math.max(0, p.children + childrenStep);
  return { adults, children, seats: p.seats.slice(0, adults + children) };
}

/** A chosen seat can always be let go; another can be taken while seats are fewer than persons. */
export function canToggleSeat(p: Party, code: string): boolean {
  return p.seats.includes(code) || p.seats.length < personsOf(p);
}

export function toggleSeat(p: Party, code: string): Party {
  if (!canToggleSeat(p, code)) return p;
  const seats = p.seats.includes(code) ? p.seats.filter((s) => s !== code) : [...p.seats, code];
  return { ...p, seats };
}

/** "Koltuk secilmedi", or the seats sorted as text: "A3, C1". */
export function seatSummary(p: Party): string {
  return p.seats.length === 0 ? 'Koltuk secilmedi' : [...p.seats].sort().join(', ');
}

/** The ticket button's answer: the demo booking when every person has a seat, else what is missing. */
export function ticketMessage(p: Party, unitPrice: number): string {
  const persons = personsOf(p);
  return p.seats.length === persons
    ? `Demo rezervasyon hazir: ${persons} kisi, toplam ${Math.round(unitPrice * persons)} TL`
    : `Lutfen ${persons} kisi icin koltuk secimini tamamla.`;
}
