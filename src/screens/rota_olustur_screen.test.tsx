/*
 * Exercises the route feed through the whole screen, from the device's stored preferences to the
 * drawn cards. A test seeds the preferences if it needs to, opens the screen, signs in where the
 * action demands it, presses buttons found by their accessible names, and then checks the cards,
 * the notices and what was written back. Seeding has to come before open or before a change of the
 * sign-in state, because those are the moments at which the feed reads the device. The list is
 * virtual, so cards further down must be scrolled to before they can be pressed.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { platformFakes } from '../platform/fakes';
import { ApiService } from '../services/api_service';
import { FOLLOWED_ROUTES_KEY, FOLLOWED_USERS_KEY, ROUTES_KEY } from '../services/rota_social_store';
import { renderApp } from '../test/render';
import { leaveSignInStoresUnanswered, signInAs } from '../test/tokens';
import { everyRow, scrollToEnd, virtualListOf } from '../test/virtual_rows';
import { RotaOlusturScreen } from './rota_olustur_screen';

/**
 * A function, so that the store is looked up at each use and not once when the module loads.
 */
const prefs = () => platformFakes().preferences.store;

/**
 * The empty async act lets the feed's chained reads of the device finish and their state updates
 * apply; without it the tests would look at a feed that has no cards yet.
 */
async function open() {
  const result = renderApp(<RotaOlusturScreen />);
  await act(async () => undefined);
  return result;
}

/** The names of every card of the feed, in order, those not drawn yet included. */
const cards = () =>
  everyRow(virtualListOf(screen.getAllByRole('article')[0]!), (row) =>
    row.querySelector('article')!.getAttribute('aria-label'),
  );
/**
 * Finds a card that is drawn now, by the author at the start of its label. The colon ends the
 * match, so a longer name with the same beginning does not fit. getByRole throws when there is no
 * match or more than one.
 */
const card = (author: string) => screen.getByRole('article', { name: new RegExp(`^${author}:`) });
/** The last card of the feed, the page scrolled to its end, where it is drawn. */
const lastCard = (author: string) => {
  // The list is reached through the first drawn article, so the feed must already show at least
  // one card.
  scrollToEnd(virtualListOf(screen.getAllByRole('article')[0]!));
  return card(author);
};
/**
 * The async act waits for promise work that the click starts, such as saving a follow before its
 * notice appears.
 */
const press = async (element: HTMLElement) => {
  await act(async () => fireEvent.click(element));
};
/**
 * The search stays within one card or dialog, since the other cards carry buttons with the same
 * wording.
 */
const button = (scope: HTMLElement, name: RegExp) => within(scope).getByRole('button', { name });

leaveSignInStoresUnanswered();

