import { useState } from 'react';
import { photoSource } from '../../models/route_record';

/** A stored photo at the card's width; a text that is not a picture shows nothing, and says nothing. */
export function RoutePhoto({ text, alt }: { text: string; alt: string }) {
  const [broken, setBroken] = useState(false);
  const src = photoSource(text);
  if (src === null || broken) return null;
  return <img className="route-photo" src={src} alt={alt} onError={() => setBroken(true)} />;
}
