/*
 * Registers the GET routes for the site's HTML pages, its pictures and the fare data feeds. Pages
 * share one HTML template, and pictures share one reply helper that sets the content type and the
 * cache header. The picture proxy sends the wanted path back into the same app, so it gives the
 * answers of the other picture routes. Tours and uploads are looked up in the shared store on each
 * request, so changes there show at once. Where patterns overlap, the specific route has to be
 * registered before the wildcard.
 */
import type { Hono } from 'hono';
import type { FareHubView } from './assistant';
import { CachedJson } from './compression';
import { fail, intOf, type AppEnv, type Ctx, type Shared } from './http';
import { avatarSvg, logoPng, seaSandPng, svgArt } from './pictures';
import { PICTURE_CACHE_CONTROL } from './settings';

/**
 * Keyed by the last part of the address; each value holds the title, then the paragraphs. A new
 * entry gets its route from the registration loop without further code.
 */
const LEGAL: Record<string, [string, string[]]> = {
  'gizlilik-politikasi.html': [
    'Gizlilik Politikası',
    [
      'ORVEL olarak kişisel verilerinizin güvenliğine önem veriyoruz. Bu politika, uygulamamızı kullanırken hangi bilgilerin toplandığını ve nasıl korunduğunu açıklar.',
      'Rezervasyon için verdiğiniz ad, iletişim ve kimlik bilgileri yalnızca hizmetin sunulması amacıyla işlenir ve üçüncü kişilerle pazarlama amacıyla paylaşılmaz.',
    ],
  ],
  'kvkk.html': [
    'KVKK Aydınlatma Metni',
    [
      '6698 sayılı Kişisel Verilerin Korunması Kanunu uyarınca veri sorumlusu sıfatıyla ORVEL, kişisel verilerinizi hukuka ve dürüstlük kurallarına uygun olarak işler.',
      'Kanunun 11. maddesi kapsamındaki haklarınız için bize uygulama içindeki destek hattından ulaşabilirsiniz.',
    ],
  ],
  'uyelik-sozlesmesi.html': [
    'Üyelik ve Kullanım Koşulları',
    [
      'Bu sözleşme, ORVEL uygulamasına üye olan kullanıcı ile ORVEL arasındaki hak ve yükümlülükleri düzenler.',
      'Üye, hesabına ait bilgilerin doğruluğundan ve şifresinin gizliliğinden sorumludur.',
    ],
  ],
};

function page(title: string, paragraphs: string[]): string {
  // The ampersand goes first: in the other order the one in a fresh &lt; would be escaped again
  // and the reader would see the entity. Quotes stay as they are, so the result fits element text,
  // not attribute values.
  const esc = (s: string) => s.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  return (
    `<!DOCTYPE html><html lang="tr"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">` +
    `<title>${esc(title)} | ORVEL</title><style>body{font-family:'Open Sans',sans-serif;max-width:720px;margin:2rem auto;padding:0 1rem;color:#0C1222}h1{color:#D4A012}</style></head>` +
    `<body><h1>${esc(title)}</h1>${paragraphs.map((p) => `<p>${esc(p)}</p>`).join('')}</body></html>`
  );
}

function picture(c: Ctx, body: string | Uint8Array, type: string): Response {
  // Bytes are copied into a new array, so the response does not share its buffer with the stored
  // upload or the prepared PNG.
  return c.body(typeof body === 'string' ? body : new Uint8Array(body), 200, {
    'Content-Type': type,
    'Cache-Control': PICTURE_CACHE_CONTROL,
  });
}

const SVG = 'image/svg+xml; charset=utf-8';
/**
 * Path prefixes the picture proxy accepts. The closing slash counts: /site/gorsel/a.png passes,
 * /sitemap.png does not. /v1/ is absent, so a proxied address cannot lead back to the proxy.
 */
const PICTURE_ROOTS = ['/site/', '/pp/', '/uploads/', '/seed/'];

