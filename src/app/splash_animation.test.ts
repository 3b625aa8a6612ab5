/*
 * Pins the splash's motion curves to worked values: the dots by their phase in the loop, the logo
 * by its scale over time.
 */
import { dotFrame, elasticOut, logoScale } from './splash_animation';

describe('dotFrame', () => {
  // phase = (t − 0.28·i) mod 1, s = sin(π·phase): lift 14·s, opacity 0.45 + 0.55·s, glow 0.4·s while s > 0.5.
  it.each([
    { t: 0, i: 0, s: 0 },
    { t: 0.5, i: 0, s: 1 },
    { t: 0.78, i: 1, s: 1 },
    { t: 0, i: 1, s: Math.sin(Math.PI * 0.72) },
    { t: 0.1, i: 2, s: Math.sin(Math.PI * 0.54) },
    { t: 0.25, i: 0, s: Math.sin(Math.PI * 0.25) },
  ])('dot $i at t=$t', ({ t, i, s }) => {
    // Dot 1 at t = 0.78 has phase 0.78 − 0.28 = 0.5, the top of its bounce: lift 14, opacity 1,
    // glow 0.4.
    const frame = dotFrame(t, i);
    expect(frame.lift).toBeCloseTo(14 * s, 9);
    expect(frame.opacity).toBeCloseTo(0.45 + 0.55 * s, 9);
    expect(frame.glow).toBeCloseTo(s > 0.5 ? 0.4 * s : 0, 9);
  });

  it('carries no glow at exactly half height and a glow just above it', () => {
    // s = 0.5 at phase 1/6.
    expect(dotFrame(1 / 6 - 1e-9, 0).glow).toBe(0);
    // Here s is about 0.5027, so the glow jumps from 0 to about 0.201 rather than fading in.
    expect(dotFrame(1 / 6 + 1e-3, 0).glow).toBeGreaterThan(0.2);
  });

  it('takes the phase modulo 1 into 0..1 for the later dots at the start of the loop', () => {
    // Dot 2 at t = 0: phase −0.56 → 0.44.
    expect(dotFrame(0, 2).lift).toBeCloseTo(14 * Math.sin(Math.PI * 0.44), 9);
  });
});

describe('logo entry', () => {
  it('starts at 0.65, overshoots 1 and settles at 1 after 900 ms', () => {
    expect(logoScale(0)).toBe(0.65);
    expect(elasticOut(0)).toBe(0);
    expect(elasticOut(1)).toBe(1);
    // Samples run from 0 to 890 ms. At 180 ms elasticOut gives 1 + 2^-2 = 1.25, a scale of 1.0875.
    const samples = Array.from({ length: 90 }, (_, k) => logoScale(k * 10));
    expect(Math.max(...samples)).toBeGreaterThan(1);
    expect(logoScale(900)).toBe(1);
    expect(logoScale(5000)).toBe(1);
  });
});
