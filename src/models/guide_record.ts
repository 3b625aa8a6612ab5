// A local guide stays the backend's string-keyed map; the guides page reads it only through these readers.
// Every value is read as text, and a missing key reads as "".
import { has, records, str, type JsonMap } from '../utils/records';
import { StringFormatX, _imgUrlTrimmed } from '../utils/string_utils';

export type GuideRecord = JsonMap;

/** The picture of a guide without one of their own: a path on the web site. */
export const DEFAULT_GUIDE_PICTURE = 'gorsel/default_user.jpg';

/** The objects of the reply's `data` list, copied, in order; anything else in it is skipped. */
export function guidesOf(reply: JsonMap): GuideRecord[] {
  return records(reply, 'data').map((g) => ({ ...g }));
}

/**
 * The first of: the full name; the title-cased first name with the surname as sent; the user name;
 * "Rehber #" and the guide's (else the record's) id; "Rehber".
 */
export function guideName(guide: GuideRecord): string {
  const full = str(guide, 'adi_soyadi').trim();
  if (full !== '') return full;
  const parts = `${StringFormatX.toTitleCase(str(guide, 'ad')).trim()} ${str(guide, 'soyad').trim()}`.trim();
  if (parts !== '') return parts;
  const user = str(guide, 'kullanici_adi').trim();
  if (user !== '') return user;
  if (has(guide, 'rehber_id') || has(guide, 'id')) return `Rehber #${str(guide, 'rehber_id', 'id')}`;
  return 'Rehber';
}

/** The regions served, title-cased ("istanbul, bursa" reads "İstanbul, Bursa"). */
export function guideRegions(guide: GuideRecord): string {
  return StringFormatX.toTitleCase(str(guide, 'hizmet_bolgeleri'));
}

/** The languages text, title-cased as one text: "türkçe,ingilizce" reads "Türkçe,ingilizce". */
export function guideLanguages(guide: GuideRecord): string {
  return StringFormatX.toTitleCase(str(guide, 'diller'));
}

/** The languages one by one, trimmed, empty parts left out. */
export function guideLanguageList(guide: GuideRecord): string[] {
  return guideLanguages(guide)
    .split(',')
    .map((l) => l.trim())
    .filter((l) => l !== '');
}

/** The picture's address; a guide without a picture shows the site's default one. */
export function guidePicture(guide: GuideRecord): string {
  const own = str(guide, 'profil_resmi').trim();
  return _imgUrlTrimmed(own === '' ? DEFAULT_GUIDE_PICTURE : own);
}
