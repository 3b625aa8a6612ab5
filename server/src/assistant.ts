/*
 * Turns a chat message into a ready-made Turkish answer by matching keywords, with no state kept
 * between calls. The message is folded to plain ASCII letters first, and every pattern here is
 * written for that folded form. A picture is answered before anything else, then a request to open
 * a page, then a list of up to three cards on the first topic that matches, and last a greeting.
 * The finished text can then be cut into pieces for streaming.
 */
import type { Rec } from './fixtures';
import type { Store } from './store';

// The assistant's answers: a small rule set over the catalogue, enough to exercise navigation tags,
// result cards and picture turns in the app.

export interface AssistantReply {
  text: string;
  cards: Rec[];
  /**
   * Set only when the answer opens a page; it is the same target that the NAV tag in the text
   * carries.
   */
  yonlendir?: string;
}

/**
 * Functions rather than lists, so an answer asks for a list only in the branch that shows it.
 */
export interface FareHubView {
  buses: () => Rec[];
  flights: () => Rec[];
  cars: () => Rec[];
}

export function fold(text: string): string {
  return text
    .replace(/İ/g, 'i')
    .replace(/I/g, 'ı')
    .toLowerCase()
    .replace(/ı/g, 'i')
    .replace(/ğ/g, 'g')
    .replace(/ü/g, 'u')
    .replace(/ş/g, 's')
    .replace(/ö/g, 'o')
    .replace(/ç/g, 'c')
    .replace(/[âà]/g, 'a')
    .replace(/î/g, 'i')
    .replace(/û/g, 'u');
}

/**
 * Expects folded text. The verb must start a word, after a space, a comma or the start of the
 * message, and may carry endings, so "uçuşları aç", folded to "ucuslari ac", matches.
 */
const OPEN_INTENT =
  /(^|[\s,])(ac|acar|acsana|acabilir|acin|goster|git|gotur|listele|bul|kesfet)\w*([\s.!?,]|$)/;

// Checked in this order: the more specific word first ("bungalov" before "otel").
const TARGETS: readonly [RegExp, string][] = [
  [/favori/, 'favoriler'],
  [/sepet/, 'sepet'],
  [/profil|hesab/, 'profil'],
  [/kamera/, 'canli_kamera'],
  [/rota/, 'rota'],
  [/ana ?sayfa/, 'ana'],
  [/bungalov/, 'bungalov'],
  [/otel/, 'otel'],
  [/ucak|ucus/, 'ucak'],
  [/otobus/, 'otobus'],
  [/arac|araba|kiralik/, 'arac'],
  [/etkinlik|konser|tiyatro/, 'etkinlik'],
  [/mekan|restoran|kafe|muze/, 'mekan'],
  [/kesfet/, 'kesfet'],
  [/tur/, 'tur'],
];

/**
 * Object forms that fit before "açıyorum" in the answer. The keys are the target names of TARGETS,
 * so a new target needs its entry here or the answer falls back to "sayfayı".
 */
const LABELS: Record<string, string> = {
  favoriler: 'favorilerini',
  sepet: 'sepetini',
  profil: 'profilini',
  canli_kamera: 'canlı kamerayı',
  rota: 'rota planlayıcıyı',
  ana: 'ana sayfayı',
  bungalov: 'bungalovları',
  otel: 'otelleri',
  ucak: 'uçak biletlerini',
  otobus: 'otobüs seferlerini',
  arac: 'araç kiralamayı',
  etkinlik: 'etkinlikleri',
  mekan: 'mekanları',
  kesfet: 'keşfet sayfasını',
  tur: 'turları',
};

/**
 * A missing price becomes 0; any other value passes unchanged, so a price held as text stays text.
 */
function price(value: unknown): unknown {
  return value === null || value === undefined || value === '' ? 0 : value;
}

function tourCard(t: Rec): Rec {
  return {
    tip: 'tur',
    id: t.id,
    ad: t.tur_adi,
    fiyat: price(t.indirimli_fiyat ?? t.normal_fiyat),
    pb: 'TRY',
    resim: t.kapak_resmi,
    sehir: t.lokasyon,
  };
}

/**
 * `message` must be folded already; only the values are folded here. Blank values are skipped
 * because every string includes the empty string, which would make each message a match.
 */