describe('the route feed', () => {
  it('shows the examples under each order when nothing is stored', async () => {
    await open();
    // A label has the form 'author: provinces', so the part before the colon is the author.
    const order = () => cards().map((label) => label?.split(':')[0]);
    expect(order()).toEqual(['Bora Ertepe', 'Ceren Sulu', 'Tolga Karlı', 'Nehir Tunç']);
    await press(screen.getByRole('button', { name: 'En Yeni' }));
    expect(order()).toEqual(['Nehir Tunç', 'Tolga Karlı', 'Ceren Sulu', 'Bora Ertepe']);
    await press(screen.getByRole('button', { name: 'En Çok Beğenilen' }));
    expect(screen.getByRole('button', { name: 'En Çok Beğenilen' })).toHaveAttribute('aria-pressed', 'true');
    // By stored likes: 218, 94, 67 and 43.
    expect(order()).toEqual(['Tolga Karlı', 'Bora Ertepe', 'Ceren Sulu', 'Nehir Tunç']);
  });

  it('puts the stored routes first, newest first, and skips one that cannot be read', async () => {
    // Two of the four entries are unusable, a bare string and a map without an id. They must drop
    // out without taking their readable neighbours along.
    prefs().set(
      ROUTES_KEY,
      JSON.stringify([
        { id: 1713000000, kullanici: 'Yeni Gezgin', sehirler: ['Van'], duraklar: [], yorum: '' },
        'bozuk',
        { kullanici: 'Kimliksiz' },
        { id: 1712000000, kullanici: 'Eski Gezgin', sehirler: ['Rize', 'Artvin'], duraklar: [] },
      ]),
    );
    await open();
    expect(cards()).toEqual([
      'Yeni Gezgin: Van',
      'Eski Gezgin: Rize → Artvin',
      'Bora Ertepe: Diyarbakır → Mardin → Batman → Şanlıurfa → Gaziantep',
      'Ceren Sulu: İzmir → Urla → Alaçatı → Çeşme',
      'Tolga Karlı: İstanbul → Bursa → Uludağ → Eskişehir',
      'Nehir Tunç: Ankara → Nevşehir → Aksaray → Niğde',
    ]);
    const single = card('Yeni Gezgin');
    // The one list item is the chip for Van: with no stops, the timeline adds none.
    expect(within(single).getAllByRole('listitem')).toHaveLength(1);
    // The comment is empty and no photo is stored, so the card draws the gap in place of the
    // summary.
    expect(single.querySelector('.route-card__summary')).toBeNull();
  });

  it('draws the cards on its screen and only one after them, each about a screen high', async () => {
    // Two stored routes and the four examples make six cards, more than the list draws at once.
    prefs().set(
      ROUTES_KEY,
      JSON.stringify([
        { id: 1713000000, kullanici: 'Yeni Gezgin', sehirler: ['Van'], duraklar: [], yorum: '' },
        { id: 1712000000, kullanici: 'Eski Gezgin', sehirler: ['Rize', 'Artvin'], duraklar: [] },
      ]),
    );
    await open();
    // Where nothing is laid out, the screen is the window (768 high) and a card its estimated 520 and the gap.
    expect(screen.getAllByRole('article').map((article) => article.getAttribute('aria-label'))).toEqual([
      'Yeni Gezgin: Van',
      'Eski Gezgin: Rize → Artvin',
      'Bora Ertepe: Diyarbakır → Mardin → Batman → Şanlıurfa → Gaziantep',
    ]);
    // The undrawn cards still belong to the list: everyRow finds all six where the query above
    // finds three.
    expect(cards()).toHaveLength(6);
  });

  it('shows stops with their places and ratings, and the caption only where there are places', async () => {
    // One stop with a place and one without, so a caption drawn regardless of places would be
    // counted twice below.
    prefs().set(
      ROUTES_KEY,
      JSON.stringify([
        {
          id: 1713000000,
          kullanici: 'Yeni Gezgin',
          sehirler: ['Van', 'Hakkari'],
          duraklar: [
            { sehir: 'Van', aciklama: 'Kahvaltı', mekanlar: [{ ad: 'Kahvaltı Sokağı', puan: 5 }] },
            { sehir: 'Hakkari', aciklama: 'Dağlar', mekanlar: [] },
          ],
        },
      ]),
    );
    await open();
    const route = card('Yeni Gezgin');
    expect(within(route).getAllByText('Mekanlar')).toHaveLength(1);
    // The rating follows the name directly because the star between them has no text. A stored 5
    // is shown with one decimal, as 5.0.
    expect(within(route).getByText(/^Kahvaltı Sokağı/).textContent).toBe('Kahvaltı Sokağı5.0');
    expect(within(card('Bora Ertepe')).getByText(/^Zinciriye Medresesi/).textContent).toBe(
      'Zinciriye Medresesi4.9',
    );
  });
});

