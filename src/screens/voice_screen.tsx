/*
 * Renders the voice and chat dialog from the state and handlers of useVoiceScreen, and keeps no
 * state of its own. Two flags shape it: voiceMode swaps the text field for the sound wave and a
 * status line, and chatActive adds the message log and shrinks the top area. Speech, typed text
 * and photos all go to handlers of that hook, and the answer comes back as streamed text, messages
 * and cards.
 */
import {
  MdAutoAwesome,
  MdClose,
  MdMic,
  MdMicNone,
  MdOutlinePhotoCamera,
  MdRefresh,
  MdSend,
} from 'react-icons/md';
import { useMemo } from 'react';
import orvyMascot from '../../assets/images/orvy1.svg';
import type { VoiceService } from '../services/voice_service';
import { IconButton } from '../ui/icon_button';
import { jpegDataUrl } from '../utils/base64';
import { useListenable } from '../utils/change_notifier';
import { CardsStrip } from './voice_screen/cards_strip';
import { MessageBubble, TypingBubble } from './voice_screen/conversation';
import type { VoiceNavHandler } from '../widgets/voice_overlay';
import { useVoiceScreen, type WaveBars } from './voice_screen/use_voice_screen';
import { barPixels, statusLabel, waveTone } from './voice_screen/voice_look';
import './voice_screen/voice_screen.css';

export interface VoiceScreenProps {
  /** The engine the overlay drives; its owner disposes it. */
  service: VoiceService;
  /** Called with a navigation command's type and argument after the overlay has closed itself. */
  onNav: VoiceNavHandler;
  /** A plain-text summary to narrate at once instead of the silent greeting. */
  autoExplain?: string | null;
}

/**
 * The wave is listened to here and not in VoiceScreen, so that a change of the bars redraws these
 * few spans and leaves the log and the text field alone. The bars have no identity beyond their
 * position, which makes the index a fitting key.
 */
function WaveBarsView({ wave, compact }: { wave: WaveBars; compact: boolean }) {
  useListenable(wave);
  return wave.bars.map((bar, i) => (
    <span key={i} className="voice-wave__bar" style={{ height: barPixels(bar, compact) }} />
  ));
}