function mentions(message: string, values: unknown[]): boolean {
  return values.some((v) => typeof v === 'string' && v.trim() !== '' && message.includes(fold(v)));
}

/**
 * The order of the branches decides the answer when a message fits several: one that names both a
 * flight and a hotel gets flights.
 */
export function composeReply(
  mesaj: string,
  store: Store,
  hub: FareHubView,
  image: Uint8Array | null,
): AssistantReply {
  const m = fold(mesaj);
  // The name has to begin a word but not end it, so that case endings still match: "İzmir'de otel"
  // finds İzmir. The first match in store order wins, and the original spelling is kept for use in
  // the answer.
  const province = store.iller
    .map((i) => String(i.ad))
    .find((ad) => new RegExp(`(^|\\s)${fold(ad)}`).test(m));
  // Unlike the province, a place counts here wherever it occurs in the message, even inside a
  // word.
  const tours = store.tours.filter((t) =>
    mentions(m, [
      t.lokasyon,
      t.bolge,
      ...(Array.isArray(t.varis_noktalari_list) ? t.varis_noktalari_list : []),
    ]),
  );

  if (image !== null) {
    const suggestion = store.tours[0];
    // At least 1, so a picture of 200 bytes is not reported as 0 KB.
    const kb = Math.max(1, Math.round(image.length / 1024));
    return {
      text: `Fotoğrafını inceledim (yaklaşık ${kb} KB). Gökyüzü ve doğa tonları ağır basıyor; bu manzara bana **Kapadokya**'yı hatırlattı. Benzer bir rota için aşağıdaki tura göz atabilirsin.`,
      cards: suggestion === undefined ? [] : [tourCard(suggestion)],
    };
  }

  if (OPEN_INTENT.test(m)) {
    // A province alone is enough to open a page: "Ankara'yı göster" names no target, so it becomes
    // "kesfet" with Ankara as the argument, giving [NAV:kesfet:Ankara]. With neither, as in
    // "konaklama bul", the message goes on to the card branches below.
    const target = TARGETS.find(([re]) => re.test(m))?.[1] ?? (province !== undefined ? 'kesfet' : undefined);
    if (target !== undefined) {
      // Only these three targets take an argument; for the others it stays empty and the tag ends
      // in a bare colon, as in [NAV:otel:].
      let argument = '';
      if (target === 'kesfet' && province !== undefined) argument = province;
      if (target === 'tur') argument = tours[0] !== undefined ? String(tours[0].lokasyon) : '';
      if (target === 'etkinlik') argument = /konser/.test(m) ? 'konser' : /tiyatro/.test(m) ? 'tiyatro' : '';
      const where = argument !== '' ? `${argument} için ` : '';
      return {
        text: `Tamam, ${where}${LABELS[target] ?? 'sayfayı'} açıyorum. [NAV:${target}:${argument}]`,
        cards: [],
        yonlendir: target,
      };
    }
  }

  if (/ucak|ucus/.test(m)) {
    // The first three in the hub's own order; nothing is sorted or filtered by what the message
    // asks.
    const cards = hub
      .flights()
      .slice(0, 3)
      .map((f) => {
        const it = f.itinerary as Rec;
        const dep = it.departure as Rec;
        const arr = it.arrival as Rec;
        return {
          tip: 'ucus',
          ad: `${String((f.airline as Rec).name)} ${String(dep.airport_code)} → ${String(arr.airport_code)}`,
          fiyat: (f.pricing as Rec).total_price,
          pb: 'TRY',
          saat: dep.scheduled_time,
        };
      });
    return {
      text: 'Önümüzdeki günler için uygun uçuşlardan bazılarını listeledim. Tümünü görmek istersen "uçuşları aç" demen yeterli.',
      cards,
    };
  }
  if (/otobus/.test(m)) {
    const cards = hub
      .buses()
      .slice(0, 3)
      .map((b) => {
        const j = b.journey as Rec;
        return {
          tip: 'otobus',
          ad: `${String((j.origin as Rec).city)} → ${String((j.destination as Rec).city)}`,
          fiyat: (b.pricing as Rec).amount,
          pb: 'TRY',
          firma: (b.provider as Rec).name,
        };
      });
    return {
      text: 'Yakın tarihli otobüs seferlerinden birkaçı burada. Koltuk seçimi için sefer listesini açabilirim.',
      cards,
    };
  }
  if (/arac|araba|kiralik/.test(m)) {
    const cards = hub
      .cars()
      .slice(0, 3)
      .map((c) => {
        const d = c.vehicle_details as Rec;
        return {
          tip: 'arac',
          ad: `${String(d.brand)} ${String(d.model)}`,
          fiyat: (c.pricing as Rec).amount,
          pb: String((c.pricing as Rec).currency ?? 'TRY'),
        };
      });
    return { text: 'Günlük fiyatıyla öne çıkan kiralık araçlar şunlar:', cards };
  }
  // "konakla" counts as a hotel request here although it is not among the page targets.
  if (/bungalov|otel|konakla/.test(m)) {
    const bungalow = /bungalov/.test(m);
    const kind = bungalow ? 'bungalovları' : 'otelleri';
    const pool = store.catalogue(bungalow ? 'bungalov' : 'otel');
    // Both sides are folded, so a difference in case or Turkish letters between the two lists does
    // not lose a hotel. When the city has none, the whole pool is used instead.
    const inCity =
      province === undefined ? pool : pool.filter((h) => fold(String(h.sehir)) === fold(province));
    const cards = (inCity.length > 0 ? inCity : pool).slice(0, 3).map((h) => ({
      tip: 'otel',
      id: h.id,
      ad: h.otel_adi ?? h.isim,
      fiyat: h.fiyat,
      pb: 'TRY',
      sehir: h.sehir,
    }));
    return {
      text: `${province !== undefined ? `${province} için ` : ''}beğenebileceğin ${kind} seçtim. Fiyatlar gecelik; tümünü görmek istersen "${kind} aç" demen yeterli.`,
      cards,
    };
  }
  if (/etkinlik|konser|tiyatro/.test(m)) {
    const cards = store.events
      .filter((e) => province === undefined || fold(String(e.sehir)) === fold(province))
      .slice(0, 3)
      .map((e) => ({ tip: 'etkinlik', id: e.id, ad: e.ad, fiyat: e.fiyat, pb: 'TRY', tarih: e.tarih }));
    return { text: 'Yaklaşan etkinliklerden seçtiklerim:', cards };
  }
  if (/mekan|restoran|kafe|muze/.test(m)) {
    const cards = store.venues
      .filter((v) => province === undefined || fold(String(v.sehir)) === fold(province))
      .slice(0, 3)
      .map((v) => ({ tip: 'yer', id: v.id, ad: v.ad ?? v.isletme_adi, puan: v.puan }));
    return { text: 'Gezilecek ve yemek yenecek yerlerden önerilerim:', cards };
  }
  // A place name without the word "tur" is enough to get here. When no place matches, the tours
  // marked with onerilen 1 are offered; String lets the mark be a number or text.
  if (tours.length > 0 || /tur/.test(m)) {
    const list = (tours.length > 0 ? tours : store.tours.filter((t) => String(t.onerilen) === '1')).slice(
      0,
      3,
    );
    const names = list.map((t, i) => `${i + 1}. ${String(t.tur_adi)}`).join('\n');
    return {
      text: `Senin için şu turları buldum:\n${names}\nDetaylar için bir kartı seçebilirsin.`,
      cards: list.map(tourCard),
    };
  }
  return {
    text: 'Merhaba! Ben Orvy, ORVEL seyahat asistanın. Tur, otel, uçuş, otobüs ya da etkinlik arayabilirim; istersen ilgili sayfayı da açarım.',
    cards: [],
  };
}

/** The answer cut into the small pieces that the stream sends one by one. */
export function pieces(text: string): string[] {
  // Whitespace stays attached to the word before it, and leading whitespace is a piece of its own,
  // so the joined pieces give back the exact text. "a b c d" becomes "a b c " and "d"; an empty
  // text gives no pieces.
  const words = text.match(/\S+\s*|\s+/g) ?? [];
  const out: string[] = [];
  for (let i = 0; i < words.length; i += 3) out.push(words.slice(i, i + 3).join(''));
  return out;
}
