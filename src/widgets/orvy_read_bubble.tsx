import { useEffect, useRef, useState } from 'react';
import orvyMascot from '../../assets/images/orvy1.svg';
import { VoiceService } from '../services/voice_service';
import { showSnackBar } from '../ui/snackbar';
import { showVoiceOverlay } from './voice_overlay';
import './orvy_float.css';
import './orvy_read_bubble.css';

/** The bubble shows once per bubble, from this long after it first appears… */
export const READ_BUBBLE_SHOW_MS = 1200;
/** …until this long after it first appears, or until a tap has opened the assistant. */
export const READ_BUBBLE_HIDE_MS = 9000;

export const MSG_NOT_READY = 'İçerik henüz yükleniyor, birazdan tekrar dene.';

export interface OrvyReadBubbleProps {
  /** The plain-text summary to narrate, or null while the page has nothing to summarise; asked at every tap. */
  contextBuilder: () => string | null;
  label: string;
}

/**
 * A small mascot with a bubble that a detail page lays over its content: a tap opens the assistant with this
 * bubble's own engine, which narrates what the page shows. Navigation commands of that conversation are dropped.
 */
export function OrvyReadBubble({ contextBuilder, label }: OrvyReadBubbleProps) {
  const [voice] = useState(() => new VoiceService());
  const [showBubble, setShowBubble] = useState(false);
  const opening = useRef(false);

  useEffect(() => {
    let shown = true;
    setTimeout(() => {
      if (shown) setShowBubble(true);
    }, READ_BUBBLE_SHOW_MS);
    setTimeout(() => {
      if (shown) setShowBubble(false);
    }, READ_BUBBLE_HIDE_MS);
    return () => {
      shown = false;
    };
  }, []);

  useEffect(() => () => voice.dispose(), [voice]);

  const open = async () => {
    if (opening.current) return;
    const summary = contextBuilder();
    if (summary === null || summary.trim() === '') {
      showSnackBar({ message: MSG_NOT_READY });
      return;
    }
    opening.current = true;
    setShowBubble(false);
    await showVoiceOverlay(voice, () => {}, summary);
    opening.current = false;
  };

  return (
    <div className="orvy-read">
      <button
        type="button"
        className="orvy-read__bubble"
        data-visible={showBubble}
        aria-hidden={!showBubble}
        tabIndex={showBubble ? undefined : -1}
        onClick={() => void open()}
      >
        {label}
      </button>
      <button
        type="button"
        className="orvy-read__mascot"
        aria-label="Orvy okusun"
        onClick={() => void open()}
      >
        <img src={orvyMascot} alt="" />
      </button>
    </div>
  );
}
