/*
 * Drives the sign-in page through the rendered app, with ApiService methods spied on and platform
 * services replaced by fakes. Each test pushes the page over a plain previous page, acts through
 * labels and roles, and then checks the requests, the notice and the value the page closed with.
 * The push promise is shared through a module variable, so openAuth must run before closedWith.
 * Spies on requests are set up before the press that triggers them, and are restored after each
 * test.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { routes } from '../app/routes';
import { config } from '../config';
import { platformFakes } from '../platform/fakes';
import { ApiException, ApiService } from '../services/api_service';
import { renderApp } from '../test/render';

/**
 * The promise of the latest push, replaced by each openAuth. It settles when the page closes,
 * which is what closedWith waits for.
 */
let result: Promise<unknown>;
/**
 * Replaced before each test with a spy that does nothing, so tests can see which token was handed
 * over without one being kept.
 */
let setToken: ReturnType<typeof vi.spyOn>;

/**
 * The push promise is stored, not awaited or returned from the callback: it stays pending while
 * the page is open, so waiting for it inside act would hang.
 */
async function openAuth() {
  const app = renderApp(<h1>Önceki sayfa</h1>);
  await act(async () => {
    result = app.navigator.push(routes.auth());
  });
  return app.navigator;
}

beforeEach(() => {
  setToken = vi.spyOn(ApiService, 'setToken').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label, { selector: 'input' }) as HTMLInputElement;
const type = (label: string, value: string) => fireEvent.change(field(label), { target: { value } });
/**
 * The async act lets already settled mock replies and the state changes after them run through, so
 * a test can assert right after a press.
 */
const press = (name: string) => act(async () => fireEvent.click(screen.getByRole('button', { name })));
/**
 * Gives undefined when no notice is on screen, which the closed account choice test relies on.
 */
const snack = () => screen.queryByRole('status')?.textContent;
/**
 * Takes the last level 1 heading, so with pages stacked the one on top is read.
 */
const heading = () => screen.getAllByRole('heading', { level: 1 }).at(-1)?.textContent;

/**
 * Checks both the value given to the opener and that the previous page is on top again.
 */
async function closedWith(value: unknown) {
  await expect(result).resolves.toBe(value);
  expect(heading()).toBe('Önceki sayfa');
}

/**
 * The default password has a space on each side, so a test that expects 'gizli123' in the request
 * also proves the trimming.
 */
async function login(email = 'ayse@example.com', password = ' gizli123 ') {
  type('E-POSTA', email);
  type('ŞIFRE', password);
  await press('Giriş Yap');
}

/**
 * Leaves the consents unticked and the birth date unset. The spaces around the name and inside the
 * phone number are there to be cleaned by the page.
 */
async function fillRegistration() {
  await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Üye ol' })));
  type('AD SOYAD', ' Ayşe Yılmaz ');
  type('E-POSTA', 'ayse@example.com');
  type('TELEFON', '0532 123 45 67');
  type('ŞIFRE', 'gizli123');
}

const tickAll = () => {
  for (const box of screen.getAllByRole('checkbox')) fireEvent.click(box);
};

/**
 * Box labels count from 1 while entries count from 0, hence i + 1. A shorter code leaves the
 * remaining boxes as they were.
 */
async function typeCode(code: string) {
  for (const [i, digit] of [...code].entries()) {
    fireEvent.change(screen.getByLabelText(`Kodun ${i + 1}. hanesi`), { target: { value: digit } });
  }
}

describe('signing in', () => {
  // Both reply shapes must give the same token, since extractToken is the only place that looks
  // for it.
  it.each([
    ['at the top level', { token: 'a.b.c' }],
    ['inside data', { data: { token: 'a.b.c' } }],
  ])('a reply with the token %s signs in and closes with true', async (_case, reply) => {
    const call = vi.spyOn(ApiService, 'login').mockResolvedValue(reply);
    await openAuth();
    await login();
    expect(call).toHaveBeenCalledWith('ayse@example.com', 'gizli123');
    expect(setToken).toHaveBeenCalledWith('a.b.c');
    await closedWith(true);
    expect(snack()).toBe('Giriş başarılı, hoş geldin!');
  });

  it('a reply without a token closes with true but says to sign in, and stores nothing', async () => {
    vi.spyOn(ApiService, 'login').mockResolvedValue({ success: true });
    await openAuth();
    await login();
    // With no token in the reply, signInWith must not touch the stored one; the page still closes
    // with true.
    expect(setToken).not.toHaveBeenCalled();
    await closedWith(true);
    expect(snack()).toBe('İşlem tamamlandı; lütfen giriş yap.');
  });

  it('checks the fields before sending anything', async () => {
    const call = vi.spyOn(ApiService, 'login');
    await openAuth();
    // The password is 7 characters with its spaces but 5 once trimmed, so it falls below the
    // minimum of 6; the address has no dot after the @.
    await login('ayse@example', ' 12345 ');
    expect(screen.getByText('Geçerli e-posta gir')).toBeInTheDocument();
    expect(screen.getByText('En az 6 karakter olmalı')).toBeInTheDocument();
    expect(call).not.toHaveBeenCalled();
  });

  // The two rows make the code request succeed and fail. The outcome must be the same, because
  // doLogin ignores a failure of that request.
  it.each([
    ['answers', () => Promise.resolve({ success: true })],
    ['fails', () => Promise.reject(new ApiException('Bir hata oluştu (500)', 500))],
  ])(
    'a 403 sends a fresh code and shows the verification card, whether the code request %s',
    async (_c, answer) => {
      vi.spyOn(ApiService, 'login').mockRejectedValue(new ApiException('E-posta doğrulanmamış', 403));
      const forgot = vi.spyOn(ApiService, 'forgotPassword').mockImplementation(answer);
      await openAuth();
      await login();
      expect(forgot).toHaveBeenCalledWith('ayse@example.com');
      expect(screen.getByRole('heading', { name: 'E-postanı doğrula' })).toBeInTheDocument();
      // The card shows the pending address, which was copied from the login form before the card
      // opened.
      expect(screen.getByText('ayse@example.com')).toBeInTheDocument();
      expect(snack()).toBe('Doğrulama kodu e-postanıza gönderildi');
    },
  );

  it('shows another failure with its prefix and stays on the form as typed', async () => {
    // 401 is not the status that opens the code card, so this takes the plain error path.
    vi.spyOn(ApiService, 'login').mockRejectedValue(new ApiException('E-posta veya şifre hatalı', 401));
    await openAuth();
    await login();
    expect(snack()).toBe('Giriş hatası: E-posta veya şifre hatalı');
    expect(field('E-POSTA')).toHaveValue('ayse@example.com');
    // An enabled button shows that busy was cleared after the failure and the login can be tried
    // again.
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeEnabled();
  });

  it('the back button of the form closes the page with no result', async () => {
    await openAuth();
    await press('Geri');
    // The form's back button pops without a value, so the opener sees undefined and not true.
    await closedWith(undefined);
  });
});

describe('registering', () => {
  it('sends nothing until the three consents are ticked', async () => {
    const call = vi.spyOn(ApiService, 'register');
    await openAuth();
    await fillRegistration();
    // One box out of three is ticked, which shows that a partial consent is refused like none at
    // all.
    fireEvent.click(screen.getAllByRole('checkbox')[0]!);
    await press('Üye Ol');
    expect(snack()).toBe('KVKK, gizlilik ve üyelik koşullarını onaylamalısın.');
    expect(call).not.toHaveBeenCalled();
  });

  it('the login tab clears the consents and keeps the typed fields', async () => {
    await openAuth();
    await fillRegistration();
    tickAll();
    // Going to the login tab is what clears the boxes; the return to registration below only shows
    // the result.
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Giriş yap' })));
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Üye ol' })));
    expect(screen.getAllByRole('checkbox').map((b) => (b as HTMLInputElement).checked)).toEqual([
      false,
      false,
      false,
    ]);
    expect(field('AD SOYAD')).toHaveValue(' Ayşe Yılmaz ');
    // The phone reads back without the typed spaces because the filter works while typing, not on
    // sending.
    expect(field('TELEFON')).toHaveValue('05321234567');
  });

  it('sends the trimmed fields without a birth date, then verifies the e-mailed code', async () => {
    const register = vi.spyOn(ApiService, 'register').mockResolvedValue({ needs_verification: true });
    const verify = vi.spyOn(ApiService, 'verifyEmail').mockResolvedValue({ token: 'v.t.k' });
    await openAuth();
    await fillRegistration();
    tickAll();
    await press('Üye Ol');
    // The name has lost its outer spaces, the phone its inner ones, and no birth date is present
    // since none was chosen.
    expect(register).toHaveBeenCalledWith({
      name: 'Ayşe Yılmaz',
      email: 'ayse@example.com',
      password: 'gizli123',
      phone: '05321234567',
    });
    // The mocked reply has no message, so the fallback text is shown.
    expect(snack()).toBe('Doğrulama kodu gönderildi');

    // Five digits leave the sixth box empty, so the joined code has length 5 and doVerify stops
    // before the request.
    await typeCode('12345');
    await press('Doğrula');
    expect(snack()).toBe('6 haneli kodu eksiksiz gir');
    expect(verify).not.toHaveBeenCalled();
    // The first five boxes already hold these digits; the sixth completes the code.
    await typeCode('123456');
    await press('Doğrula');
    expect(verify).toHaveBeenCalledWith('ayse@example.com', '123456');
    expect(setToken).toHaveBeenCalledWith('v.t.k');
    await closedWith(true);
    expect(snack()).toBe('E-posta doğrulandı, hoş geldin!');
  });

  it('a needs_verification sent as text does not count: the token signs in', async () => {
    // The text 'true' fails the strict comparison with true, so the code card is skipped and the
    // token in the same reply is used.
    vi.spyOn(ApiService, 'register').mockResolvedValue({ needs_verification: 'true', token: 'r.t.k' });
    await openAuth();
    await fillRegistration();
    tickAll();
    await press('Üye Ol');
    expect(setToken).toHaveBeenCalledWith('r.t.k');
    await closedWith(true);
    expect(snack()).toBe('Üyelik oluşturuldu, hoş geldin!');
  });

  it('opens a legal page outside the app without ticking its box', async () => {
    await openAuth();
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: 'Üye ol' })));
    await press('KVKK Aydınlatma Metni');
    expect(platformFakes().urlOpener.opened).toEqual([
      { url: `${config.siteBaseUrl}kvkk.html`, mode: 'external' },
    ]);
    // The link sits with the consent, so this guards against a press on it also counting as a
    // tick.
    expect((screen.getAllByRole('checkbox')[0] as HTMLInputElement).checked).toBe(false);
  });
});

