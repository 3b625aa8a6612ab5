import type { StopDraft } from './route_draft';
import { HintField, PhotoSection, ProvinceSelect } from './form_parts';
import type { SectionKey } from './use_rota_ekle';

/** What a section's fields are called: the start, a stop and the end ask the same things in their own words. */
export interface SectionTexts {
  province: string;
  doing: string;
  places: string;
  photo: string;
}

export interface SectionFieldsProps {
  section: SectionKey;
  texts: SectionTexts;
  value: StopDraft;
  onChange: (section: SectionKey, patch: Partial<StopDraft>) => void;
  /** Whether the form is still on screen when a photo pick ends. */
  shown: () => boolean;
  /** The message under what was done there, once the form has been checked. */
  doingError?: string;
}

/** One section's province, what was done there, the places it took in and its photo. */
export function SectionFields({ section, texts, value, onChange, shown, doingError }: SectionFieldsProps) {
  return (
    <>
      <ProvinceSelect
        label={texts.province}
        value={value.sehir}
        onChange={(sehir) => onChange(section, { sehir })}
      />
      <HintField
        hint={texts.doing}
        lines={3}
        value={value.aciklama}
        onChange={(aciklama) => onChange(section, { aciklama })}
        error={doingError}
      />
      <HintField
        hint={texts.places}
        lines={2}
        lineBreaks={false}
        value={value.mekanlar}
        onChange={(mekanlar) => onChange(section, { mekanlar })}
      />
      <PhotoSection
        caption={texts.photo}
        photo={value.foto}
        onChange={(foto) => onChange(section, { foto })}
        shown={shown}
      />
    </>
  );
}
