/** The synthesisers' own rate, where 1 is the normal pace, of a rate on the 0-1 scale of VoiceSettings. */
export function synthesiserRate(rate: number): number {
  return rate * 2;
}
