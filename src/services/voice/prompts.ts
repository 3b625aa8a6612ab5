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

/**
 * The longest prompt text one turn sends. The backend refuses longer messages; its cap for the assistant is set
 * to this same figure, so every turn the app composes is heard.
 */
export const TURN_TEXT_MAX = 6000;

/** Cut to `max` characters, never splitting a letter outside the basic plane. */
function cutTo(text: string, max: number): string {
  const letters = Array.from(text);
  return letters.length <= max ? text : letters.slice(0, max).join('');
}

/** A turn's prompt text within TURN_TEXT_MAX. */
export function fitTurnText(text: string): string {
  return cutTo(text, TURN_TEXT_MAX);
}

/**
 * The explain prompt with the information, within TURN_TEXT_MAX. Information too long for it loses the end of
 * its body but keeps its last line, which carries the "(sistem)" note the server's tools need.
 */
export function explainTurnText(information: string): string {
  const text = EXPLAIN_PROMPT + information;
  if (Array.from(text).length <= TURN_TEXT_MAX) return text;
  const room = TURN_TEXT_MAX - Array.from(EXPLAIN_PROMPT).length;
  const cut = information.trimEnd().lastIndexOf('\n');
  const lastLine = cut < 0 ? '' : information.slice(cut);
  if (Array.from(lastLine).length + 2 > room) return fitTurnText(text);
  const body = cutTo(
    information.slice(0, cut < 0 ? information.length : cut),
    room - Array.from(lastLine).length - 1,
  );
  return `${EXPLAIN_PROMPT}${body}…${lastLine}`;
}

/** The spoken greeting of a new conversation. */
export const SPOKEN_GREETING = 'Merhaba, ben Orvy. Size nasıl yardımcı olabilirim?';

/** The written greeting, with the signed-in user's first name when there is one. */
export function writtenGreeting(firstName: string | null): string {
  const name = firstName !== null && firstName !== '' ? ` ${firstName}` : '';
  return `Merhaba${name}! Ben Orvy, seyahat asistanın. Nasıl yardımcı olabilirim?`;
}
