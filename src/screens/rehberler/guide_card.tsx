/*
 * Draws a guide as a card for the list, and the round avatar, which takes its size from the
 * caller. The card reads its texts from the record through helpers and leaves out the rows whose
 * text is empty. It keeps no state: a click goes to the caller through onOpen, and only the avatar
 * remembers a picture that failed.
 */
import { useState } from 'react';
import { MdPerson } from 'react-icons/md';
import {
  guideLanguages,
  guideName,
  guidePicture,
  guideRegions,
  type GuideRecord,
} from '../../models/guide_record';
import { str } from '../../utils/records';

/** The round picture in its gold ring; a picture that does not load leaves a person icon. */
export function GuideAvatar({ guide, size }: { guide: GuideRecord; size: number }) {
  const url = guidePicture(guide);
  // Holds the address that failed instead of a flag. When another guide brings another url, the
  // comparison below turns false and the new picture is tried without any reset.
  const [failedUrl, setFailedUrl] = useState<string | null>(null);
  return (
    <span className="guide-avatar" style={{ width: size, height: size }}>
      {failedUrl === url ? (
        <MdPerson className="guide-avatar__fallback" size={size / 2} aria-hidden />
      ) : (
        <img
          className="guide-avatar__img"
          src={url}
          alt=""
          width={size}
          height={size}
          decoding="async"
          onError={() => setFailedUrl(url)}
        />
      )}
    </span>
  );
}

/** One guide: picture, name, regions, languages, experience and the start of the description. */
export function GuideCard({ guide, onOpen }: { guide: GuideRecord; onOpen: () => void }) {
  const name = guideName(guide);
  const regions = guideRegions(guide);
  const languages = guideLanguages(guide);
  const experience = str(guide, 'deneyim');
  const description = str(guide, 'hizmet_aciklamasi');
  return (
    <article className="guide-card" aria-label={name}>
      <button type="button" className="guide-card__open" aria-label={`İncele: ${name}`} onClick={onOpen} />
      <GuideAvatar guide={guide} size={76} />
      <div className="guide-card__body">
        <h3 className="guide-card__name">{name}</h3>
        {regions !== '' && <p className="guide-card__regions">{regions}</p>}
        {languages !== '' && <p className="guide-card__languages">{languages}</p>}
        {experience !== '' && <span className="guide-card__experience">{experience}</span>}
        {description !== '' && <p className="guide-card__description">{description}</p>}
      </div>
    </article>
  );
}