/** The conversation with Orvy, drawn over the page it was opened from. */
export function VoiceScreen({ service, onNav, autoExplain }: VoiceScreenProps) {
  const v = useVoiceScreen(service, onNav, autoExplain);
  // A running chat needs the room, so the same flag makes the bars smaller, sets data-compact for
  // the styles and, negated, goes to statusLabel.
  const compact = v.chatActive;
  const status = statusLabel(v.state, !v.chatActive);
  const pendingImage = v.pendingImage;
  // Encoding a photo is costly and this component renders on each keystroke, so the data URL is
  // rebuilt only when the photo itself changes. Null hides the preview row.
  const pendingUrl = useMemo(() => (pendingImage ? jpegDataUrl(pendingImage) : null), [pendingImage]);

  // Several buttons use aria-disabled in place of disabled: they stay focusable, and a click still
  // calls the handler, so stopSpeaking, pickImage and send have to cope with being called in any
  // state. While an answer streams in, its text is not yet one of the messages; it is drawn as an
  // extra assistant bubble after them, or as typing dots as long as it is blank. The field grows
  // with its line breaks from one to four rows: an empty text gives 1, three lines give 3, and six
  // give 4.
  return (
    <div className="voice-screen" role="dialog" aria-label="Orvy" data-compact={compact}>
      <div className="voice-screen__glow voice-screen__glow--violet" aria-hidden="true" />
      <div className="voice-screen__glow voice-screen__glow--gold" aria-hidden="true" />
      <div className="voice-screen__column">
        <header className="voice-screen__top">
          <span className="voice-screen__badge">
            <MdAutoAwesome size={14} aria-hidden="true" />
            ORVY
          </span>
          <span className="voice-screen__actions">
            {v.chatActive && (
              <IconButton
                label="Yeni sohbet"
                size={38}
                className="voice-screen__round"
                icon={<MdRefresh size={20} aria-hidden="true" />}
                onClick={v.newConversation}
              />
            )}
            <IconButton
              label="Kapat"
              size={38}
              className="voice-screen__round"
              icon={<MdClose size={20} aria-hidden="true" />}
              onClick={v.close}
            />
          </span>
        </header>

        <div className="voice-screen__mascot-area">
          <span className="voice-screen__mascot">
            <img src={orvyMascot} alt="" />
          </span>
          <div className="voice-screen__bubble" aria-live="polite">
            {v.voiceMode ? (
              <>
                <button
                  type="button"
                  className="voice-wave"
                  data-tone={waveTone(v.state)}
                  aria-label="Konuşmayı durdur"
                  aria-disabled={v.state !== 'speaking'}
                  onClick={v.stopSpeaking}
                >
                  <WaveBarsView wave={v.wave} compact={compact} />
                </button>
                <p className="voice-screen__status">{status}</p>
                {v.state === 'thinking' && v.responseText !== '' && (
                  <p className="voice-screen__streaming">{v.responseText}</p>
                )}
              </>
            ) : (
              <p className="voice-screen__hint">
                <span className="voice-screen__dot" data-busy={v.busy} aria-hidden="true" />
                {v.busy ? 'Yanıt hazırlanıyor…' : 'Mesajınızı yazın'}
              </p>
            )}
            {v.errorMessage !== null && (
              <>
                <p className="voice-screen__error">{v.errorMessage}</p>
                <button type="button" className="voice-screen__retry" onClick={v.retry}>
                  Tekrar Dene
                </button>
              </>
            )}
          </div>
        </div>

        {v.chatActive && (
          <div className="voice-chat" ref={v.listRef} role="log" aria-label="Sohbet">
            {v.messages.map((message, i) => (
              <MessageBubble key={i} message={message} />
            ))}
            {v.state === 'thinking' &&
              (v.responseText.trim() === '' ? (
                <TypingBubble />
              ) : (
                <MessageBubble message={{ role: 'assistant', text: v.responseText, image: null }} />
              ))}
          </div>
        )}

        {v.cards.length > 0 && <CardsStrip cards={v.cards} />}

        <div className="voice-input">
          {pendingUrl !== null && (
            <div className="voice-input__pending">
              <img src={pendingUrl} alt="Eklenen fotoğraf" />
              <span>Fotoğraf eklendi — mesajı düzenleyip gönder</span>
              <button type="button" aria-label="Fotoğrafı kaldır" onClick={v.removePending}>
                <MdClose size={16} aria-hidden="true" />
              </button>
            </div>
          )}
          <form
            className="voice-input__row"
            onSubmit={(e) => {
              // Without this the browser would submit the form itself and reload the page, which
              // would end the conversation.
              e.preventDefault();
              // The send button arrives here as the form's submit. In voice mode neither that
              // button nor the text field is drawn, and the photo and microphone buttons are of
              // type button so that they don't submit.
              void v.send();
            }}
          >
            {v.voiceMode ? (
              <p className="voice-input__status">{status}</p>
            ) : (
              <textarea
                ref={v.fieldRef}
                className="voice-input__field"
                aria-label="Mesaj"
                placeholder={v.busy ? 'Orvy yanıt hazırlıyor…' : "Orvy'ye yaz…"}
                disabled={v.busy}
                rows={Math.min(4, Math.max(1, v.text.split('\n').length))}
                enterKeyHint="send"
                autoCorrect="on"
                spellCheck
                value={v.text}
                onChange={(e) => v.setText(e.target.value)}
                onKeyDown={(e) => {
                  // Enter sends and Shift+Enter starts a new line. While an input method is
                  // composing, Enter only confirms the suggested characters, so it must not send a
                  // half-written word.
                  if (e.key === 'Enter' && !e.shiftKey && !e.nativeEvent.isComposing) {
                    // Keeps the line break of this key press out of the field.
                    e.preventDefault();
                    void v.send();
                  }
                }}
              />
            )}
            <button
              type="button"
              className="voice-input__button"
              aria-label="Fotoğraf ekle"
              aria-disabled={v.busy}
              onClick={() => void v.pickImage()}
            >
              <MdOutlinePhotoCamera size={22} aria-hidden="true" />
            </button>
            {!v.voiceMode && (
              <button
                type="submit"
                className="voice-input__button voice-input__send"
                aria-label="Gönder"
                aria-disabled={v.busy}
              >
                <MdSend size={20} aria-hidden="true" />
              </button>
            )}
            <button
              type="button"
              className="voice-input__button voice-input__mic"
              aria-label="Sesli konuş"
              aria-pressed={v.voiceMode}
              onClick={() => void v.toggleVoice()}
            >
              {v.voiceMode ? (
                <MdMic size={22} aria-hidden="true" />
              ) : (
                <MdMicNone size={22} aria-hidden="true" />
              )}
            </button>
          </form>
        </div>
      </div>
    </div>
  );
}
