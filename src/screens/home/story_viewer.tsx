import { useCallback, useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { MdClose } from 'react-icons/md';
import type { StoryRecord } from '../../models/home_record';
import { IconButton } from '../../ui/icon_button';
import { useNavigator, useRouteActive } from '../../ui/navigator';
import { netImageProvider } from '../../widgets/net_image';
import './story_viewer.css';

/** How long one story stays before the next follows. */
export const STORY_DURATION_MS = 5000;
/** A downward fling faster than this, in CSS pixels per second, closes the viewer. */
export const STORY_CLOSE_SPEED = 300;
/** A press that moves less than this is a tap. */
const TAP_SLOP_PX = 10;
/** The fling speed is measured over the last part of the drag. */
const FLING_WINDOW_MS = 100;

export interface StoryViewerPageProps {
  stories: readonly StoryRecord[];
  startIndex: number;
}

interface Sample {
  y: number;
  t: number;
}

/** The downward speed at the end of a drag, from the samples of its last 100 ms. */
export function flingSpeed(samples: readonly Sample[]): number {
  const last = samples.at(-1);
  if (!last) return 0;
  const first = samples.find((s) => last.t - s.t <= FLING_WINDOW_MS) ?? last;
  const dt = last.t - first.t;
  return dt <= 0 ? 0 : ((last.y - first.y) / dt) * 1000;
}

/**
 * One story at a time over the whole screen, each for five seconds with a progress bar per story. A tap on the
 * left third goes back, anywhere else forward; a downward fling, the close button, a forward tap on the last
 * story or its end closes the viewer, once, whatever mix of these ends it.
 */
export function StoryViewerPage({ stories, startIndex }: StoryViewerPageProps) {
  const navigator = useNavigator();
  const active = useRouteActive();
  const activeRef = useRef(active);
  useLayoutEffect(() => {
    activeRef.current = active;
  }, [active]);
  const [current, setCurrent] = useState(() => Math.min(Math.max(0, startIndex), stories.length - 1));
  // Raised on every restart of the current story's five seconds, so that its bar and its timer start over.
  const [run, setRun] = useState(0);
  const closed = useRef(false);
  const samples = useRef<Sample[] | null>(null);

  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    // Only this page is ever taken off: once something else is on top, the viewer leaves nothing to pop.
    if (activeRef.current) navigator.pop();
  }, [navigator]);

  const next = useCallback(() => {
    if (closed.current) return;
    if (current < stories.length - 1) {
      setCurrent(current + 1);
      setRun((r) => r + 1);
    } else {
      close();
    }
  }, [current, stories.length, close]);

  const prev = useCallback(() => {
    if (closed.current) return;
    if (current > 0) setCurrent(current - 1);
    setRun((r) => r + 1);
  }, [current]);

  useEffect(() => {
    const timer = setTimeout(next, STORY_DURATION_MS);
    return () => clearTimeout(timer);
  }, [run, next]);

  const story = stories[current];
  if (!story) return null;

  const onPointerDown = (e: PointerEvent) => {
    samples.current = [{ y: e.clientY, t: Date.now() }];
    e.currentTarget.setPointerCapture?.(e.pointerId);
  };
  const onPointerMove = (e: PointerEvent) => {
    samples.current?.push({ y: e.clientY, t: Date.now() });
  };
  const onPointerUp = (e: PointerEvent) => {
    const drag = samples.current;
    samples.current = null;
    if (!drag?.[0]) return;
    const moved = Math.abs(e.clientY - drag[0].y);
    if (moved < TAP_SLOP_PX) {
      if (e.clientX < window.innerWidth / 3) prev();
      else next();
      return;
    }
    if (flingSpeed([...drag, { y: e.clientY, t: Date.now() }]) > STORY_CLOSE_SPEED) close();
  };

  const picture = story.image;
  return (
    <div
      className="story-viewer"
      role="dialog"
      aria-modal="true"
      aria-label={`Hikaye: ${story.label}`}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={() => (samples.current = null)}
      onKeyDown={(e) => {
        if (e.key === 'Escape') close();
        if (e.key === 'ArrowRight') next();
        if (e.key === 'ArrowLeft') prev();
      }}
    >
      {picture !== '' && (
        <div className="story-viewer__picture" style={{ backgroundImage: netImageProvider(picture).css }} />
      )}
      <div className="story-viewer__shade" />
      <div className="story-viewer__top">
        <div className="story-viewer__bars">
          {stories.map((_, i) => (
            <span key={i} className="story-viewer__bar">
              <span
                key={i === current ? `run-${run}` : 'idle'}
                className="story-viewer__fill"
                data-state={i < current ? 'full' : i === current ? 'running' : 'empty'}
                style={{ animationDuration: `${STORY_DURATION_MS}ms` }}
              />
            </span>
          ))}
        </div>
        <div className="story-viewer__header">
          <span
            className="story-viewer__avatar"
            style={{ backgroundImage: netImageProvider(story.thumb || story.image).css }}
          />
          <span className="story-viewer__label">{story.label}</span>
          <span onPointerDown={(e) => e.stopPropagation()} onPointerUp={(e) => e.stopPropagation()}>
            <IconButton
              label="Kapat"
              tone="plain"
              className="story-viewer__close"
              icon={<MdClose size={26} aria-hidden />}
              onClick={close}
            />
          </span>
        </div>
      </div>
      {story.caption !== '' && <p className="story-viewer__caption">{story.caption}</p>}
    </div>
  );
}
