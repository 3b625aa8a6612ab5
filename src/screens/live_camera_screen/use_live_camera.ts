import { useCallback, useEffect, useReducer, useRef, useState } from 'react';
import { appLifecycle } from '../../platform/app_lifecycle';
import { appSettings } from '../../platform/app_settings';
import { geocoder } from '../../platform/geocoder';
import { liveCamera, type LiveCameraController } from '../../platform/live_camera';
import { deviceLocation } from '../../platform/location';
import { permissions } from '../../platform/permissions';
import { downscaleToJpeg } from '../../services/voice/downscale';
import { plainAnswerText } from '../../services/voice/speech_text';
import { MSG_NO_ANSWER, VoiceService } from '../../services/voice_service';
import {
  HINT_DENIED,
  HINT_DENIED_FOREVER,
  HINT_SERVICE_OFF,
  coordinatesText,
  locationText,
  placeText,
  tourPrompt,
} from './guide';

/** From the camera first being ready to the narration that starts by itself. */
export const FIRST_NARRATION_MS = 900;
/** The readiness wait looks this often, this many times (about 2.5 s). */
export const READY_POLL_MS = 100;
export const READY_ATTEMPTS = 25;
/** A failed picture is taken once more after this pause. */
export const RECAPTURE_MS = 350;
/** The location lookup is waited for at most this long once the frame is prepared. */
export const LOCATION_WAIT_MS = 7000;
export const POSITION_LIMIT_MS = 6000;

const RESOLUTION = { width: 1280, height: 720 };
/** Camera frames are turned upright and sent a little sharper than other pictures. */
const FRAME = { applyOrientation: true, quality: 85, maxSide: 1568 };

/** A camera that is open but not yet giving frames, or gone. */
export class CameraError extends Error {
  constructor(
    readonly code: string,
    description: string,
  ) {
    super(description);
  }
}

const errorText = (error: unknown) => (error instanceof Error ? error.message : String(error));
const pause = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** A narration that failed: the frame could not be taken, or the assistant gave no answer. */
export interface NarrationFailure {
  kind: 'frame' | 'answer';
  text: string;
}

export interface LocationHint {
  text: string;
  /** A tap opens the application's settings page. */
  toSettings: boolean;
}

/**
 * The narrator's camera, engine and location lookup. One narration takes a frame, prepares it, adds the place
 * found meanwhile to the guide prompt and sends both as one picture turn; the first starts by itself.
 */
