import { useState, type CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import './net_image.css';

export type BoxFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface NetImageProps {
  /** The resolved address; the empty text shows the loading box and starts no download. */
  url: string;
  fit: BoxFit;
  width: number;
  height: number;
  /** CSS position of the picture in its box, e.g. "center". */
  alignment: string;
  errorIcon: IconType;
  /** Text alternative; the pictures this shows are decorative by default. */
  alt?: string;
}

/**
 * A source for a remote picture that screens put into their own decorations (as a CSS background). Pictures
 * are cached by the browser's HTTP cache, which NetImage shares, so a picture loaded once is not fetched again.
 */
export interface NetImageSource {
  readonly url: string;
  /** The value for `background-image`. */
  readonly css: string;
}

export function netImageProvider(url: string): NetImageSource {
  // Characters that would end or break a CSS string are percent-encoded; the address stays the same resource.
  const safe = url.replace(/["\\\n\r\f]/g, (c) => encodeURIComponent(c));
  return { url, css: `url("${safe}")` };
}

function LoadingBox({ style }: { style: CSSProperties }) {
  return (
    <div className="net-image__box net-image__loading" style={style}>
      <span className="net-image__spinner" role="progressbar" aria-label="Yükleniyor" />
    </div>
  );
}

type Phase = 'loading' | 'loaded' | 'error';

function Picture({ url, fit, width, height, alignment, errorIcon: ErrorIcon, alt = '' }: NetImageProps) {
  const [phase, setPhase] = useState<Phase>('loading');
  const box: CSSProperties = { width, height };
  if (phase === 'error') {
    return (
      <div
        className="net-image__box net-image__error"
        style={box}
        role="img"
        aria-label={alt || 'Görsel yüklenemedi'}
      >
        <ErrorIcon size={28} color="var(--color-slate)" aria-hidden />
      </div>
    );
  }
  return (
    <div className="net-image" style={box}>
      <img
        className={`net-image__img${phase === 'loaded' ? ' net-image__img--shown' : ''}`}
        src={url}
        alt={alt}
        width={width}
        height={height}
        decoding="async"
        style={{ objectFit: fit, objectPosition: alignment }}
        onLoad={() => setPhase('loaded')}
        onError={() => setPhase('error')}
      />
      <div
        className={`net-image__cover${phase === 'loaded' ? ' net-image__cover--gone' : ''}`}
        aria-hidden={phase === 'loaded'}
      >
        <LoadingBox style={box} />
      </div>
    </div>
  );
}

/** A fixed-size remote picture with a spinner box while it loads and an icon box when it cannot be loaded. */
export function NetImage(props: NetImageProps) {
  if (props.url === '') return <LoadingBox style={{ width: props.width, height: props.height }} />;
  // A new address starts over from the loading state.
  return <Picture key={props.url} {...props} />;
}
