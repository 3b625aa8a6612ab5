import type { CSSProperties } from 'react';
import type { IconType } from 'react-icons';
import './icon_tile.css';

interface IconTileProps {
  icon: IconType;
  size: number;
  /** Opacity of the gold behind the icon. */
  tint: number;
}

/** The 44-square gold tile that leads a row of the more sheet and of the About page's legal links. */
export function IconTile({ icon: Icon, size, tint }: IconTileProps) {
  return (
    <span className="icon-tile" style={{ '--icon-tile-tint': tint } as CSSProperties} aria-hidden="true">
      <Icon size={size} />
    </span>
  );
}
