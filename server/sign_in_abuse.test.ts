// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { ContractClient } from './contract_client';

// Sign-in as someone who tries too much: Google tokens for password accounts, guessed codes, codes used
// for the other purpose, old sessions after a reset or a sign-out, tokens spelt another way, password bursts.

const api = ContractClient.forTestFile();

/**
 * Returns a refusal like any other reply, without throwing, so the tests can compare statuses.
 */
const auth = (action: string, body: Record<string, unknown>) =>
  api.call('POST', `/v1/auth?action=${action}`, body);

/**
 * Reads the latest code for an address through a test-only route, in place of the mail a user
 * would get. amac is the purpose the code was issued for.
 */
async function lastCode(email: string): Promise<{ kod: string; amac: string }> {
  const reply = await api.call('GET', `/__test/last-code?email=${encodeURIComponent(email)}`);
  return reply.body.data as { kod: string; amac: string };
}

/**
 * Gives a code that is certain to be wrong: 000000 for any code but 000000 itself, which gets
 * 111111. A fixed guess could happen to be right.
 */
const otherThan = (kod: string) => (kod === '000000' ? '111111' : '000000');

/** An identity token as a phone hands it over; nobody checks it offline. */
const googleToken = (email: string) =>
  ['{"alg":"RS256"}', JSON.stringify({ email, name: 'Google Kullanıcısı' }), 'imza']
    .map((part) => Buffer.from(part).toString('base64url'))
    .join('.');

/**
 * Leaves a new account that is registered but not yet verified, and returns its code.
 */
async function registered(email: string): Promise<string> {
  await auth('register', { name: 'Deneme Üye', email, password: 'gizli123' });
  return (await lastCode(email)).kod;
}

/**
 * Tells whether a session is alive: 200 while the token is accepted, 401 once it is not.
 */
const profileStatus = async (token: string) => (await api.call('GET', '/v1/user', undefined, token)).status;

describe('Google sign-in', () => {
  it.each([
    ['a verified password account', 'demo@orvel.app'],
    ['an unverified password account', 'dogrulanmamis@orvel.app'],
  ])('never opens %s', async (_, email) => {
    const reply = await auth('google', { id_token: googleToken(email) });
    expect(reply.status).toBe(409);
    expect(reply.body.error).toEqual(expect.stringContaining('şifre'));
    expect(reply.body.token).toBeUndefined();
    // The password sign-in afterwards shows that the attempt changed nothing. The verified account
    // still gets in with 200, and the other is still held back with 403, so the Google token did
    // not verify it on the side.
    const login = await auth('login', { email, password: 'Orvel2026!' });
    expect(login.status).toBe(email === 'demo@orvel.app' ? 200 : 403);
  });

  it('opens and reopens an account of its own', async () => {
    const first = await auth('google', { id_token: googleToken('gezgin@gmail.com') });
    const second = await auth('google', { id_token: googleToken('gezgin@gmail.com') });
    expect([first.status, second.status]).toEqual([200, 200]);
    // The same id both times means that the second sign-in found the first account and did not
    // make another.
    expect((second.body.user as Record<string, unknown>).id).toBe(
      (first.body.user as Record<string, unknown>).id,
    );
    // Such an account has no password that a sign-in could guess.
    expect((await auth('login', { email: 'gezgin@gmail.com', password: '' })).status).toBe(400);
  });
});

