import { useState } from 'react';
import { config } from '../../config';
import './home_logo.css';

/** The product logo drawn in white; while it cannot be loaded, the name "ORVEL" stands in for it. */
export function HomeLogo({ height, textSize }: { height: number; textSize: number }) {
  const [failed, setFailed] = useState(false);
  if (failed)
    return (
      <span className="home-logo__text" style={{ fontSize: textSize }}>
        ORVEL
      </span>
    );
  return (
    <img
      className="home-logo"
      src={`${config.siteBaseUrl}gorsel/logo.png`}
      alt="ORVEL"
      height={height}
      style={{ height }}
      onError={() => setFailed(true)}
    />
  );
}
