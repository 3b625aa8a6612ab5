import type { ReactNode } from 'react';
import { MdMenuBook, MdOutlinePhotoCamera, MdPhotoLibrary } from 'react-icons/md';
import { imagePicker } from '../../platform/image_picker';
import { showBottomSheet } from '../../ui/bottom_sheet';

export type PictureChoice = 'live' | 'camera' | 'gallery';

/** The question a picked photo comes with when the field is still blank. */
export const PICTURE_QUESTION = 'Bu fotoğrafta ne görüyorsun?';

/** Photos are picked at most this wide (the engine scales the longer side down again before sending). */
const PICK_MAX_WIDTH = 1568;
const PICK_QUALITY = 80;

interface ChoiceProps {
  icon: ReactNode;
  title: string;
  subtitle?: string;
  onChoose: () => void;
}

function Choice({ icon, title, subtitle, onChoose }: ChoiceProps) {
  return (
    <button type="button" className="picture-sheet__choice" onClick={onChoose}>
      <span className="picture-sheet__icon" aria-hidden="true">
        {icon}
      </span>
      <span className="picture-sheet__texts">
        <span className="picture-sheet__title">{title}</span>
        {subtitle !== undefined && <span className="picture-sheet__subtitle">{subtitle}</span>}
      </span>
    </button>
  );
}

/** The three ways to show Orvy something; dismissing the sheet gives no choice. */
export function showPictureSheet(): Promise<PictureChoice | undefined> {
  return showBottomSheet<PictureChoice>(
    (close) => (
      <div className="picture-sheet">
        <Choice
          icon={<MdMenuBook size={24} />}
          title="Canlı Tur Rehberi"
          subtitle="Kamerayı bir yere doğrult, tarihini anlatayım"
          onChoose={() => close('live')}
        />
        <Choice
          icon={<MdOutlinePhotoCamera size={24} />}
          title="Fotoğraf Çek"
          onChoose={() => close('camera')}
        />
        <Choice icon={<MdPhotoLibrary size={24} />} title="Galeriden Seç" onChoose={() => close('gallery')} />
      </div>
    ),
    { label: 'Orvy’ye göster', tone: 'dark' },
  );
}

/** A photo from the camera or the gallery; a refused, cancelled or failed pick is just nothing picked. */
export async function pickPicture(source: 'camera' | 'gallery'): Promise<Uint8Array | null> {
  try {
    return await imagePicker().pick(source, { maxWidth: PICK_MAX_WIDTH, quality: PICK_QUALITY });
  } catch {
    return null;
  }
}
