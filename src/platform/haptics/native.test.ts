/*
 * Checks the order of plugin calls behind a selection click, including when the middle one fails.
 * The mocked plugin methods append their names to one shared list, which the tests compare with
 * the expected sequence.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { NativeHaptics as NativeHapticsClass } from './native';

const { calls, Haptics } = vi.hoisted(() => {
  const calls: string[] = [];
  const record = (name: string) => vi.fn(async () => void calls.push(name));
  return {
    calls,
    Haptics: {
      impact: vi.fn(async ({ style }: { style: string }) => void calls.push(`impact ${style}`)),
      selectionStart: record('start'),
      selectionChanged: record('changed'),
      selectionEnd: record('end'),
    },
  };
});
vi.mock('@capacitor/haptics', () => ({ Haptics, ImpactStyle: { Light: 'LIGHT', Medium: 'MEDIUM' } }));

let NativeHaptics: typeof NativeHapticsClass;

// The test setup has loaded the platform layer with the real plugins already; load it afresh over the mock.
beforeAll(async () => {
  vi.resetModules();
  ({ NativeHaptics } = await import('./native'));
});

describe('NativeHaptics', () => {
  it('gives a selection click as one change inside a selection, which the plugin needs to tick at all', async () => {
    // Emptied in place because the mocks push into this same array, which both tests share.
    calls.length = 0;
    await new NativeHaptics().selectionClick();
    expect(calls).toEqual(['start', 'changed', 'end']);
  });

  it('ends the selection even when the tick fails', async () => {
    calls.length = 0;
    // The one-time rejection replaces the recording body, so 'changed' is missing from the list
    // below, while 'end' shows that the selection was still closed.
    Haptics.selectionChanged.mockRejectedValueOnce(new Error('no vibrator'));
    await expect(new NativeHaptics().selectionClick()).rejects.toThrow('no vibrator');
    expect(calls).toEqual(['start', 'end']);
  });
});
