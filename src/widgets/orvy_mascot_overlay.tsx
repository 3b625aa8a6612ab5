import { useEffect, useState } from 'react';
import { MdAutoAwesome } from 'react-icons/md';
import './orvy_mascot_overlay.css';

/** The bubble shows once per overlay, from this long after it first appears… */
export const MASCOT_BUBBLE_SHOW_MS = 2000;
/** …until this long after it first appears. */
export const MASCOT_BUBBLE_HIDE_MS = 7000;

interface OrvyMascotOverlayProps {
  onTap: () => void;
}

/**
 * The floating mascot at the top left of the main shell with its invitation bubble. The bubble stays part of
 * the tap area while it is faded out.
 */
function OrvyMascotOverlay({ onTap }: OrvyMascotOverlayProps) {
  const [showBubble, setShowBubble] = useState(false);

  useEffect(() => {
    const show = setTimeout(() => setShowBubble(true), MASCOT_BUBBLE_SHOW_MS);
    const hide = setTimeout(() => setShowBubble(false), MASCOT_BUBBLE_HIDE_MS);
    return () => {
      clearTimeout(show);
      clearTimeout(hide);
    };
  }, []);

  return (
    <button type="button" className="orvy-mascot" aria-label="Orvy asistanını aç" onClick={onTap}>
      <span className="orvy-mascot__figure" aria-hidden="true">
        <MdAutoAwesome size={30} />
      </span>
      <span className="orvy-mascot__bubble" data-visible={showBubble} style={{ opacity: showBubble ? 1 : 0 }}>
        Seyahatini birlikte planlayalım! ✈️
      </span>
    </button>
  );
}

export { OrvyMascotOverlay as _OrvyMascotOverlay };