describe('codes', () => {
  it('burns a verification code after five wrong tries, so that the right one fails too', async () => {
    const email = 'tahminci@ornek.com';
    const kod = await registered(email);
    const tries = [];
    // The tries run one after another, so it is certain which one is the fifth. That one is still
    // answered with 400, but its text already asks for a new code.
    for (let i = 0; i < 5; i++) tries.push(await auth('verify', { email, kod: otherThan(kod) }));
    expect(tries.map((t) => t.status)).toEqual([400, 400, 400, 400, 400]);
    expect(tries[4]?.body.error).toEqual(expect.stringContaining('yeni bir kod'));
    expect((await auth('verify', { email, kod })).status).toBe(400);

    // For an unverified account the forgot action issues a verification code, as amac shows, and
    // this fresh one works although the old one was burnt.
    await auth('forgot', { email });
    const fresh = await lastCode(email);
    expect(fresh.amac).toBe('doğrulama');
    expect((await auth('verify', { email, kod: fresh.kod })).status).toBe(200);
  });

  it('takes the right code after four wrong tries', async () => {
    const email = 'sabirli@ornek.com';
    const kod = await registered(email);
    // One try short of the limit: the fifth attempt is the right code and must pass.
    for (let i = 0; i < 4; i++) await auth('verify', { email, kod: otherThan(kod) });
    expect((await auth('verify', { email, kod })).status).toBe(200);
  });

  it('never verifies or signs in with a reset code', async () => {
    await auth('forgot', { email: 'demo@orvel.app' });
    const reset = await lastCode('demo@orvel.app');
    expect(reset.amac).toBe('şifre sıfırlama');
    const verify = await auth('verify', { email: 'demo@orvel.app', kod: reset.kod });
    expect(verify.status).toBe(400);
    expect(verify.body.token).toBeUndefined();
    // The failed verify did not use up the code: it still works for the purpose it was issued for.
    const changed = await auth('reset', { email: 'demo@orvel.app', kod: reset.kod, password: 'YeniSifre1' });
    expect(changed.status).toBe(200);
  });

  it('lets an account not yet verified reset its password with the code the forgot action sends it', async () => {
    await auth('forgot', { email: 'dogrulanmamis@orvel.app' });
    const { kod, amac } = await lastCode('dogrulanmamis@orvel.app');
    expect(amac).toBe('doğrulama');
    // The code was issued for verification, yet reset takes it. The sign-in below then gives 200
    // where an unverified account would get 403, so the reset has verified the account too.
    expect(
      (await auth('reset', { email: 'dogrulanmamis@orvel.app', kod, password: 'YeniSifre1' })).status,
    ).toBe(200);
    expect((await auth('login', { email: 'dogrulanmamis@orvel.app', password: 'YeniSifre1' })).status).toBe(
      200,
    );
  });
});

describe('sessions', () => {
  it('ends every older session of the account when its password is reset', async () => {
    const before = await api.login();
    // A session of a second account serves as the control: it must outlive the reset of the first.
    const other = await api.login('eksik@orvel.app');
    await auth('forgot', { email: 'demo@orvel.app' });
    const reset = await auth('reset', {
      email: 'demo@orvel.app',
      kod: (await lastCode('demo@orvel.app')).kod,
      password: 'YeniSifre1',
    });
    expect(await profileStatus(before)).toBe(401);
    // The token that the reset itself returns is newer than the cut and must work at once.
    expect(await profileStatus(String(reset.body.token))).toBe(200);
    expect(await profileStatus(other)).toBe(200);
  });

  it("ends only the signed-out token's session at sign-out", async () => {
    const phone = await api.login();
    const tablet = await api.login();
    // Two sign-ins in quick succession must still give different tokens, or ending one session
    // would end the other with it.
    expect(phone).not.toBe(tablet);
    expect((await api.call('DELETE', `/v1/fcm_token?_tok=${phone}`)).status).toBe(200);
    expect(await profileStatus(phone)).toBe(401);
    expect(await profileStatus(tablet)).toBe(200);
    // Signed out a second time, or without a token, it still answers success.
    expect((await api.call('DELETE', `/v1/fcm_token?_tok=${phone}`)).body.success).toBe(true);
    expect((await api.call('DELETE', '/v1/fcm_token')).body.success).toBe(true);
  });

  // A lenient base64 decoder, such as Node's Buffer, reads each of these spellings as the same
  // bytes as the original. The refusal therefore has to depend on the exact text of the token.
  it.each([
    ['padding after the signature', (t: string) => `${t}=`],
    ['double padding after the signature', (t: string) => `${t}==`],
    ['padding after the payload', (t: string) => t.replace(/\.([^.]+)$/, '=.$1')],
    ['padding after the header', (t: string) => t.replace('.', '=.')],
    [
      'the standard alphabet in the signature',
      (t: string) => t.replace(/[^.]+$/, (sig) => sig.replace(/-/g, '+').replace(/_/g, '/')),
    ],
  ])('refuses a token with %s', async (_, spell) => {
    // A signature holds a letter that the standard alphabet spells otherwise in all but a few tokens.
    let token = await api.login();
    // Signs in again until the signature contains - or _. Without one, the alphabet row would hand
    // back the token unchanged, and it would rightly be accepted.
    while (!/[-_][^.]*$/.test(token)) token = await api.login();
    // Proves the token good first, so that the 401 can only come from the new spelling.
    expect(await profileStatus(token)).toBe(200);
    expect(await profileStatus(spell(token))).toBe(401);
  });
});

