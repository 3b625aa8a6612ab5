import { useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { useMounted } from './hooks';
import './pull_to_refresh.css';

/** How far (after damping) the list must be pulled for a refresh, and the furthest the spinner follows. */
export const PULL_THRESHOLD_PX = 64;
const PULL_MAX_PX = 96;
/** The finger moves further than the spinner, which makes the pull feel elastic. */
const PULL_DAMPING = 0.5;

interface Props {
  onRefresh: () => Promise<void>;
  children: ReactNode;
  className?: string;
  style?: CSSProperties;
}

/**
 * A scrolling container for a list: pulled down while at its top it shows a spinner and calls onRefresh, keeping
 * the spinner until the returned promise settles. Keyboard and screen-reader users get a "Listeyi yenile" button
 * that only shows while focused.
 */
export function PullToRefresh({ onRefresh, children, className, style }: Props) {
  const scroller = useRef<HTMLDivElement>(null);
  const startY = useRef<number | null>(null);
  const busy = useRef(false);
  // The release reads the distance from here: a touchend may arrive before the last move has been rendered.
  const pulled = useRef(0);
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useMounted();

  const refresh = async () => {
    if (busy.current) return;
    busy.current = true;
    setRefreshing(true);
    try {
      await onRefresh();
    } catch (error) {
      console.error('Refreshing the list failed', error);
    } finally {
      busy.current = false;
      if (mounted()) setRefreshing(false);
    }
  };

  const begin = (y: number) => {
    const atTop = (scroller.current?.scrollTop ?? 0) <= 0;
    startY.current = atTop && !busy.current ? y : null;
  };

  const move = (y: number) => {
    if (startY.current === null) return;
    const distance = (y - startY.current) * PULL_DAMPING;
    pulled.current = Math.max(0, Math.min(PULL_MAX_PX, distance));
    setPull(pulled.current);
  };

  const end = () => {
    if (startY.current === null) return;
    startY.current = null;
    if (pulled.current >= PULL_THRESHOLD_PX) void refresh();
    pulled.current = 0;
    setPull(0);
  };

  const shown = refreshing || pull > 0;
  const offset = refreshing ? PULL_THRESHOLD_PX : pull;

  return (
    <div
      ref={scroller}
      className={['ptr', className].filter(Boolean).join(' ')}
      data-scroller=""
      style={style}
      aria-busy={refreshing}
      onTouchStart={(e) => begin(e.touches[0]?.clientY ?? 0)}
      onTouchMove={(e) => move(e.touches[0]?.clientY ?? 0)}
      onTouchEnd={end}
      onTouchCancel={end}
      // Touch arrives through the touch handlers; pointers cover a mouse or pen on the web.
      onPointerDown={(e) => e.pointerType !== 'touch' && e.button === 0 && begin(e.clientY)}
      onPointerMove={(e) => e.pointerType !== 'touch' && move(e.clientY)}
      onPointerUp={(e) => e.pointerType !== 'touch' && end()}
      onPointerCancel={(e) => e.pointerType !== 'touch' && end()}
    >
      <button type="button" className="ptr__keyboard" onClick={() => void refresh()} disabled={refreshing}>
        Listeyi yenile
      </button>
      <div
        className={`ptr__indicator${shown ? ' ptr__indicator--shown' : ''}`}
        style={{ transform: `translate(-50%, ${offset - 44}px)` }}
        aria-hidden={!refreshing}
      >
        <span
          className={`ptr__spinner${refreshing ? ' ptr__spinner--spinning' : ''}`}
          style={refreshing ? undefined : { transform: `rotate(${(pull / PULL_THRESHOLD_PX) * 270}deg)` }}
          {...(refreshing ? { role: 'progressbar', 'aria-label': 'Yenileniyor' } : {})}
        />
      </div>
      {children}
    </div>
  );
}