export function siteRoutes(app: Hono<AppEnv>, shared: Shared, fareHub: () => FareHubView): void {
  // Both PNGs are made once at registration and reused for every request.
  const logo = logoPng();
  const seaSand = seaSandPng();

  app.get('/site/', (c) =>
    c.html(
      page('ORVEL', ["Türkiye'nin dört bir yanında turlar, oteller, etkinlikler ve ulaşım tek uygulamada."]),
    ),
  );
  app.get('/site/turlar', (c) => {
    const id = intOf(c.req.query('tur'));
    // Compares strictly, unlike Store.findItem, which converts the id first: a tour whose id is
    // text would not be found here.
    const tour = shared.store.tours.find((t) => t.id === id);
    if (tour === undefined)
      return c.html(page('Tur bulunamadı', ['Aradığınız tur yayından kaldırılmış olabilir.']), 404);
    return c.html(
      page(String(tour.tur_adi), [
        `${String(tour.lokasyon)} • ${String(tour.sure)}`,
        'Rezervasyon için ORVEL uygulamasını kullanın.',
      ]),
    );
  });
  for (const [file, [title, paragraphs]] of Object.entries(LEGAL)) {
    app.get(`/site/${file}`, (c) => c.html(page(title, paragraphs)));
  }
  // These two must stay ahead of the gorsel wildcard: the first handler that returns a response
  // wins, and the wildcard would answer both names with SVG art.
  app.get('/site/gorsel/logo.png', (c) => picture(c, logo, 'image/png'));
  app.get('/site/gorsel/mobil_deniz_kum.png', (c) => picture(c, seaSand, 'image/png'));
  // Every picture name under gorsel/ gets generated art; names ending in .jpg or .png (such as the guides'
  // default_user.jpg) are answered as SVG too, which browsers draw by the content type.
  app.get('/site/gorsel/*', (c) => {
    const path = c.req.path.slice('/site/'.length);
    if (!/\.(svg|jpe?g|png|webp)$/i.test(path)) return fail(c, 404, 'Görsel bulunamadı.');
    // gorsel/default_user.jpg reaches svgArt as gorsel/rehberler/varsayilan.svg, the same argument
    // as a request for that file.
    return picture(c, svgArt(path.replace('default_user.jpg', 'rehberler/varsayilan.svg')), SVG);
  });
  // Placeholder pictures by seed and size ("/seed/story1/600/1000"), for demo content that names a size.
  app.get('/seed/:seed/:width/:height', (c) => {
    const width = intOf(c.req.param('width'));
    const height = intOf(c.req.param('height'));
    // Both bounds are inclusive: 1 and 4000 are drawn, 0 and 4001 get 400.
    if (width === null || height === null || width < 1 || height < 1 || width > 4000 || height > 4000)
      return fail(c, 400, 'Geçersiz boyut.');
    return picture(c, svgArt(`seed/${c.req.param('seed')}`, width, height), SVG);
  });
  app.get('/pp/:file', (c) => {
    // Anchored at both ends, so 4.svg matches while 5.svg and 12.svg leave n undefined and get
    // 404.
    const n = /^([1-4])\.svg$/.exec(c.req.param('file'))?.[1];
    return n === undefined ? fail(c, 404, 'Görsel bulunamadı.') : picture(c, avatarSvg(Number(n)), SVG);
  });
  app.get('/uploads/avatars/:file', (c) => {
    // Uploads are keyed by their full request path, so whoever stores one must use
    // "/uploads/avatars/" plus the file name as the key.
    const upload = shared.store.uploads.get(c.req.path);
    return upload === undefined ? fail(c, 404, 'Görsel bulunamadı.') : picture(c, upload.bytes, upload.type);
  });

  // Serves the stand-in's own pictures for addresses on its site; it never fetches anything else.
  app.get('/v1/img', async (c) => {
    let target: URL;
    try {
      // A missing url becomes an empty string, which makes the constructor throw just as a
      // relative address does; both end in the 400 below.
      target = new URL(c.req.query('url') ?? '');
    } catch {
      return fail(c, 400, 'Geçersiz görsel adresi.');
    }
    // The port is not compared, since the request below keeps just the path and the query.
    const own =
      ['localhost', '127.0.0.1'].includes(target.hostname) && ['http:', 'https:'].includes(target.protocol);
    if (!own || !PICTURE_ROOTS.some((root) => target.pathname.startsWith(root))) {
      return fail(c, 400, 'Görsel vekili yalnızca sitenin kendi görsellerini sunar.');
    }
    // Handled inside the app without a network call, and without the caller's headers.
    const inner = await app.request(target.pathname + target.search);
    const type = inner.headers.get('Content-Type') ?? '';
    // A page such as /site/kvkk.html passes the root check and answers 200, but its type is
    // text/html, so it ends here as 404.
    if (inner.status !== 200 || !type.startsWith('image/')) return fail(c, 404, 'Görsel bulunamadı.');
    return picture(c, new Uint8Array(await inner.arrayBuffer()), type);
  });

  // A Map, so that a file named like a property of every object ("__proto__", "toString") is just unknown.
  const sources = new Map<string, [(view: FareHubView) => unknown[], 'results' | 'data']>([
    ['bus_data.php', [(view) => view.buses(), 'results']],
    ['flights_data.php', [(view) => view.flights(), 'results']],
    ['cars_data.php', [(view) => view.cars(), 'data']],
  ]);
  // A year of departures is megabytes of text: each file's reply is kept until its list is made anew.
  const replies = new Map([...sources.keys()].map((file) => [file, new CachedJson()]));
  app.get('/api/:file', (c) => {
    const file = c.req.param('file');
    const source = sources.get(file);
    const kept = replies.get(file);
    // Both maps have the same keys; the second test is there for the type checker.
    if (source === undefined || kept === undefined)
      return c.json({ status: 'error', success: false, error: 'Dosya bulunamadı.' }, 404);
    if (c.req.query('api_key') !== shared.fareGateApiKey)
      return c.json({ status: 'error', success: false, error: 'Geçersiz API anahtarı.' }, 401);
    const records = source[0](fareHub());
    // The list is what the kept reply depends on, and the body is passed as a function so that it
    // need not be built each time. Car records go under "data", the other two feeds under
    // "results".
    return kept.reply(c, [records], () => ({
      status: 'success',
      count: records.length,
      [source[1]]: records,
    }));
  });
}