describe('password guessing', () => {
  const tryPassword = (email: string, password: string) => auth('login', { email, password });

  it('makes an address wait after ten wrong passwords, even for the right one, and leaves others alone', async () => {
    const guesses = await Promise.all(
      Array.from({ length: 10 }, (_, i) => tryPassword('demo@orvel.app', `tahmin-${i}`)),
    );
    expect(new Set(guesses.map((g) => g.status))).toEqual(new Set([401]));
    // The address is written in capitals here, so the count must ignore case; otherwise this right
    // password would get in.
    const blocked = await tryPassword('DEMO@orvel.app', 'Orvel2026!');
    expect(blocked.status).toBe(429);
    expect(blocked.body.error).toEqual(expect.stringContaining('dakika'));
    expect((await tryPassword('eksik@orvel.app', 'Orvel2026!')).status).toBe(200);
  });

  it('counts a burst of guesses sent at once', async () => {
    // The 30 requests are in flight together, so a count updated only after a slow password check
    // would let too many through. Exactly 10 get an answer on the password and 20 are told to
    // wait.
    const burst = await Promise.all(
      Array.from({ length: 30 }, () => tryPassword('demo@orvel.app', 'yanlis')),
    );
    const statuses = burst.map((b) => b.status);
    expect(statuses.filter((s) => s === 401)).toHaveLength(10);
    expect(statuses.filter((s) => s === 429)).toHaveLength(20);
  });

  // 200 at once is twenty times the limit for wrong ones, so a request still being checked must
  // not be held against the address for good.
  it('never counts right passwords sent at once as wrong ones', async () => {
    const burst = await Promise.all(
      Array.from({ length: 200 }, () => tryPassword('demo@orvel.app', 'Orvel2026!')),
    );
    expect(new Set(burst.map((b) => b.status))).toEqual(new Set([200]));
  });

  it('still limits wrong passwords sent among right ones', async () => {
    const burst = await Promise.all(
      Array.from({ length: 60 }, (_, i) =>
        tryPassword('demo@orvel.app', i % 2 === 0 ? 'Orvel2026!' : `tahmin-${i}`),
      ),
    );
    // Only the wrong ones are checked, because whether a right one is let in depends on how many
    // wrong ones were counted before it. At the end the address is blocked for the right password
    // too.
    const wrong = burst.filter((_, i) => i % 2 === 1).map((b) => b.status);
    expect(wrong.filter((s) => s === 401)).toHaveLength(10);
    expect(wrong.filter((s) => s !== 401 && s !== 429)).toEqual([]);
    expect((await tryPassword('demo@orvel.app', 'Orvel2026!')).status).toBe(429);
  });

  it('never limits right passwords, one sign-in after another', async () => {
    const statuses = [];
    // Fifteen in a row is more than the ten wrong ones allowed, so successes must not add up over
    // time either.
    for (let i = 0; i < 15; i++) statuses.push((await tryPassword('demo@orvel.app', 'Orvel2026!')).status);
    expect(new Set(statuses)).toEqual(new Set([200]));
  });
});