describe('the route feed signed out', () => {
  // Each row gives a title for the report and the button to press. All three actions go through
  // requireSignIn before they touch any state.
  it.each([
    ['Beğen', /^Beğen: İstanbul/],
    ['follow the route', /^Rotayı takip et: İstanbul/],
    ['follow the author', /^Kullanıcıyı takip et: Tolga/],
  ])('asks for a sign-in on %s and changes nothing', async (_, name) => {
    await open();
    await press(button(card('Tolga Karlı'), name));
    const dialog = screen.getByRole('dialog', { name: 'Giriş Gerekli' });
    expect(dialog).toHaveTextContent('Bu özelliği kullanmak için giriş yapman gerekiyor.');
    await press(within(dialog).getByRole('button', { name: 'İptal' }));
    expect(screen.queryByRole('dialog')).toBeNull();
    // The card is looked up again after the dialog has closed, and its buttons must show the state
    // from before the press: 218 likes and neither follow set.
    const route = card('Tolga Karlı');
    expect(button(route, /^Beğen:/)).toHaveTextContent('218');
    expect(button(route, /^Rotayı takip et:/)).toBeInTheDocument();
    expect(button(route, /^Kullanıcıyı takip et:/)).toBeInTheDocument();
    // Neither key may exist at all; even an empty list written here would mean that the action ran
    // past the check.
    expect(prefs().has(FOLLOWED_ROUTES_KEY) || prefs().has(FOLLOWED_USERS_KEY)).toBe(false);
  });

  it('opens the sign-in page from the dialog of "Rota Ekle"', async () => {
    const { navigator } = await open();
    await press(screen.getByRole('button', { name: 'Rota Ekle' }));
    await press(within(screen.getByRole('dialog')).getByRole('button', { name: 'Giriş Yap' }));
    expect(screen.queryByRole('dialog', { name: 'Giriş Gerekli' })).toBeNull();
    // A page that can be popped shows that 'Giriş Yap' pushed one on top of the feed.
    expect(navigator.canPop()).toBe(true);
  });

  it('shows the comments and, instead of the input, the way to sign in', async () => {
    await open();
    await press(button(card('Bora Ertepe'), /^Yorumlar \(1 yorum\)/));
    const comments = screen.getByRole('region', { name: /^Yorumlar: Diyarbakır/ });
    // Text content joins the elements without spaces, hence author, date and comment in one run.
    expect(comments).toHaveTextContent("Ece B.13 NisMardin'i ziyaret ettim");
    expect(within(comments).queryByRole('textbox')).toBeNull();
    await press(within(comments).getByRole('button', { name: 'Yorum yapmak için giriş yap →' }));
    expect(screen.getByRole('dialog', { name: 'Giriş Gerekli' })).toBeInTheDocument();
  });
});

