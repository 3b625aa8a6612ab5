/*
 * Drives the browser picker without a system chooser: the input's click is intercepted, and the
 * test then fires the change or cancel event a browser would. It checks the input's attributes,
 * the bytes returned, the null for a cancelled chooser and the input's removal.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { WebImagePicker } from './web';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Catches the file input the picker opens instead of showing the system chooser. */
function interceptInput(): Promise<HTMLInputElement> {
  return new Promise((resolve) => {
    // A plain function, not an arrow, so that `this` is the input being clicked.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      resolve(this);
    });
  });
}

it.each([
  ['camera', 'environment'],
  ['gallery', null],
] as const)('%s: gives the chosen file’s bytes and removes its input', async (source, capture) => {
  // The spy must be in place before pick, which clicks the input synchronously.
  const opened = interceptInput();
  const picked = new WebImagePicker().pick(source);
  const input = await opened;
  expect(input.accept).toBe('image/*');
  expect(input.getAttribute('capture')).toBe(capture);
  // Defines files on this one input, hiding the prototype's accessor.
  Object.defineProperty(input, 'files', { value: [new File([new Uint8Array([1, 2, 3])], 'a.jpg')] });
  input.dispatchEvent(new Event('change'));
  expect(Array.from((await picked) ?? [])).toEqual([1, 2, 3]);
  expect(input.isConnected).toBe(false);
});

it('a cancelled chooser gives nothing', async () => {
  const opened = interceptInput();
  const picked = new WebImagePicker().pick('gallery');
  (await opened).dispatchEvent(new Event('cancel'));
  expect(await picked).toBeNull();
});
