/*
 * Shows a bottom sheet for choosing a profile picture and resolves with what was tapped. The sheet
 * neither opens the camera or gallery nor saves anything; acting on the choice is left to the
 * caller.
 */
import type { ReactNode } from 'react';
import { MdOutlinePhotoCamera, MdPhotoLibrary } from 'react-icons/md';
import { READY_AVATARS } from '../../models/profile_record';
import type { ImageSource } from '../../platform/image_picker';
import { ApiService } from '../../services/api_service';
import { SheetTitle, showBottomSheet } from '../../ui/bottom_sheet';

/**
 * The kind tells the caller what to do next: a 'source' still has to deliver an image, while a
 * 'ready' choice already names its avatar by path.
 */
export type AvatarChoice = { kind: 'source'; source: ImageSource } | { kind: 'ready'; path: string };

/**
 * The icon is hidden from screen readers because the label beside it already names the button.
 */
function SourceButton({ icon, label, onTap }: { icon: ReactNode; label: string; onTap: () => void }) {
  return (
    <button type="button" className="avatar-sheet__source" onClick={onTap}>
      <span className="avatar-sheet__source-icon" aria-hidden="true">
        {icon}
      </span>
      {label}
    </button>
  );
}

/** The camera, the gallery or one of the ready-made avatars; dismissing the sheet gives no choice. */
export function showAvatarSheet(current: string): Promise<AvatarChoice | undefined> {
  // The first tap on a source or an avatar closes the sheet with that choice; there is no separate
  // confirm step. The current avatar is marked by comparing paths, so the argument must be a path
  // as listed in READY_AVATARS, not the full address built for the image. A value outside that
  // list simply marks none.
  return showBottomSheet<AvatarChoice>((close) => (
    <div className="avatar-sheet">
      <SheetTitle className="avatar-sheet__title">Avatar Seç</SheetTitle>
      <p className="avatar-sheet__lead">Hesabını temsil eden bir görsel seç</p>
      <div className="avatar-sheet__sources">
        <SourceButton
          icon={<MdOutlinePhotoCamera size={28} />}
          label="Kamera"
          onTap={() => close({ kind: 'source', source: 'camera' })}
        />
        <SourceButton
          icon={<MdPhotoLibrary size={28} />}
          label="Galeri"
          onTap={() => close({ kind: 'source', source: 'gallery' })}
        />
      </div>
      <hr className="avatar-sheet__divider" />
      <ul className="avatar-sheet__grid">
        {READY_AVATARS.map((path, index) => (
          <li key={path}>
            <button
              type="button"
              className="avatar-sheet__avatar"
              aria-label={`Hazır avatar ${index + 1}`}
              aria-pressed={path === current}
              onClick={() => close({ kind: 'ready', path })}
            >
              <img src={ApiService.avatarUrl(path)} alt="" />
            </button>
          </li>
        ))}
      </ul>
    </div>
  ));
}
