import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { DOT_LOOP_MS, dotFrame, logoScale } from './splash_animation';
// splash_screen.css is linked from index.html, whose first frame is drawn with the same markup before any
// script has run.

export const SPLASH_TAGLINE = 'Seyahatin Yeni Adresi';
const DOT_COUNT = 3;
/** The tagline's fade starts this long into the logo's entry (as in splash_screen.css). */
const TAGLINE_DELAY_MS = 360;
const DOT_INDEXES = Array.from({ length: DOT_COUNT }, (_, i) => i);

function dotStyle(t: number, index: number) {
  const { lift, opacity, glow } = dotFrame(t, index);
  return {
    transform: `translateY(${-lift}px)`,
    backgroundColor: `rgb(var(--color-gold-rgb) / ${opacity})`,
    boxShadow: glow > 0 ? `0 0 8px 1px rgb(var(--color-gold-rgb) / ${glow})` : 'none',
  };
}

/**
 * When the splash began: with the first frame that index.html paints before any script runs, so the splash
 * carries on from where that frame has got to and stays up for its time counted from there; without one, now.
 */
export function splashStart(): number {
  const boot = document.querySelector('[data-boot-splash] .splash__logo');
  const started = boot?.getAnimations?.()[0]?.startTime;
  return typeof started === 'number' ? started : performance.now();
}

/** A CSS animation delay that puts an animation `elapsed` ms into its run at once. */
const into = (elapsed: number, delay = 0) => `${delay - elapsed}ms`;

type LogoState = 'loading' | 'loaded' | 'failed';

/**
 * The navy start screen drawn above the shell: the logo (springing in), the tagline and three bouncing dots.
 * The logo and the dots move frame by frame; the fades are CSS animations with the same timings. The word
 * "ORVEL" stands in for the logo until the picture has loaded, as it does in the page's first frame, and for
 * good when the picture cannot be loaded.
 */
function SplashScreen({ start }: { start: number }) {
  const [elapsedAtMount] = useState(() => Math.max(0, performance.now() - start));
  const [logo, setLogo] = useState<LogoState>('loading');
  const logoRef = useRef<HTMLDivElement>(null);
  const dotRefs = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let frame = requestAnimationFrame(function tick(now) {
      const elapsed = Math.max(0, now - start);
      if (logoRef.current) logoRef.current.style.transform = `scale(${logoScale(elapsed)})`;
      const t = (elapsed % DOT_LOOP_MS) / DOT_LOOP_MS;
      dotRefs.current.forEach((dot, index) => {
        if (dot) Object.assign(dot.style, dotStyle(t, index));
      });
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, [start]);

  return (
    <div className="splash">
      <div className="splash__column">
        <div className="splash__space" />
        <div
          ref={logoRef}
          className="splash__logo"
          style={{ transform: `scale(${logoScale(elapsedAtMount)})`, animationDelay: into(elapsedAtMount) }}
        >
          {logo !== 'loaded' && (
            <span className="splash__wordmark" aria-hidden={logo === 'loading' ? true : undefined}>
              ORVEL
            </span>
          )}
          {logo !== 'failed' && (
            <img
              className={
                logo === 'loading' ? 'splash__logo-image splash__logo-image--loading' : 'splash__logo-image'
              }
              src={`${config.siteBaseUrl}gorsel/logo.png`}
              alt="ORVEL"
              height={90}
              onLoad={() => setLogo('loaded')}
              onError={() => setLogo('failed')}
            />
          )}
        </div>
        <div className="splash__gap" />
        <p className="splash__tagline" style={{ animationDelay: into(elapsedAtMount, TAGLINE_DELAY_MS) }}>
          {SPLASH_TAGLINE}
        </p>
        <div className="splash__space" />
        <div className="splash__dots" aria-hidden="true">
          {DOT_INDEXES.map((index) => (
            <span
              key={index}
              className="splash__dot"
              ref={(dot) => {
                dotRefs.current[index] = dot;
              }}
              style={dotStyle(0, index)}
            />
          ))}
        </div>
        <div className="splash__bottom" />
      </div>
    </div>
  );
}

export { SplashScreen as _SplashScreen };