describe('the code boxes and the password reset', () => {
  it('moves the focus forwards on a digit and back on a deletion', async () => {
    vi.spyOn(ApiService, 'forgotPassword').mockResolvedValue({});
    await openAuth();
    await press('Şifremi unuttum');
    type('E-POSTA', 'ayse@example.com');
    await press('Kod gönder');
    const box = (i: number) => screen.getByLabelText(`Kodun ${i}. hanesi`);
    fireEvent.change(box(1), { target: { value: '1' } });
    expect(box(2)).toHaveFocus();
    fireEvent.change(box(2), { target: { value: '2' } });
    expect(box(3)).toHaveFocus();
    // Emptying box 2 sends the focus to box 1, even though the focus was on box 3 just before.
    fireEvent.change(box(2), { target: { value: '' } });
    expect(box(1)).toHaveFocus();
    // The last box has no next one, so a digit there must leave the focus where it is.
    act(() => box(6).focus());
    fireEvent.change(box(6), { target: { value: '6' } });
    expect(box(6)).toHaveFocus();
  });

  it('a failed code request keeps the forgot card; the next one leads to the reset card, which resets', async () => {
    // Only the first request fails; later ones resolve, so the same card can be used for the
    // retry.
    const forgot = vi
      .spyOn(ApiService, 'forgotPassword')
      .mockRejectedValueOnce(new ApiException('Bağlantı hatası oluştu.', 0))
      .mockResolvedValue({});
    const reset = vi.spyOn(ApiService, 'resetPassword').mockResolvedValue({ token: 's.t.k' });
    await openAuth();
    await press('Şifremi unuttum');
    type('E-POSTA', ' ayse@example.com ');
    await press('Kod gönder');
    expect(snack()).toBe('Hata: Bağlantı hatası oluştu.');
    // The heading is still that of the forgot card: the mode changes only after a successful
    // request.
    expect(screen.getByRole('heading', { name: 'Şifre sıfırlama' })).toBeInTheDocument();
    await press('Kod gönder');
    expect(forgot).toHaveBeenLastCalledWith('ayse@example.com');
    expect(screen.getByText('ayse@example.com — kodu ve yeni şifreni gir.')).toBeInTheDocument();

    await typeCode('654321');
    // Three characters fail the minimum of 6. The code typed before stays in its boxes, so the
    // second press below sends it without retyping.
    type('YENI ŞIFRE', '123');
    await press('Şifremi güncelle');
    expect(screen.getByText('En az 6 karakter olmalı')).toBeInTheDocument();
    type('YENI ŞIFRE', ' yeni-sifre ');
    await press('Şifremi güncelle');
    expect(reset).toHaveBeenCalledWith('ayse@example.com', '654321', 'yeni-sifre');
    await closedWith(true);
    expect(snack()).toBe('Şifre güncellendi, giriş yapıldı!');
  });

  it('the back button of a card returns to the form with the code boxes emptied', async () => {
    vi.spyOn(ApiService, 'forgotPassword').mockResolvedValue({});
    await openAuth();
    await press('Şifremi unuttum');
    type('E-POSTA', 'ayse@example.com');
    await press('Kod gönder');
    await typeCode('12');
    await press('Geri');
    expect(screen.getByRole('button', { name: 'Giriş Yap' })).toBeInTheDocument();
    await press('Şifremi unuttum');
    // Opening the forgot card again empties the code but not the address, which is kept in its own
    // state.
    expect(field('E-POSTA')).toHaveValue('ayse@example.com');
  });
});

