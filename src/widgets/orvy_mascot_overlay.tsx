import { useEffect, useRef, useState } from 'react';
import orvyMascot from '../../assets/images/orvy1.svg';
import './orvy_float.css';
import './orvy_mascot_overlay.css';

/** The bubble shows once per overlay, from this long after it first appears… */
export const MASCOT_BUBBLE_SHOW_MS = 2000;
/** …until this long after it first appears. */
export const MASCOT_BUBBLE_HIDE_MS = 7000;

interface OrvyMascotOverlayProps {
  onTap: () => void;
}

/**
 * The floating mascot at the top left of the main shell with its invitation bubble. The bubble answers taps only
 * while it shows; faded out, a tap on its place reaches the page below.
 */
function OrvyMascotOverlay({ onTap }: OrvyMascotOverlayProps) {
  const [showBubble, setShowBubble] = useState(false);
  const figure = useRef<HTMLButtonElement>(null);
  const bubble = useRef<HTMLButtonElement>(null);

  useEffect(() => {
    const show = setTimeout(() => setShowBubble(true), MASCOT_BUBBLE_SHOW_MS);
    const hide = setTimeout(() => setShowBubble(false), MASCOT_BUBBLE_HIDE_MS);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, []);

  useEffect(() => {
    // A bubble that fades while it holds the focus hands it to the mascot, which does the same, so that the
    // keyboard is never left on a control nobody sees.
    if (!showBubble && document.activeElement === bubble.current) figure.current?.focus();
  }, [showBubble]);

  return (
    <div className="orvy-mascot">
      <button
        ref={figure}
        type="button"
        className="orvy-mascot__figure"
        aria-label="Orvy asistanını aç"
        onClick={onTap}
      >
        <img src={orvyMascot} alt="" />
      </button>
      <button
        ref={bubble}
        type="button"
        className="orvy-mascot__bubble"
        data-visible={showBubble}
        aria-hidden={!showBubble}
        tabIndex={showBubble ? undefined : -1}
        onClick={onTap}
      >
        Seyahatini birlikte planlayalım! ✈️
      </button>
    </div>
  );
}

export { OrvyMascotOverlay as _OrvyMascotOverlay };
