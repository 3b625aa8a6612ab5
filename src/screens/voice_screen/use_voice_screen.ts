/*
 * Runs one overlay session on top of a `VoiceService`: the service keeps the conversation, while
 * React state keeps the draft text, the picked picture, the voice mode and the last cards. Each
 * service change forces a render, and once the service is idle it is asked for a pending
 * navigation and for cards. The `open` ref lets delayed and awaited steps notice that the overlay
 * was closed while they waited.
 */
import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { ChangeNotifier } from '../../utils/change_notifier';
import type { AssistantCard, VoiceService } from '../../services/voice_service';
import { inNextFrame } from '../../ui/hooks';
import { useNavigator } from '../../ui/navigator';
import { openLiveCamera } from '../../widgets/live_camera_launch_io';
import type { VoiceNavHandler } from '../../widgets/voice_overlay';
import { PICTURE_QUESTION, pickPicture, showPictureSheet } from './picture_input';
import { WAVE_BARS, WAVE_REFRESH_MS, WAVE_REST, barHeights } from './voice_look';

/** From leaving voice mode to giving the text field the focus again. */
export const FOCUS_AFTER_VOICE_MS = 150;

/** The wave's bar heights; only the wave redraws when they change, not the whole overlay. */
export class WaveBars extends ChangeNotifier {
  bars: readonly number[] = Array<number>(WAVE_BARS).fill(WAVE_REST);

  set(bars: readonly number[]): void {
    this.bars = bars;
    this.notifyListeners();
  }
}

/**
 * The overlay's state and steps: the conversation is active while it is open, the wave is redrawn by a chain of
 * one-shot delays, an idle engine hands over its navigation command (closing the overlay first) and its cards.
 */
export function useVoiceScreen(service: VoiceService, onNav: VoiceNavHandler, autoExplain?: string | null) {
  const navigator = useNavigator();
  // The count itself is ignored; raising it forces the render that rereads `service`, whose fields
  // are not React state.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [voiceMode, setVoiceMode] = useState(false);
  const [pendingImage, setPendingImage] = useState<Uint8Array | null>(null);
  const [wave] = useState(() => new WaveBars());
  const [cards, setCards] = useState<readonly AssistantCard[]>([]);
  const [text, setText] = useState('');
  const fieldRef = useRef<HTMLTextAreaElement>(null);
  const listRef = useRef<HTMLDivElement>(null);
  const open = useRef(false);
  // Keeping the newest handler and navigator in a ref leaves them out of the dependencies of
  // `close` and of the session effect. As dependencies, a caller passing a new function on each
  // render would end the conversation and greet again every time.
  const latest = useRef({ onNav, navigator });
  useEffect(() => {
    latest.current = { onNav, navigator };
  }, [onNav, navigator]);

  const close = useCallback(() => {
    service.setConversationActive(false);
    service.reset();
    latest.current.navigator.pop();
  }, [service]);

  useEffect(() => {
    open.current = true;
    service.setConversationActive(true);
    const onStateChange = () => {
      if (!open.current) return;
      rebuild();
      if (service.state === 'thinking' || service.state === 'speaking') {
        // Scrolling waits a frame so that the list's height can already include the text this
        // change brought.
        inNextFrame(() => {
          const list = listRef.current;
          list?.scrollTo?.({ top: list.scrollHeight, behavior: 'smooth' });
        });
      }
      if (service.state !== 'idle') return;
      const nav = service.consumeNav();
      if (nav !== null) {
        // The overlay is popped before the handler runs; in the other order the pop could remove
        // the page the handler has just opened. `open` is tested again because the overlay may
        // have closed during the frame.
        inNextFrame(() => {
          if (!open.current) return;
          close();
          latest.current.onNav(nav.type, nav.argument);
        });
      }
      const answerCards = service.consumeCards();
      if (answerCards !== null) setCards(answerCards);
    };
    service.addListener(onStateChange);

    const redrawWave = () => {
      setTimeout(() => {
        if (!open.current) return;
        wave.set(barHeights(service.state, Math.random, Date.now()));
        redrawWave();
      }, WAVE_REFRESH_MS);
    };
    redrawWave();

    if (autoExplain != null && autoExplain.trim() !== '') {
      inNextFrame(() => {
        if (open.current) void service.explainScreen(autoExplain);
      });
    } else {
      service.greetSilently();
    }

    return () => {
      open.current = false;
      service.setConversationActive(false);
      // The listener goes before the reset, so nothing the reset announces can reach an overlay
      // that is being torn down.
      service.removeListener(onStateChange);
      if (service.state !== 'idle') service.reset();
    };
  }, [service, autoExplain, close, wave]);

  const busy = service.state === 'thinking' || service.state === 'speaking';

  const send = async () => {
    if (busy) return;
    const typed = text.trim();
    // The draft is emptied before the await, leaving the field free while the call runs. A picture
    // with blank text is sent with null, and blank text without a picture sends nothing.
    if (pendingImage !== null) {
      const picture = pendingImage;
      setPendingImage(null);
      setText('');
      await service.sendImage(picture, typed === '' ? null : typed);
    } else if (typed !== '') {
      setText('');
      await service.sendText(typed);
    }
  };

  const toggleVoice = async () => {
    const on = !voiceMode;
    setVoiceMode(on);
    if (on) {
      fieldRef.current?.blur();
      await service.start();
    } else {
      service.reset();
      // The focus is delayed because the text field is away during voice mode and has to be drawn
      // again first.
      setTimeout(() => {
        if (open.current) fieldRef.current?.focus();
      }, FOCUS_AFTER_VOICE_MS);
    }
  };

  const newConversation = () => {
    service.newConversation();
    // The cards live in this hook, not in the service, so they have to be cleared separately.
    setCards([]);
  };

  const pickImage = async () => {
    if (busy) return;
    const choice = await showPictureSheet();
    if (choice === undefined) return;
    if (choice === 'live') {
      if (open.current) openLiveCamera();
      return;
    }
    const picture = await pickPicture(choice);
    // Picking can take long, so the overlay may be gone by now; a null picture leaves the draft
    // and the voice mode as they were.
    if (picture === null || !open.current) return;
    setPendingImage(picture);
    setVoiceMode(false);
    // The updater form sees what the field holds now, not what it held when the sheet opened: "  "
    // becomes the ready question, while a typed question stays.
    setText((typed) => (typed.trim() === '' ? PICTURE_QUESTION : typed));
    // The field is back (voice mode is off) once this change is drawn.
    inNextFrame(() => {
      const field = fieldRef.current;
      if (!open.current || !field) return;
      field.focus();
      field.setSelectionRange(field.value.length, field.value.length);
    });
  };

  return {
    state: service.state,
    messages: service.messages,
    responseText: service.responseText,
    errorMessage: service.errorMessage,
    busy,
    chatActive: service.messages.length > 0,
    voiceMode,
    pendingImage,
    wave,
    cards,
    text,
    setText,
    fieldRef,
    listRef,
    close,
    send,
    toggleVoice,
    newConversation,
    pickImage,
    removePending: () => setPendingImage(null),
    retry: () => void service.retry(),
    stopSpeaking: () => {
      if (service.state === 'speaking') service.stopSpeaking();
    },
  };
}
