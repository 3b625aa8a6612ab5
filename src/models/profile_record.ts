// The signed-in user's profile (the `data` object of GET user), the topics of interest (GET konular) and the
// address options (GET adres) as the profile page and its sheets read them.
import { list, parseLocalDate, str, textOf, toInt, type JsonMap } from '../utils/records';
import { simpleUpper } from '../utils/string_utils';
import { TURKISH_SHORT_MONTHS } from '../utils/turkish_months';

/** The four ready-made avatars, paths under the backend host root. */
export const READY_AVATARS = ['pp/1.svg', 'pp/2.svg', 'pp/3.svg', 'pp/4.svg'] as const;

/** The full name shown on the page: `tam_adi`, else `name`, else "Kullanıcı". */
export function profileName(profile: JsonMap): string {
  const name = str(profile, 'tam_adi', 'name');
  return name !== '' ? name : 'Kullanıcı';
}

/** The first word of the name, for the greeting. */
export function firstWord(name: string): string {
  return name.split(' ').find((piece) => piece !== '') ?? '';
}

export function profileEmail(profile: JsonMap): string {
  return str(profile, 'eposta', 'email');
}

export function profilePhone(profile: JsonMap): string {
  return str(profile, 'telefon', 'phone');
}

/** The picture path, trimmed; the page reads `profil_resmi` alone. */
export function profilePicture(profile: JsonMap): string {
  return str(profile, 'profil_resmi').trim();
}

/**
 * The initials of a name: "?" for none, the first character of a single word, else the first characters of
 * the first and the last word; upper-cased by the plain rule ("i" becomes "I").
 */
export function initials(name: string): string {
  const pieces = name
    .trim()
    .split(' ')
    .filter((piece) => piece !== '');
  if (pieces.length === 0) return '?';
  const first = [...pieces[0]!][0]!;
  const last = pieces.length > 1 ? [...pieces[pieces.length - 1]!][0]! : '';
  return simpleUpper(first + last);
}

/** A date as "Mar 2025"; a text that is no date shows its first seven characters. */
export function formatMemberDate(text: string): string {
  const date = parseLocalDate(text);
  if (date === null) return [...text].slice(0, 7).join('');
  return `${TURKISH_SHORT_MONTHS[date.getMonth()]} ${date.getFullYear()}`;
}

/** An address id of the profile (`il_id`, `ilce_id`, `mahalle_id`): a whole number or numeric text, else none. */
export function addressId(profile: JsonMap, key: string): number | null {
  return toInt(textOf(profile[key]));
}

/** The chosen topic ids: numbers or numeric texts above 0, each once, in the profile's order. */
export function selectedTopicIds(profile: JsonMap): number[] {
  const ids = list(profile, 'konular')
    .map((value) => toInt(textOf(value)) ?? 0)
    .filter((id) => id > 0);
  return [...new Set(ids)];
}

export function topicId(topic: JsonMap): number {
  return toInt(textOf(topic['id'])) ?? 0;
}

export function topicName(topic: JsonMap): string {
  return str(topic, 'ad');
}

/** One address option: its id (0 when none parses) and the name shown. */
export function addressOption(option: JsonMap): { id: number; ad: string } {
  return { id: toInt(textOf(option['id'])) ?? 0, ad: str(option, 'ad') };
}
