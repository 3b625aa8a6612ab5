// The fixed texts of the assistant engine's turns and greetings.

/** The question of a picture sent without one of its own. */
export const PICTURE_PROMPT = 'Bu fotoğrafta ne görüyorsun? Anlat ve seyahatle ilgiliyse öneride bulun.';

/** What the conversation shows as the user's message of a narrated screen. */
export const EXPLAIN_DISPLAY = '📖 Bunu bana anlatır mısın?';

/**
 * Put before the information of a narrated screen. It names two tools of the server's assistant (`sepete_ekle`
 * with `tip` and `tur_id`, and `tur_ara`) and keeps the "(sistem)" notes, which carry the tour id, unspoken.
 */
export const EXPLAIN_PROMPT =
  'Aşağıdaki bilgileri, okumak istemeyen bir kullanıcıya sesli anlatır gibi sıcak, akıcı ve DETAYLI şekilde özetle. ' +
  'Şunları MUTLAKA söyle: tur/ürün adı, fiyatı (indirim varsa belirt), nereden kalkıyor ve nereye gidiyor, ' +
  'başlangıç ve bitiş tarihleri, ulaşım aracı (uçak mı otobüs mü tren mi), çocuk kuralı/indirimi varsa, ve gün gün ' +
  'program akışı. Doğal cümlelerle konuş, robotik olma.\n' +
  '- Anlatımı bitirince kullanıcıya doğal şekilde sor: "İstersen senin için sepete ekleyeyim mi?". Kullanıcı ' +
  'onaylarsa sepete_ekle aracını çağır (tur için tip="tur" ve aşağıdaki tur_id ile).\n' +
  '- Kullanıcı "benzer turlar / başka öneri / bunun gibi" derse tur_ara aracıyla aynı şehir/tür için benzer turlar ' +
  'bul ve öner.\n' +
  '- Parantez içindeki "(sistem)" notlarını ve ID değerlerini ASLA sesli söyleme; onlar yalnızca araç çağırmak ' +
  'içindir.\n\n' +
  '=== BİLGİLER ===\n';

/** The spoken greeting of a new conversation. */
export const SPOKEN_GREETING = 'Merhaba, ben Orvy. Size nasıl yardımcı olabilirim?';

/** The written greeting, with the signed-in user's first name when there is one. */
export function writtenGreeting(firstName: string | null): string {
  const name = firstName !== null && firstName !== '' ? ` ${firstName}` : '';
  return `Merhaba${name}! Ben Orvy, seyahat asistanın. Nasıl yardımcı olabilirim?`;
}