describe('the route feed signed in', () => {
  it('counts a like and an unlike without moving the route or its stored count', async () => {
    await open();
    await signInAs();
    // A function, so the button is queried anew after each press instead of being kept from an
    // earlier render.
    const like = () => button(card('Tolga Karlı'), /^Beğen:/);
    await press(like());
    expect(like()).toHaveTextContent('219');
    expect(like()).toHaveAttribute('aria-pressed', 'true');
    // The header chip keeps the stored 218 while the button has gone to 219, as the live count is
    // held apart from the route.
    expect(within(card('Tolga Karlı')).getByLabelText('218 beğeni')).toBeInTheDocument();
    await press(like());
    expect(like()).toHaveTextContent('218');
  });

  it('lets a like pass 9999 and brings the unlike back to it', async () => {
    // Starts at the upper limit of an unlike. The like gives 9999 + 1 = 10000, and the unlike
    // gives min(9999, 10000 - 1) = 9999.
    prefs().set(ROUTES_KEY, JSON.stringify([{ id: 1713000000, kullanici: 'Ünlü', begeni: 9999 }]));
    await open();
    await signInAs();
    const like = () => button(card('Ünlü'), /^Beğen:/);
    await press(like());
    expect(like()).toHaveTextContent('10000');
    await press(like());
    expect(like()).toHaveTextContent('9999');
  });

  it('keeps a followed route and author on the device and tells of each change', async () => {
    await open();
    await signInAs();
    await press(button(card('Ceren Sulu'), /^Rotayı takip et:/));
    expect(button(card('Ceren Sulu'), /^Rotayı takipte:/)).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByText('Bu rotayı takip ediyorsun.')).toBeInTheDocument();
    // Followed routes are stored as a JSON list of numeric ids, here that of the second example.
    expect(prefs().get(FOLLOWED_ROUTES_KEY)).toBe('[2]');
    await press(button(card('Ceren Sulu'), /^Kullanıcıyı takip et:/));
    expect(button(card('Ceren Sulu'), /^Takipten çık: Ceren Sulu/)).toBeInTheDocument();
    expect(screen.getByText('Kullanıcıyı takip ediyorsun.')).toBeInTheDocument();
    // Authors are stored by authorKey, not by the name on the card, so the key must stay the same
    // for the follow to be found again.
    expect(prefs().get(FOLLOWED_USERS_KEY)).toBe('["demo_ceren_sul"]');
    await press(button(card('Ceren Sulu'), /^Rotayı takipte:/));
    expect(screen.getByText('Rota takipten çıkarıldı.')).toBeInTheDocument();
    // Unfollowing the last route writes an empty list and does not remove the key.
    expect(prefs().get(FOLLOWED_ROUTES_KEY)).toBe('[]');
  });

  it('shows a route followed before as followed after a restart', async () => {
    // No sign-in follows here: saved follows are read and shown when signed out too, and only
    // changing them needs a token.
    prefs().set(FOLLOWED_ROUTES_KEY, '[2]');
    prefs().set(FOLLOWED_USERS_KEY, '["demo_tolga_krl"]');
    await open();
    expect(button(card('Ceren Sulu'), /^Rotayı takipte:/)).toBeInTheDocument();
    expect(button(card('Tolga Karlı'), /^Takipten çık:/)).toBeInTheDocument();
  });

  it('hides the author button on the traveller’s own routes', async () => {
    // The route's authorKey belongs to the traveller whom signInAs signs in by default, which is
    // what makes the route their own.
    prefs().set(
      ROUTES_KEY,
      JSON.stringify([{ id: 1713000000, authorKey: 'ayse@example.com', kullanici: 'Ayşe' }]),
    );
    await open();
    await signInAs();
    expect(within(card('Ayşe')).queryByRole('button', { name: /Kullanıcıyı takip et/ })).toBeNull();
    // Guards against hiding the button everywhere: a route by somebody else still offers it.
    expect(button(card('Bora Ertepe'), /^Kullanıcıyı takip et:/)).toBeInTheDocument();
  });

  it('adds a trimmed comment with the name and initials of the token, and counts it', async () => {
    await open();
    await signInAs();
    // The fourth example lies below the cards drawn at first, so it is reached by scrolling. It is
    // also the one without comments, which gives the empty text and the 'Yorum yap' label.
    await press(button(lastCard('Nehir Tunç'), /^Yorumlar \(Yorum yap\)/));
    const comments = screen.getByRole('region', { name: /^Yorumlar: Ankara/ });
    expect(comments).toHaveTextContent('Henüz yorum yok. İlk yorumu sen yap!');
    const field = within(comments).getByRole('textbox', { name: /^Yorumunu yaz/ });
    const send = within(comments).getByRole('button', { name: 'Yorumu gönder' });
    // Blank text must not be sendable; the button is checked while the field holds nothing but
    // spaces.
    fireEvent.change(field, { target: { value: '   ' } });
    expect(send).toBeDisabled();
    fireEvent.change(field, { target: { value: '  Çok güzel bir rota  ' } });
    await press(send);
    // Initials 'AY', name, time and text in one run. The spaces typed around the comment are gone.
    expect(comments).toHaveTextContent('AYAyşe KayaŞimdiÇok güzel bir rota');
    expect(field).toHaveValue('');
    expect(screen.getByText('Yorumun eklendi!')).toBeInTheDocument();
    // The count goes from the invitation to 1 and the section stays open after sending.
    expect(button(card('Nehir Tunç'), /^Yorumlar \(1 yorum\)/)).toHaveAttribute('aria-expanded', 'true');
  });

  it('signs a comment "Sen" when the token has no name', async () => {
    await open();
    // With an email but no name, userName has nothing to offer and the comment falls back to
    // 'Sen', with 'SE' as its initials.
    await signInAs({ email: 'anonim@example.com' });
    await press(button(lastCard('Nehir Tunç'), /^Yorumlar/));
    const comments = screen.getByRole('region', { name: /^Yorumlar: Ankara/ });
    fireEvent.change(within(comments).getByRole('textbox'), { target: { value: 'Merhaba' } });
    await press(within(comments).getByRole('button', { name: 'Yorumu gönder' }));
    expect(comments).toHaveTextContent('SESenŞimdiMerhaba');
  });

  it('keeps one comment section open at a time', async () => {
    await open();
    // The feed holds a single open id, so opening the second card's section closes the first
    // without a press on it.
    await press(button(card('Bora Ertepe'), /^Yorumlar/));
    await press(button(card('Ceren Sulu'), /^Yorumlar/));
    expect(
      screen.getAllByRole('region', { name: /^Yorumlar:/ }).map((r) => r.getAttribute('aria-label')),
    ).toEqual(['Yorumlar: İzmir → Urla → Alaçatı → Çeşme']);
    // Pressing the open card's button again sets that id back to null.
    await press(button(card('Ceren Sulu'), /^Yorumlar/));
    expect(screen.queryByRole('region', { name: /^Yorumlar:/ })).toBeNull();
  });

  it('shows a route from the form first, stored once, and cancelling the form stores nothing', async () => {
    await open();
    await signInAs();
    // Leaving the form by 'Geri' brings no route back, so the feed neither reloads nor shows the
    // notice.
    await press(screen.getByRole('button', { name: 'Rota Ekle' }));
    await press(screen.getByRole('button', { name: 'Geri' }));
    expect(screen.queryByRole('heading', { name: 'Rota Paylaş' })).toBeNull();
    expect(prefs().has(ROUTES_KEY)).toBe(false);
    expect(screen.queryByText('Rotan paylaşıldı!')).toBeNull();

    await press(screen.getByRole('button', { name: 'Rota Ekle' }));
    fireEvent.change(screen.getByRole('textbox', { name: 'Varışta neler yaptın?' }), {
      target: { value: 'Nemrut Dağı' },
    });
    fireEvent.change(screen.getByRole('textbox', { name: /^Rotayı bir cümleyle özetle/ }), {
      target: { value: 'Unutulmaz bir rota' },
    });
    await press(screen.getByRole('button', { name: 'Rotayı yayınla' }));
    expect(screen.getByText('Rotan paylaşıldı!')).toBeInTheDocument();
    expect(cards()[0]).toBe('Ayşe Kaya: Adana → Adıyaman');
    // A single entry shows that the form's save is the only one: the feed reads the route back
    // without storing it again, and the examples shown with it are not written either.
    expect(JSON.parse(String(prefs().get(ROUTES_KEY)))).toHaveLength(1);
    // The new route carries the signed-in traveller's own key, so its card has no button to follow
    // the author.
    expect(within(card('Ayşe Kaya')).queryByRole('button', { name: /Kullanıcıyı takip et/ })).toBeNull();
  });

  it('reloads on sign-out and keeps the likes and comments given', async () => {
    await open();
    await signInAs();
    await press(button(lastCard('Nehir Tunç'), /^Beğen:/));
    // Changed behind the feed's back, so the new card can appear only if signing out makes the
    // feed read the device again.
    prefs().set(ROUTES_KEY, JSON.stringify([{ id: 1713000000, kullanici: 'Yeni Gezgin' }]));
    await act(async () => ApiService.clearToken());
    expect(cards()[0]).toBe('Yeni Gezgin: Yeni Gezgin');
    // 43 + 1 = 44: the reload replaces the routes and follows, while the like counts are kept in a
    // state of their own.
    expect(button(lastCard('Nehir Tunç'), /^Beğen:/)).toHaveTextContent('44');
  });
});
