import { useEffect, useRef, useState } from 'react';
import { config } from '../config';
import { DOT_LOOP_MS, dotFrame, logoScale } from './splash_animation';
import './splash_screen.css';

export const SPLASH_TAGLINE = 'Seyahatin Yeni Adresi';
const DOT_COUNT = 3;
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
 * The navy start screen drawn above the shell: the logo (springing in), the tagline and three bouncing dots.
 * The logo and the dots move frame by frame; the fades are CSS animations with the same timings.
 */
function SplashScreen() {
  const [logoFailed, setLogoFailed] = useState(false);
  const logoRef = useRef<HTMLDivElement>(null);
  const dotRefs = useRef<(HTMLSpanElement | null)[]>([]);

  useEffect(() => {
    if (typeof requestAnimationFrame !== 'function') return;
    let start: number | null = null;
    let frame = requestAnimationFrame(function tick(now) {
      start ??= now;
      const elapsed = now - start;
      if (logoRef.current) logoRef.current.style.transform = `scale(${logoScale(elapsed)})`;
      const t = (elapsed % DOT_LOOP_MS) / DOT_LOOP_MS;
      dotRefs.current.forEach((dot, index) => {
        if (dot) Object.assign(dot.style, dotStyle(t, index));
      });
      frame = requestAnimationFrame(tick);
    });
    return () => cancelAnimationFrame(frame);
  }, []);

  return (
    <div className="splash">
      <div className="splash__column">
        <div className="splash__space" />
        <div ref={logoRef} className="splash__logo" style={{ transform: `scale(${logoScale(0)})` }}>
          {logoFailed ? (
            <span className="splash__wordmark">ORVEL</span>
          ) : (
            <img
              className="splash__logo-image"
              src={`${config.siteBaseUrl}gorsel/logo.png`}
              alt="ORVEL"
              height={90}
              onError={() => setLogoFailed(true)}
            />
          )}
        </div>
        <div className="splash__gap" />
        <p className="splash__tagline">{SPLASH_TAGLINE}</p>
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
