import { simpleLower } from '../utils/string_utils';

/** Turkey's 81 provinces in licence-plate order: index 0 is plate 01. */
export const turkiyeIlleri: readonly string[] = Object.freeze([
  'Adana',
  'Adıyaman',
  'Afyonkarahisar',
  'Ağrı',
  'Amasya',
  'Ankara',
  'Antalya',
  'Artvin',
  'Aydın',
  'Balıkesir',
  'Bilecik',
  'Bingöl',
  'Bitlis',
  'Bolu',
  'Burdur',
  'Bursa',
  'Çanakkale',
  'Çankırı',
  'Çorum',
  'Denizli',
  'Diyarbakır',
  'Edirne',
  'Elazığ',
  'Erzincan',
  'Erzurum',
  'Eskişehir',
  'Gaziantep',
  'Giresun',
  'Gümüşhane',
  'Hakkâri',
  'Hatay',
  'Isparta',
  'Mersin',
  'İstanbul',
  'İzmir',
  'Kars',
  'Kastamonu',
  'Kayseri',
  'Kırklareli',
  'Kırşehir',
  'Kocaeli',
  'Konya',
  'Kütahya',
  'Malatya',
  'Manisa',
  'Kahramanmaraş',
  'Mardin',
  'Muğla',
  'Muş',
  'Nevşehir',
  'Niğde',
  'Ordu',
  'Rize',
  'Sakarya',
  'Samsun',
  'Siirt',
  'Sinop',
  'Sivas',
  'Tekirdağ',
  'Tokat',
  'Trabzon',
  'Tunceli',
  'Şanlıurfa',
  'Uşak',
  'Van',
  'Yozgat',
  'Zonguldak',
  'Aksaray',
  'Bayburt',
  'Karaman',
  'Kırıkkale',
  'Batman',
  'Şırnak',
  'Bartın',
  'Ardahan',
  'Iğdır',
  'Yalova',
  'Karabük',
  'Kilis',
  'Osmaniye',
  'Düzce',
]);

const FOLD: Record<string, string> = {
  ı: 'i',
  ğ: 'g',
  ü: 'u',
  ş: 's',
  ö: 'o',
  ç: 'c',
  â: 'a',
  î: 'i',
  û: 'u',
};

/** Folding for province matching: "İZMİR", "izmir" and "Izmir" all read "izmir", "Hakkâri" reads "hakkari". */
export function normalizeIlArama(text: string): string {
  const lowered = simpleLower(text.trim());
  return lowered.replace(/i\u0307/g, 'i').replace(/[ığüşöçâîû]/g, (c) => FOLD[c] ?? c);
}

const folded = turkiyeIlleri.map(normalizeIlArama);

/** Names starting with the folded query first, then names containing it, each in plate order; at most `limit`. */
export function filtreleIller(query: string, limit: number): string[] {
  const n = Math.max(0, Math.floor(limit));
  const q = normalizeIlArama(query);
  if (q === '') return turkiyeIlleri.slice(0, n);
  const starts: string[] = [];
  const contains: string[] = [];
  folded.forEach((name, i) => {
    const il = turkiyeIlleri[i] ?? '';
    if (name.startsWith(q)) starts.push(il);
    else if (name.includes(q)) contains.push(il);
  });
  return [...starts, ...contains].slice(0, n);
}

/** The province whose folded name equals the folded query, or null. */
export function eslesenIlAdi(query: string | null | undefined): string | null {
  if (query == null || query.trim() === '') return null;
  const q = normalizeIlArama(query);
  const i = folded.indexOf(q);
  return i < 0 ? null : (turkiyeIlleri[i] ?? null);
}
