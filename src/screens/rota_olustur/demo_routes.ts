/*
 * Supplies the sample content of the route feed: four routes as plain maps and the comments that
 * go with them. The feed hook appends the maps to the routes read from the device and passes both
 * through the same readRoute, so a sample has to keep a shape that readRoute accepts. The comment
 * map seeds the hook's comment state and is joined to the routes by their numeric id. Both
 * functions build new objects on every call, so no caller shares data with another.
 */
import { AvatarColour } from '../../models/route_record';
import type { JsonMap } from '../../utils/records';

/**
 * One comment as the comment section receives it, whether it comes from the samples or was just
 * typed by the traveller. The four fields are finished display text, so tarih is not a date to
 * sort or format by: it can be '13 Nis' or, for a new comment, 'Şimdi'.
 */
export interface RouteComment {
  kullanici: string;
  initials: string;
  metin: string;
  tarih: string;
}

/**
 * Of these three values the route card draws ad and puan; kategori stays in the data.
 */
const place = (ad: string, kategori: string, puan: number) => ({ ad, kategori, puan });
/**
 * The places are rest arguments, so a stop given none gets an empty array rather than undefined,
 * and the card then leaves out the "Mekanlar" caption.
 */
const stop = (sehir: string, aciklama: string, ...mekanlar: ReturnType<typeof place>[]) => ({
  sehir,
  aciklama,
  mekanlar,
});