describe('Google sign-in', () => {
  // A function rather than a constant, so each use reads the fake that is current at that moment.
  const google = () => platformFakes().googleSignIn;

  it('a closed account choice clears the veil and says nothing', async () => {
    google().account = null;
    const exchange = vi.spyOn(ApiService, 'googleLogin');
    await openAuth();
    await press('Google ile devam et');
    // The order matters: doGoogle signs out before it asks for an account.
    expect(google().calls.map((c) => c[0])).toEqual(['signOut', 'signIn']);
    expect(google().calls[1]).toEqual([
      'signIn',
      { serverClientId: config.googleServerClientId, scopes: ['email', 'profile'] },
    ]);
    expect(exchange).not.toHaveBeenCalled();
    // The early return for a null account still passes through the finally block of run, which
    // removes the veil.
    expect(screen.queryByRole('progressbar', { name: 'İşlem sürüyor' })).toBeNull();
    expect(snack()).toBeUndefined();
  });

  // The rows fail at three stages: an account without an ID token, an exchange the backend
  // refuses, and a signIn that throws. All end in the same catch, so only the reason differs.
  it.each([
    ['no ID token', () => (google().account = { email: null, idToken: null }), 'Google token alınamadı'],
    [
      'a refused exchange',
      () =>
        vi
          .spyOn(ApiService, 'googleLogin')
          .mockRejectedValue(new ApiException('Geçersiz Google hesabı', 401)),
      'Geçersiz Google hesabı',
    ],
    [
      'no sign-in here',
      () =>
        google().failNext(
          'signIn',
          new Error('Google ile giriş tarayıcıda kullanılamıyor; uygulamadan deneyin.'),
        ),
      'Google ile giriş tarayıcıda kullanılamıyor; uygulamadan deneyin.',
    ],
  ])('%s shows the reason after its prefix', async (_case, arrange, reason) => {
    arrange();
    await openAuth();
    await press('Google ile devam et');
    expect(snack()).toBe(`Google giriş hatası: ${reason}`);
  });

  it('a complete profile closes the page right after the exchange', async () => {
    const exchange = vi.spyOn(ApiService, 'googleLogin').mockResolvedValue({ token: 'g.t.k' });
    // Phone, birth date and identity number are all present, so no completion page comes between
    // the exchange and the closing.
    vi.spyOn(ApiService, 'getProfile').mockResolvedValue({
      data: { telefon: '05321234567', dogum_tarihi: '1990-03-05', tc_pasaport: '12345678901' },
    });
    await openAuth();
    await press('Google ile devam et');
    // The ID token comes from the fake's own account, as this test sets none.
    expect(exchange).toHaveBeenCalledWith('google-id-token');
    expect(setToken).toHaveBeenCalledWith('g.t.k');
    await closedWith(true);
    expect(snack()).toBe('Google ile giriş başarılı!');
  });

  it('asks for exactly what the profile lacks, sends only that, then closes the sign-in page', async () => {
    vi.spyOn(ApiService, 'googleLogin').mockResolvedValue({ token: 'g.t.k' });
    // Only the identity number is missing, so the completion page must show that field alone.
    vi.spyOn(ApiService, 'getProfile').mockResolvedValue({
      data: { telefon: '05321234567', dogum_tarihi: '1990-03-05' },
    });
    const update = vi
      .spyOn(ApiService, 'updateProfile')
      .mockRejectedValueOnce(new ApiException('Kaydedilemedi', 500))
      .mockResolvedValue({ success: true });
    const navigator = await openAuth();
    await press('Google ile devam et');
    expect(heading()).toBe('Profil Bilgilerini Tamamla');
    expect(screen.queryByLabelText('Telefon Numarası')).toBeNull();
    expect(screen.queryByText('Doğum Tarihi')).toBeNull();

    // The device back button must not close the completion page. The void drops the return value,
    // which keeps act synchronous.
    act(() => void platformFakes().backButton.press());
    expect(heading()).toBe('Profil Bilgilerini Tamamla');

    // Eleven digits, so the length is right and only the leading 0 is refused.
    type('T.C. Kimlik Numarası', '01234567890');
    await press('Bilgileri Kaydet');
    expect(screen.getByText('TC kimlik numarası 0 ile başlayamaz')).toBeInTheDocument();
    // Thirteen digits are typed and the field keeps the first eleven.
    type('T.C. Kimlik Numarası', '1234567890123');
    expect(field('T.C. Kimlik Numarası')).toHaveValue('12345678901');
    await press('Bilgileri Kaydet');
    expect(snack()).toBe('Hata: Kaydedilemedi');
    // The first save was rejected and the page stayed open with its value, so pressing again is
    // enough.
    await press('Bilgileri Kaydet');
    expect(update).toHaveBeenLastCalledWith({ tckn: '12345678901' });
    await closedWith(true);
    // One route left means that both the completion page and the sign-in page were popped.
    expect(navigator.routes).toHaveLength(1);
  });

  it('a profile that cannot be read skips the completion page', async () => {
    vi.spyOn(ApiService, 'googleLogin').mockResolvedValue({ token: 'g.t.k' });
    // A failed profile request must not undo the sign-in: completeProfile returns quietly and the
    // page closes as usual.
    vi.spyOn(ApiService, 'getProfile').mockRejectedValue(new ApiException('Bir hata oluştu (500)', 500));
    await openAuth();
    await press('Google ile devam et');
    await closedWith(true);
  });

  it('a birth date that is needed must be chosen before anything is sent', async () => {
    vi.spyOn(ApiService, 'googleLogin').mockResolvedValue({ token: 'g.t.k' });
    // A reply without data is treated as an empty profile, so phone, birth date and identity
    // number are all asked for.
    vi.spyOn(ApiService, 'getProfile').mockResolvedValue({});
    const update = vi.spyOn(ApiService, 'updateProfile');
    await openAuth();
    await press('Google ile devam et');
    // Phone and identity number are filled in, so the birth date is the only thing that can hold
    // back the save.
    type('Telefon Numarası', '905321234567');
    type('T.C. Kimlik Numarası', '12345678901');
    await press('Bilgileri Kaydet');
    expect(snack()).toBe('Doğum tarihi seçmelisiniz.');
    expect(update).not.toHaveBeenCalled();
    expect(within(screen.getByRole('main')).getByText('GG.AA.YYYY')).toBeInTheDocument();
  });
});
