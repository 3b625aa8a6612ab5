/*
 * Builds the Turkish texts the camera guide shows as location hints and sends along with a frame.
 * A position becomes a place name and a coordinate string, locationText joins them, and tourPrompt
 * sets the result between a fixed role and a fixed task. The functions keep no state and do no
 * lookups; the hook does those and passes null when it has no location.
 */
import type { Placemark } from '../../platform/geocoder';

export const HINT_SERVICE_OFF = 'Konumun kapalı — telefonun GPS/Konum servisini aç';
export const HINT_DENIED = 'Konum izni verilmedi — yerini bulabilmem için izin ver';
export const HINT_DENIED_FOREVER = "Konum izni kapalı — Ayarlar > İzinler > Konum'dan aç";

/**
 * Ends in a space, and both location variants end in a line break, so tourPrompt can join the
 * parts without separators.
 */
const GUIDE_ROLE =
  'Sen Orvy — tutkulu, son derece bilgili bir TARİHÇİ ve gezi rehberisin. Kullanıcı kamerasını çevresindeki bir ' +
  'yapıya/mekâna/manzaraya doğrulttu (cami, kilise, han, kale, müze, köprü, anıt, çarşı, tarihî sokak, şehir ' +
  'manzarası vb.). ';

const NO_LOCATION = 'Konum bilgisi alınamadı (yalnızca görüntüden tanı).\n';

const GUIDE_TASK =
  'GÖREVİN: Görüntüdeki yeri TANI ve oranın TARİHİNİ en ince ayrıntısına kadar, sıcak ve sürükleyici bir hikâye ' +
  'gibi anlat. Şunlara değin: ne zaman, kim tarafından, hangi medeniyet/dönemde yapıldı; mimari özellikleri ve ' +
  'neden özel olduğu; geçirdiği önemli olaylar ve efsaneler; kültürel/dinî önemi; bugünkü hâli. Konum + ' +
  'görüntüden yeri net tanıyabiliyorsan (örn. Diyarbakır Ulu Camii, Mardin taş evleri, Sultanahmet) doğrudan ' +
  'adıyla, bir rehber gibi anlat. EMİN DEĞİLSEN ASLA uydurma — kısaca kullanıcıya sor: "Burası ... olabilir, ' +
  'doğru muyum? Tam neredesin?" ve gördüğün yapının ne tür/dönem olduğunu genel olarak yine de anlat. Sesli ' +
  'anlatım için akıcı, doğal cümleler kur; madde işareti/markdown kullanma. Sonunda mümkünse o bölge için ' +
  "ORVEL'te kısa bir gezi/tur önerisi ekle.";

/** The guide's instructions for one camera frame, with the user's position as a strong hint when known. */
export function tourPrompt(locationText: string | null): string {
  // The trim only tests for blankness; the text itself goes in unchanged.
  const where =
    locationText !== null && locationText.trim() !== ''
      ? `Kullanıcının GPS konumu: ${locationText}. Bunu güçlü bir ipucu olarak kullan — kameradaki yapı büyük ` +
        'olasılıkla bu bölgedeki bilinen bir tarihî/kültürel mekândır.\n'
      : NO_LOCATION;
  return GUIDE_ROLE + where + GUIDE_TASK;
}

/** The place's parts from the most to the least specific, blanks and repeats left out, joined with ", ". */
export function placeText(place: Placemark | undefined): string {
  // An empty geocoder result arrives here as undefined. The empty string makes locationText fall
  // back to the coordinates.
  if (!place) return '';
  const parts = [place.name, place.subLocality, place.locality, place.administrativeArea, place.country]
    .map((part) => part?.trim() ?? '')
    .filter((part) => part !== '');
  // A Set keeps first-insertion order, so "Sur, Diyarbakır, Diyarbakır, Türkiye" becomes "Sur,
  // Diyarbakır, Türkiye".
  return [...new Set(parts)].join(', ');
}

export function coordinatesText(latitude: number, longitude: number): string {
  // The fifth decimal of a latitude is about one metre on the ground.
  return `enlem ${latitude.toFixed(5)}, boylam ${longitude.toFixed(5)}`;
}

/** What the prompt says of the position: the place with its coordinates, or the coordinates alone. */
export function locationText(place: string, coordinates: string): string {
  return place !== '' ? `${place} (${coordinates})` : coordinates;
}