/** The four example routes shown after the device's own; built afresh on every load and never stored. */
export function demoRoutes(): JsonMap[] {
  // The ids 1 to 4 are the keys for likes, followed routes, the open comment section and the map
  // in demoComments, so they must stay distinct, and changing one detaches follows already saved
  // on a device. The same holds for authorKey, under which a followed author is saved. sehirler
  // and duraklar are independent lists: route 1 names five provinces but describes three stops.
  // begeni is a number because likes are counted on from it, while goruntulenme is text such as
  // '1.2K' and is shown as it stands.
  return [
    {
      id: 1,
      kullanici: 'Bora Ertepe',
      initials: 'BE',
      authorKey: 'demo_bora_ert',
      avatarRenk: new AvatarColour('var(--color-route-blue)'),
      goruntulenme: '1.2K',
      begeni: 94,
      tarih: '12 Nis 2026',
      sehirler: ['Diyarbakır', 'Mardin', 'Batman', 'Şanlıurfa', 'Gaziantep'],
      duraklar: [
        stop(
          'Diyarbakır',
          'Tarihi surları ve bazalt taşından yapılmış sokakları keşfedin.',
          place('Eski Taş Han', 'Tarihi Mekan', 4.9),
          place('Sur Kafe', 'Kafe', 4.7),
        ),
        stop(
          'Mardin',
          'Mezopotamya ovasına bakan taş evler ve dar sokaklar sizi büyüleyecek.',
          place('Taş Avlu Konağı', 'Restoran', 4.8),
          place('Zinciriye Medresesi', 'Tarihi Mekan', 4.9),
        ),
        stop(
          'Gaziantep',
          "Türkiye'nin gastronomi başkentinde fıstık ve baklavanın tadını çıkarın.",
          place('Bakırcılar Sofrası', 'Restoran', 4.9),
          place('Gaziantep Kalesi', 'Tarihi Mekan', 4.7),
        ),
      ],
      yorum: "Güneydoğu'nun mistik atmosferi ve enfes mutfağı ile unutulmaz bir kültür yolculuğu.",
    },
    {
      id: 2,
      kullanici: 'Ceren Sulu',
      initials: 'CS',
      authorKey: 'demo_ceren_sul',
      avatarRenk: new AvatarColour('var(--color-route-pink)'),
      goruntulenme: '842',
      begeni: 67,
      tarih: '8 Nis 2026',
      sehirler: ['İzmir', 'Urla', 'Alaçatı', 'Çeşme'],
      duraklar: [
        stop(
          'Urla',
          "Bodrum'un kalabalığından uzak, doğal koylar ve organik pazarlarıyla huzurlu bir başlangıç.",
          place('Urla Balık Pazarı', 'Pazar', 4.6),
          place('Kanaka Plajı', 'Plaj', 4.8),
        ),
        stop(
          'Alaçatı',
          'Taş ev butikler, renkli sardunyalar ve rüzgar sörf cenneti.',
          place('Sardunya Restoran', 'Restoran', 4.9),
          place('Alaçatı Çarşısı', 'Alışveriş', 4.7),
        ),
        stop(
          'Çeşme',
          'Kristal berraklığındaki koylar ve deniz mahsulleri ile keyifli bir kapanış.',
          place('Çeşme Kalesi', 'Tarihi Mekan', 4.5),
          place('Ilıca Plajı', 'Plaj', 4.8),
        ),
      ],
      yorum: "Ege'nin en güzel köşelerini bir araya getiren sakin ve keyifli bir yaz rotası.",
    },
    {
      id: 3,
      kullanici: 'Tolga Karlı',
      initials: 'TK',
      authorKey: 'demo_tolga_krl',
      avatarRenk: new AvatarColour('var(--color-route-green)'),
      goruntulenme: '3.4K',
      begeni: 218,
      tarih: '3 Nis 2026',
      sehirler: ['İstanbul', 'Bursa', 'Uludağ', 'Eskişehir'],
      duraklar: [
        stop(
          'Bursa',
          "Osmanlı'nın ilk başkentinde İskender kebabı yiyin, tarihi hanları keşfedin.",
          place('Tophane Kebapçısı', 'Restoran', 4.9),
          place('Kapalı Çarşı', 'Alışveriş', 4.6),
        ),
        stop(
          'Uludağ',
          'Kış aylarında kayak, yaz aylarında trekking için mükemmel bir mola.',
          place('Uludağ Teleferik', 'Aktivite', 4.7),
          place('Uludağ Oteli', 'Konaklama', 4.5),
        ),
        stop(
          'Eskişehir',
          'Porsuk nehri boyunca gondol, Odunpazarı evleri ve canlı gece hayatı.',
          place('Odunpazarı Evleri', 'Tarihi Mekan', 4.8),
          place('Porsuk Gondol', 'Aktivite', 4.6),
        ),
      ],
      yorum: "İstanbul'dan çıkıp Anadolu'nun kalbine doğru harika bir hafta sonu kaçamağı.",
    },
    {
      id: 4,
      kullanici: 'Nehir Tunç',
      initials: 'NT',
      authorKey: 'demo_nehir_tnc',
      avatarRenk: new AvatarColour('var(--color-route-orange)'),
      goruntulenme: '567',
      begeni: 43,
      tarih: '1 Nis 2026',
      sehirler: ['Ankara', 'Nevşehir', 'Aksaray', 'Niğde'],
      duraklar: [
        stop(
          'Nevşehir',
          "Kapadokya'nın peri bacaları, yeraltı şehirleri ve gün doğumu balonları.",
          place('Göreme Açık Hava Müzesi', 'Müze', 4.9),
          place('Derinkuyu Yeraltı Şehri', 'Tarihi Mekan', 4.8),
        ),
        stop(
          'Aksaray',
          "İhlara Vadisi'nin muhteşem manzarası eşliğinde doğa yürüyüşü.",
          place('İhlara Vadisi', 'Doğa', 4.9),
          place('Selimiye Camii', 'Tarihi Mekan', 4.6),
        ),
      ],
      yorum: "İç Anadolu'nun masalsı coğrafyasında ruh dinlendiren bir keşif turu.",
    },
  ];
}

/** The comments the example routes start with. */
export function demoComments(): Map<number, RouteComment[]> {
  // The keys repeat the ids of demoRoutes. Route 4 has an empty list, so its button reads 'Yorum
  // yap', while route 3 starts at '2 yorum'. Adding a comment copies the map and the list, so
  // these arrays are not changed in place.
  return new Map([
    [
      1,
      [
        {
          kullanici: 'Ece B.',
          initials: 'EB',
          metin: "Mardin'i ziyaret ettim, muhteşemdi! Önerileriniz için teşekkürler.",
          tarih: '13 Nis',
        },
      ],
    ],
    [
      2,
      [
        {
          kullanici: 'Onur S.',
          initials: 'OS',
          metin: "Alaçatı'yı kesinlikle tavsiye ederim, harika bir rota!",
          tarih: '9 Nis',
        },
      ],
    ],
    [
      3,
      [
        {
          kullanici: 'Gül P.',
          initials: 'GP',
          metin: "Eskişehir'i hiç beklemiyordum, çok sevdim.",
          tarih: '4 Nis',
        },
        {
          kullanici: 'Emre Y.',
          initials: 'EY',
          metin: "Uludağ'da kayak yaptık, muhteşemdi!",
          tarih: '5 Nis',
        },
      ],
    ],
    [4, []],
  ]);
}
