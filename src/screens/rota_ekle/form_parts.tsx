import { useId, useRef, useState } from 'react';
import { MdAddPhotoAlternate, MdBrokenImage, MdClose } from 'react-icons/md';
import { turkiyeIlleri } from '../../data/turkiye_illeri';
import { photoSource } from '../../models/route_record';
import { IconButton } from '../../ui/icon_button';
import { useKeyboardReveal } from '../../ui/keyboard_reveal';
import { pickRoutePhoto } from './pick_route_photo';

export interface HintFieldProps {
  /** Shown in the empty field and naming it. */
  hint: string;
  value: string;
  onChange: (value: string) => void;
  /** More than one: a text area this many lines high. */
  lines?: number;
  /**
   * False for a list written on one line (places separated by commas) that still wraps, so that a long hint
   * and a long list can be read whole: the Enter key adds no line and a pasted line break becomes a blank.
   */
  lineBreaks?: boolean;
  error?: string;
}

/** A field named by its hint, with its message underneath once the form has been checked. */
export function HintField({ hint, value, onChange, lines = 1, lineBreaks = true, error }: HintFieldProps) {
  const errorId = useId();
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  useKeyboardReveal(field);
  const shared = {
    ref: field,
    className: 'text-field route-form__field',
    'aria-label': hint,
    placeholder: hint,
    value,
    'aria-invalid': error !== undefined || undefined,
    'aria-describedby': error !== undefined ? errorId : undefined,
    onChange: (event: { target: { value: string } }) =>
      onChange(lineBreaks ? event.target.value : event.target.value.replace(/\r?\n/g, ' ')),
  };
  return (
    <div className="route-form__field-box">
      {lines > 1 ? (
        <textarea
          rows={lines}
          {...shared}
          onKeyDown={(event) => {
            if (!lineBreaks && event.key === 'Enter') event.preventDefault();
          }}
        />
      ) : (
        <input type="text" {...shared} />
      )}
      {error !== undefined && (
        <p id={errorId} className="route-form__error">
          {error}
        </p>
      )}
    </div>
  );
}

/** A drop-down of the 81 provinces in licence-plate order. */
export function ProvinceSelect({
  label,
  value,
  onChange,
}: {
  label: string;
  value: string;
  onChange: (value: string) => void;
}) {
  return (
    <label className="route-form__select-box">
      <span className="route-form__select-label">{label}</span>
      <select
        className="text-field route-form__select"
        value={value}
        onChange={(event) => onChange(event.target.value)}
      >
        {turkiyeIlleri.map((il) => (
          <option key={il} value={il}>
            {il}
          </option>
        ))}
      </select>
    </label>
  );
}

function PhotoPreview({ photo, caption }: { photo: string; caption: string }) {
  const [broken, setBroken] = useState(false);
  const src = photoSource(photo);
  if (src === null || broken) {
    return (
      <div className="route-form__photo-broken" role="img" aria-label={`${caption}: gösterilemiyor`}>
        <MdBrokenImage size={28} aria-hidden="true" />
      </div>
    );
  }
  return <img className="route-form__photo" src={src} alt={caption} onError={() => setBroken(true)} />;
}

export interface PhotoSectionProps {
  caption: string;
  photo: string | null;
  onChange: (photo: string | null) => void;
  /** Whether the form is still on screen when a pick ends. */
  shown: () => boolean;
}

/** A section's photo: the picture with its remove button, and the button that picks or replaces it. */
export function PhotoSection({ caption, photo, onChange, shown }: PhotoSectionProps) {
  const pick = async () => {
    const picked = await pickRoutePhoto(shown);
    if (picked !== null && shown()) onChange(picked);
  };
  return (
    <div className="route-form__photo-section" role="group" aria-label={caption}>
      <p className="route-form__caption">{caption}</p>
      {photo !== null && (
        <div className="route-form__photo-frame">
          <PhotoPreview key={photo} photo={photo} caption={caption} />
          <IconButton
            className="route-form__photo-remove"
            label="Görseli kaldır"
            tone="dark"
            size={28}
            icon={<MdClose size={16} aria-hidden="true" />}
            onClick={() => onChange(null)}
          />
        </div>
      )}
      <button type="button" className="route-form__photo-pick" onClick={() => void pick()}>
        <MdAddPhotoAlternate size={18} aria-hidden="true" />
        {photo === null ? 'Görsel ekle' : 'Görseli değiştir'}
      </button>
    </div>
  );
}
