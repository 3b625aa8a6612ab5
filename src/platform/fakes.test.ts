/*
 * Drives the in-memory fakes through the same accessors the app calls, such as preferences() and
 * push(), and then inspects the recorded state through platformFakes(). The tests rely on the
 * fakes being installed beforehand, since platformFakes() throws until then. They pin down how
 * armed failures are used up, how a permission request settles and how push messages are
 * delivered.
 */
import { describe, expect, it } from 'vitest';
import { clipboard } from './clipboard';
import { platformFakes } from './fakes';
import { permissions } from './permissions';
import { preferences } from './preferences';
import { push } from './push';

describe('platform fakes', () => {
  it('are the facilities the app reaches', async () => {
    await preferences().setBool('seen', true);
    expect(platformFakes().preferences.store.get('seen')).toBe(true);
    // The key holds a boolean, so reading it as a string gives null and not 'true'.
    expect(await preferences().getString('seen')).toBeNull();
  });

  it('fail the armed operation once, then work again', async () => {
    const error = new Error('disk full');
    platformFakes().preferences.failNext('setString', error);

    await expect(preferences().setString('k', 'v')).rejects.toBe(error);
    // The armed failure has to strike before the store changes: a rejected write leaves no key
    // behind.
    expect(platformFakes().preferences.store.has('k')).toBe(false);
    await preferences().setString('k', 'v');
    expect(platformFakes().preferences.store.get('k')).toBe('v');
  });

  it('queue one failure per failNext and leave other operations alone', async () => {
    const fake = platformFakes().clipboard;
    fake.failNext('readText');
    fake.failNext('readText');

    await clipboard().writeText('kopya');
    await expect(clipboard().readText()).rejects.toThrow('readText failed');
    await expect(clipboard().readText()).rejects.toThrow('readText failed');
    // Two armed errors served the two reads above; the third finds none left and returns the text
    // written before them.
    expect(await clipboard().readText()).toBe('kopya');
  });

  it('throw synchronously for synchronous operations', () => {
    platformFakes().push.failNext('onForegroundMessage');
    // Wrapped in a function because the error comes straight out of the call, not through a
    // promise.
    expect(() => push().onForegroundMessage(() => {})).toThrow('onForegroundMessage failed');
    expect(platformFakes().push.foregroundHandlers).toHaveLength(0);
  });

  // Each row is the status before, the answer prepared and the status after. Only the 'denied'
  // rows take on the answer; 'granted' and 'permanentlyDenied' stay as they were.
  it.each([
    ['denied', 'granted', 'granted'],
    ['denied', 'permanentlyDenied', 'permanentlyDenied'],
    ['permanentlyDenied', 'granted', 'permanentlyDenied'],
    ['granted', 'denied', 'granted'],
  ] as const)('permission %s asked with answer %s becomes %s', async (before, answer, after) => {
    const fake = platformFakes().permissions;
    fake.statuses.camera = before;
    fake.requestOutcome.camera = answer;

    expect(await permissions().request('camera')).toBe(after);
    expect(fake.requested).toEqual(['camera']);
  });

  it('deliver push messages to subscribers until they unsubscribe, and the launch message once', async () => {
    const fake = platformFakes().push;
    const seen: string[] = [];
    const stop = push().onMessageOpenedApp((m) => seen.push(m.data.id ?? ''));
    fake.initialMessage = { data: { id: 'launch' } };

    fake.deliverOpened({ data: { id: '1' } });
    stop();
    fake.deliverOpened({ data: { id: '2' } });

    expect(seen).toEqual(['1']);
    // Reading the launch message consumes it, so the second read gives null.
    expect(await push().getInitialMessage()).toEqual({ data: { id: 'launch' } });
    expect(await push().getInitialMessage()).toBeNull();
  });
});
