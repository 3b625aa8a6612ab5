import type { CSSProperties, ReactNode } from 'react';
import './result_layout.css';

export interface ResultTiming {
  circleMs: number;
  markMs: number;
  contentMs: number;
  /** How far below its place the text starts, as a share of its own height. */
  slide: number;
}

interface ResultLayoutProps {
  tone: 'success' | 'failure';
  timing: ResultTiming;
  mark: ReactNode;
  heading: string;
  children: ReactNode;
  actions: ReactNode;
}

/**
 * A payment result page: a circle grows, its mark grows inside it, then the text and the buttons slide and fade
 * in, one after the other.
 */
export function ResultLayout({ tone, timing, mark, heading, children, actions }: ResultLayoutProps) {
  const style = {
    '--result-circle-ms': `${timing.circleMs}ms`,
    '--result-mark-ms': `${timing.markMs}ms`,
    '--result-content-ms': `${timing.contentMs}ms`,
    '--result-slide': `${timing.slide * 100}%`,
  } as CSSProperties;
  return (
    <div className={`pay-result pay-result--${tone}`} style={style}>
      <main className="pay-result__body">
        <div className="pay-result__circle" aria-hidden="true">
          <div className="pay-result__disc">{mark}</div>
        </div>
        <div className="pay-result__content">
          <h1 className="pay-result__heading">{heading}</h1>
          {children}
        </div>
      </main>
      <div className="pay-result__actions">{actions}</div>
    </div>
  );
}
