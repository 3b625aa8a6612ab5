// The guides page narrows the loaded list on the device, by one language and by free text.
import {
  guideLanguageList,
  guideLanguages,
  guideName,
  guideRegions,
  type GuideRecord,
} from '../../models/guide_record';
import { str } from '../../utils/records';
import { _norm } from '../../utils/string_utils';

export const ALL_LANGUAGES = 'Tümü';

/** "Tümü", then every language once, in the order first met. */
export function languageChoices(guides: readonly GuideRecord[]): string[] {
  return [ALL_LANGUAGES, ...new Set(guides.flatMap(guideLanguageList))];
}

/**
 * The guides who speak the chosen language (found anywhere in their languages text) and whose name, regions,
 * languages or description hold the folded search text.
 */
export function filterGuides(
  guides: readonly GuideRecord[],
  language: string,
  search: string,
): GuideRecord[] {
  const lang = _norm(language);
  const q = _norm(search);
  return guides.filter((g) => {
    const languages = guideLanguages(g);
    if (language !== ALL_LANGUAGES && !_norm(languages).includes(lang)) return false;
    if (q === '') return true;
    const text = [guideName(g), guideRegions(g), languages, str(g, 'hizmet_aciklamasi')].join(' ');
    return _norm(text).includes(q);
  });
}

/** The line above the list: the search as typed with its count, or the count of guides listed. */
export function resultLine(search: string, shown: number): string {
  return search.trim() !== '' ? `"${search}" için ${shown} sonuç` : `${shown} rehber listeleniyor`;
}