export function useLiveCamera() {
  const [voice] = useState(() => new VoiceService());
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const shown = useRef(false);
  const controller = useRef<LiveCameraController | null>(null);
  const ready = useRef(false);
  const busy = useRef(false);
  const panelOpen = useRef(false);
  const firstScheduled = useRef(false);
  const placeLabel = useRef<string | null>(null);
  const [cameraError, setCameraError] = useState<string | null>(null);
  const [hint, setHintState] = useState<LocationHint | null>(null);
  const [narrationError, setNarrationError] = useState<NarrationFailure | null>(null);

  const setHint = useCallback((next: LocationHint | null) => {
    if (shown.current) setHintState(next);
  }, []);

  const getLocationContext = useCallback(async (): Promise<string | null> => {
    try {
      if (!(await deviceLocation().serviceEnabled())) {
        setHint({ text: HINT_SERVICE_OFF, toSettings: false });
        return null;
      }
      let permission = await permissions().status('location');
      if (permission === 'denied') permission = await permissions().request('location');
      if (permission !== 'granted') {
        setHint({ text: permission === 'denied' ? HINT_DENIED : HINT_DENIED_FOREVER, toSettings: true });
        return null;
      }
      const position = await deviceLocation().currentPosition(POSITION_LIMIT_MS);
      setHint(null);
      let place = '';
      try {
        place = placeText((await geocoder().placemarks(position.latitude, position.longitude))[0]);
      } catch {
        // Without a place the coordinates still go with the prompt.
      }
      const coordinates = coordinatesText(position.latitude, position.longitude);
      if (shown.current) placeLabel.current = place !== '' ? place : coordinates;
      return locationText(place, coordinates);
    } catch {
      return null;
    }
  }, [setHint]);

  const waitCameraReady = useCallback(async (): Promise<boolean> => {
    for (let attempt = 0; attempt < READY_ATTEMPTS; attempt += 1) {
      const camera = controller.current;
      if (camera && ready.current && !camera.takingPicture) return true;
      await pause(READY_POLL_MS);
      if (!shown.current) return false;
    }
    return controller.current !== null && ready.current;
  }, []);

  const capture = useCallback(async (): Promise<Uint8Array> => {
    try {
      return await (controller.current as LiveCameraController).takePicture();
    } catch {
      await pause(RECAPTURE_MS);
      const camera = controller.current;
      if (!camera) throw new CameraError('not_ready', 'Kamera henüz hazır değil');
      return camera.takePicture();
    }
  }, []);

  const narrate = useCallback(async () => {
    if (busy.current || voice.state === 'thinking') return;
    busy.current = true;
    panelOpen.current = true;
    setNarrationError(null);
    rebuild();
    try {
      if (!(await waitCameraReady())) throw new CameraError('not_ready', 'Kamera henüz hazır değil');
      const lookup = getLocationContext();
      const frame = await downscaleToJpeg(await capture(), FRAME);
      const where = await Promise.race([lookup, pause(LOCATION_WAIT_MS).then(() => null)]);
      if (!shown.current) return;
      busy.current = false;
      rebuild();
      await voice.sendImage(frame, tourPrompt(where));
      // The engine keeps a failed turn's error; the panel shows it rather than an earlier narration.
      if (shown.current && voice.state === 'error') {
        setNarrationError({ kind: 'answer', text: voice.errorMessage ?? MSG_NO_ANSWER });
      }
    } catch (error) {
      if (!shown.current) return;
      busy.current = false;
      setNarrationError({ kind: 'frame', text: errorText(error) });
    }
  }, [voice, waitCameraReady, getLocationContext, capture]);

  const initCamera = useCallback(async () => {
    try {
      const cameras = await liveCamera().cameras();
      const camera = cameras.find((c) => c.facing === 'back') ?? cameras[0];
      if (!camera) {
        if (shown.current) setCameraError('Kamera bulunamadı');
        return;
      }
      const opened = await liveCamera().open(camera, RESOLUTION);
      if (!shown.current) {
        opened.release();
        return;
      }
      controller.current = opened;
      ready.current = true;
      rebuild();
      if (!firstScheduled.current) {
        firstScheduled.current = true;
        setTimeout(() => {
          if (shown.current && !panelOpen.current) void narrate();
        }, FIRST_NARRATION_MS);
      }
    } catch (error) {
      if (shown.current) setCameraError(`Kamera açılamadı: ${errorText(error)}`);
    }
  }, [narrate]);

  useEffect(() => {
    shown.current = true;
    const onChange = () => {
      if (shown.current) rebuild();
    };
    voice.addListener(onChange);
    const stopObserving = appLifecycle().onChange((state) => {
      if (state === 'resumed') {
        if (controller.current === null) void initCamera();
      } else if (controller.current !== null) {
        // The camera is let go whenever the app leaves the foreground; it comes back on resume.
        controller.current.release();
        controller.current = null;
        ready.current = false;
      }
    });
    void initCamera();
    return () => {
      shown.current = false;
      stopObserving();
      voice.removeListener(onChange);
      controller.current?.release();
      controller.current = null;
      voice.dispose();
    };
  }, [voice, initCamera]);

  const closePanel = () => {
    voice.stopSpeaking();
    voice.reset();
    panelOpen.current = false;
    rebuild();
  };

  const thinking = voice.state === 'thinking';
  const place = placeLabel.current;
  let status = 'Orvy — Tarih Rehberi';
  if (busy.current || thinking) status = place ? `Orvy bakıyor… 📍${place}` : 'Orvy etrafı analiz ediyor…';
  else if (voice.state === 'speaking') status = place ? `🔊 Anlatıyor · 📍${place}` : '🔊 Anlatıyor';
  const lastAnswer = voice.messages.filter((m) => m.role === 'assistant').at(-1)?.text;
  // While a new narration is on its way, an earlier one is not shown as if it described the new frame.
  let narration = lastAnswer ?? '';
  if (busy.current || thinking) narration = thinking ? voice.responseText : '';
  narration = plainAnswerText(narration);

  return {
    controller: controller.current,
    ready: ready.current,
    cameraError,
    panelOpen: panelOpen.current,
    canRefresh: !busy.current && !thinking,
    status,
    narration: narration === '' ? '…' : narration,
    hint,
    narrationError,
    narrate: () => void narrate(),
    closePanel,
    // A browser has no settings page to open: there the hint's text is all the tap gives.
    openSettings: () =>
      void appSettings()
        .open()
        .catch(() => {}),
  };
}
