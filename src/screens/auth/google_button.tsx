// The G mark drawn from four circle sectors, a white centre and a bar, as the brand shows it.

const SECTORS = [
  { colour: 'var(--color-google-blue)', start: -0.5, sweep: 2.05 },
  { colour: 'var(--color-google-green)', start: 1.58, sweep: 1.02 },
  { colour: 'var(--color-google-yellow)', start: 2.58, sweep: 0.88 },
  { colour: 'var(--color-google-red)', start: 3.46, sweep: 0.62 },
];

/**
 * Returns the SVG path of a pie slice: from the centre to the start point, along the arc, and
 * back. Angles are in radians and run clockwise, because y grows downwards in SVG. The large-arc
 * flag matters only for sweeps above half a turn. At size 28 the blue slice starts at (24.812,
 * 8.093).
 */
function sector(cx: number, cy: number, r: number, start: number, sweep: number): string {
  const x1 = cx + r * Math.cos(start);
  const y1 = cy + r * Math.sin(start);
  const x2 = cx + r * Math.cos(start + sweep);
  const y2 = cy + r * Math.sin(start + sweep);
  return `M${cx} ${cy}L${x1.toFixed(3)} ${y1.toFixed(3)}A${r} ${r} 0 ${sweep > Math.PI ? 1 : 0} 1 ${x2.toFixed(3)} ${y2.toFixed(3)}Z`;
}

/**
 * Paint order matters: the white circle covers the middle of the slices to leave a ring, and the
 * bar must come last to lie across both.
 */
function GoogleMark({ size }: { size: number }) {
  const c = size / 2;
  const r = 0.44 * size;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      {SECTORS.map((s) => (
        <path key={s.colour} d={sector(c, c, r, s.start, s.sweep)} style={{ fill: s.colour }} />
      ))}
      <circle cx={c} cy={c} r={0.52 * r} style={{ fill: 'var(--color-white)' }} />
      <rect
        x={c - (1.35 * r) / 2}
        y={c - (0.22 * r) / 2}
        width={1.35 * r}
        height={0.22 * r}
        rx={(0.22 * r) / 2}
        style={{ fill: 'var(--color-google-blue)' }}
      />
    </svg>
  );
}

export function GoogleButton({ onPress, disabled }: { onPress: () => void; disabled: boolean }) {
  return (
    <button type="button" className="google-button" onClick={onPress} disabled={disabled}>
      <span className="google-button__mark">
        <GoogleMark size={28} />
      </span>
      Google ile devam et
    </button>
  );
}
