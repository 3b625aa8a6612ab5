import { useState } from 'react';
import type { VoiceService } from '../services/voice_service';
import { navigatorKey, useNavigator } from '../ui/navigator';
import './voice_overlay.css';

export type VoiceNavHandler = (type: string, argument: string) => void;

const navTag = /\[NAV:([A-Za-z_]+):([^\]]*)\]/;

/**
 * Reads a typed command: an assistant navigation tag ("[NAV:otel:]") or a bare "type argument" line.
 * The type is passed on as written; matching it is the receiver's business.
 */
export function parseNavCommand(text: string): { type: string; argument: string } | null {
  const tag = navTag.exec(text);
  if (tag) return { type: tag[1] ?? '', argument: (tag[2] ?? '').trim() };
  const line = text.trim();
  if (line === '') return null;
  const gap = line.search(/\s/);
  return gap < 0
    ? { type: line, argument: '' }
    : { type: line.slice(0, gap), argument: line.slice(gap).trim() };
}

interface VoiceOverlayPageProps {
  onNav: VoiceNavHandler;
  autoExplain?: string;
}

function VoiceOverlayPage({ onNav, autoExplain }: VoiceOverlayPageProps) {
  const navigator = useNavigator();
  const [text, setText] = useState('');

  const send = () => {
    const command = parseNavCommand(text);
    if (!command) return;
    // The overlay closes itself before the command is handed over, so the receiver acts on its own page.
    navigator.pop();
    onNav(command.type, command.argument);
  };

  return (
    <div className="voice-overlay" role="dialog" aria-labelledby="voice-overlay-title">
      <div className="voice-overlay__panel">
        <header className="voice-overlay__header">
          <h1 id="voice-overlay-title">Orvy</h1>
          <button type="button" onClick={() => navigator.pop()}>
            Kapat
          </button>
        </header>
        {autoExplain !== undefined && autoExplain !== '' && (
          <p className="voice-overlay__explain">{autoExplain}</p>
        )}
        <form
          className="voice-overlay__form"
          onSubmit={(e) => {
            e.preventDefault();
            send();
          }}
        >
          <input aria-label="Mesaj" value={text} onChange={(e) => setText(e.target.value)} />
          <button type="submit">Gönder</button>
        </form>
      </div>
    </div>
  );
}

/**
 * Opens the assistant as a transparent page above the current one; resolves when it has closed.
 * `onNav` is called with a command's type and argument after the overlay has closed itself.
 */
export async function showVoiceOverlay(
  _voice: VoiceService,
  onNav: VoiceNavHandler,
  autoExplain?: string,
): Promise<void> {
  await navigatorKey.current?.push(<VoiceOverlayPage onNav={onNav} autoExplain={autoExplain} />, {
    transparent: true,
    name: 'voice_overlay',
  });
}
