/*
 * Draws the camera guide page from the values useLiveCamera returns and passes taps back as calls
 * on that hook. The camera, the narration and the location lookup live in the hook; the components
 * here hold no state besides the video ref, so a change shows only when the hook causes a
 * rerender. A camera error is handled first, then the wait for an opened controller, and the full
 * view comes last.
 */
import { useEffect, useRef } from 'react';
import {
  MdArrowBack,
  MdChevronRight,
  MdClose,
  MdLocationOff,
  MdMenuBook,
  MdRefresh,
  MdVideocamOff,
} from 'react-icons/md';
import orvyMascot from '../../assets/images/orvy1.svg';
import type { LiveCameraController } from '../platform/live_camera';
import { IconButton } from '../ui/icon_button';
import { useNavigator } from '../ui/navigator';
import { useLiveCamera } from './live_camera_screen/use_live_camera';
import './live_camera_screen/live_camera_screen.css';

/**
 * The controller can change while this stays mounted: the hook opens a new one when the app
 * returns to the foreground, and the effect then attaches it to the same element.
 */
function Preview({ controller }: { controller: LiveCameraController }) {
  const video = useRef<HTMLVideoElement>(null);
  useEffect(() => {
    // React fills the ref before effects run, so the test mainly narrows the type from null.
    if (video.current) controller.attach(video.current);
  }, [controller]);
  // Mobile browsers commonly refuse to start a video with sound without a tap, and on an iPhone a
  // video without playsInline goes full screen.
  return (
    <video ref={video} className="live-camera__preview" muted playsInline aria-label="Kamera görüntüsü" />
  );
}

/** The camera guide: Orvy recognises the place in front of the back camera and tells its history aloud. */
export function LiveCameraScreen() {
  const navigator = useNavigator();
  const c = useLiveCamera();
  const back = () => navigator.pop();

  // Must come before the waiting branch: after a failed open the controller is still null, and the
  // spinner would hide the message.
  if (c.cameraError !== null) {
    return (
      <div className="live-camera live-camera--error">
        <MdVideocamOff size={48} aria-hidden="true" />
        <p>{c.cameraError}</p>
        <button type="button" className="live-camera__text-button" onClick={back}>
          Geri
        </button>
      </div>
    );
  }
  // The hook sets both once opening succeeds and then forces a render. The null test also narrows
  // the controller for Preview.
  if (!c.controller || !c.ready) {
    return (
      <div className="live-camera live-camera--waiting">
        <span className="live-camera__spinner" role="progressbar" aria-label="Kamera açılıyor" />
      </div>
    );
  }

  // The start card gives way to the panel as soon as a narration begins, by tap or by the hook's
  // own first run 900 ms after the camera opens, and returns when the panel is closed. A hint
  // becomes a button only if toSettings is true, as for a refused permission; a switched-off
  // location service gives plain text. An error replaces the narration, and its retry runs the
  // same narrate call as the refresh button.
  return (
    <div className="live-camera">
      <Preview controller={c.controller} />
      <div className="live-camera__top">
        <IconButton
          label="Geri"
          className="live-camera__back"
          icon={<MdArrowBack size={22} aria-hidden="true" />}
          onClick={back}
        />
        <span className="live-camera__badge">
          <MdMenuBook size={16} aria-hidden="true" />
          Tur Rehberi
        </span>
      </div>
      {c.panelOpen ? (
        <section className="live-camera__panel" aria-label="Anlatım">
          <div className="live-camera__panel-head">
            <img src={orvyMascot} alt="" className="live-camera__mascot" />
            <p className="live-camera__status" aria-live="polite">
              {c.status}
            </p>
            <IconButton
              label="Yeniden anlat"
              className="live-camera__icon"
              disabled={!c.canRefresh}
              icon={<MdRefresh size={22} aria-hidden="true" />}
              onClick={c.narrate}
            />
            <IconButton
              label="Anlatımı kapat"
              className="live-camera__icon"
              icon={<MdClose size={22} aria-hidden="true" />}
              onClick={c.closePanel}
            />
          </div>
          {c.hint !== null &&
            (c.hint.toSettings ? (
              <button type="button" className="live-camera__hint" onClick={c.openSettings}>
                <MdLocationOff size={18} aria-hidden="true" />
                <span>{c.hint.text}</span>
                <MdChevronRight size={18} aria-hidden="true" />
              </button>
            ) : (
              <p className="live-camera__hint">
                <MdLocationOff size={18} aria-hidden="true" />
                <span>{c.hint.text}</span>
              </p>
            ))}
          {c.narrationError === null ? (
            <div className="live-camera__narration">
              <p>{c.narration}</p>
            </div>
          ) : (
            <div className="live-camera__failure" role="alert">
              <strong>
                {c.narrationError.kind === 'frame' ? '📷 Kare alınamadı' : '📷 Anlatım alınamadı'}
              </strong>
              <p className="live-camera__failure-text">{c.narrationError.text}</p>
              <button type="button" className="live-camera__retry" onClick={c.narrate}>
                Tekrar dene
              </button>
            </div>
          )}
        </section>
      ) : (
        <div className="live-camera__start">
          <p>Çevreni Orvy'ye göster — burayı tanıyıp tarihini anlatayım</p>
          <button type="button" className="live-camera__anlat" onClick={c.narrate}>
            Burayı Anlat
          </button>
        </div>
      )}
    </div>
  );
}
