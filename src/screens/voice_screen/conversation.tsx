/*
 * Holds the bubbles of the chat log: finished or streaming messages, and the dots shown before any
 * answer text has arrived. Both kinds use the same row layout, with data-role telling the styles
 * which side it belongs to.
 */
import { useEffect, useMemo, useState } from 'react';
import orvyMascot from '../../../assets/images/orvy1.svg';
import type { ChatMessage } from '../../services/voice_service';
import { jpegDataUrl } from '../../utils/base64';

/**
 * The empty alt text marks the picture as decoration, so it isn't read out before each answer.
 */
function Avatar() {
  return <img className="voice-chat__avatar" src={orvyMascot} alt="" />;
}

/** One message as plain text, the user's at the right, Orvy's at the left after its avatar. */
export function MessageBubble({ message }: { message: ChatMessage }) {
  // Keeps the encoded picture between renders, as the log is redrawn while an answer streams in. A
  // message without an image gives null and shows its text alone.
  const picture = useMemo(() => (message.image ? jpegDataUrl(message.image) : null), [message.image]);
  const mine = message.role === 'user';
  return (
    <div className="voice-chat__row" data-role={message.role}>
      {!mine && <Avatar />}
      <div className="voice-chat__bubble">
        {picture !== null && <img className="voice-chat__picture" src={picture} alt="Gönderilen fotoğraf" />}
        {message.text.trim() !== '' && <p className="voice-chat__text">{message.text}</p>}
      </div>
    </div>
  );
}

/**
 * Start delays of the three dots, 220 ms apart. They also serve as React keys, so they must
 * differ.
 */
const TYPING_DELAYS_MS = [0, 220, 440];

/** A dot that starts pulsing after its delay, so that the three dots pulse one after another. */
function TypingDot({ delay }: { delay: number }) {
  // The first dot has no delay and pulses from the first render; the others wait for their timer.
  const [running, setRunning] = useState(delay === 0);
  useEffect(() => {
    if (delay === 0) return;
    // The timer isn't cancelled on unmount; it still fires, finds this flag false and leaves the
    // state alone.
    let shown = true;
    setTimeout(() => {
      if (shown) setRunning(true);
    }, delay);
    return () => {
      shown = false;
    };
  }, [delay]);
  return <span className="voice-chat__dot" data-running={running} />;
}

export function TypingBubble() {
  return (
    <div className="voice-chat__row" data-role="assistant" aria-label="Orvy yazıyor">
      <Avatar />
      <div className="voice-chat__bubble voice-chat__bubble--typing">
        {TYPING_DELAYS_MS.map((delay) => (
          <TypingDot key={delay} delay={delay} />
        ))}
      </div>
    </div>
  );
}
