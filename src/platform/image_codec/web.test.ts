import { afterEach, describe, expect, it, vi } from 'vitest';
import { CanvasImageCodec } from './web';

function stubCanvas() {
  const drawn: unknown[][] = [];
  const encoded: unknown[] = [];
  // With OffscreenCanvas defined, canvasOf picks it, and convertToBlob steers jpegBlob away from
  // toBlob, so the HTML canvas branch is not exercised here.
  class Canvas {
    constructor(
      readonly width: number,
      readonly height: number,
    ) {}
    getContext() {
      return { imageSmoothingQuality: 'low', drawImage: (...args: unknown[]) => drawn.push(args) };
    }
    async convertToBlob(options: unknown) {
      encoded.push(options);
      // jsdom's Blob cannot be read back; a browser's can.
      return { arrayBuffer: async () => Uint8Array.of(0xff, 0xd8).buffer };
    }
  }
  const bitmap = { width: 4000, height: 3000, close: vi.fn() };
  const createImageBitmap = vi.fn(async () => bitmap);
  vi.stubGlobal('OffscreenCanvas', Canvas);
  vi.stubGlobal('createImageBitmap', createImageBitmap);
  return { drawn, encoded, bitmap, createImageBitmap };
}

describe('CanvasImageCodec', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('decodes with or without the EXIF orientation and draws the picture at the asked size as JPEG', async () => {
    const { drawn, encoded, bitmap, createImageBitmap } = stubCanvas();
    const codec = new CanvasImageCodec();
    await codec.decode(Uint8Array.of(1), { applyOrientation: true });
    const picture = await codec.decode(Uint8Array.of(1), { applyOrientation: false });
    // Only the second argument, the options, is compared; the first is the Blob built from the
    // bytes.
    expect(createImageBitmap.mock.calls.map((call) => (call as unknown[])[1])).toEqual([
      { imageOrientation: 'from-image' },
      { imageOrientation: 'none' },
    ]);
    expect([picture.width, picture.height]).toEqual([4000, 3000]);

    const jpeg = await codec.encodeJpeg(picture, 1568, 1176, 82);
    expect(drawn).toEqual([[bitmap, 0, 0, 1568, 1176]]);
    // The codec takes quality out of 100 and the canvas a fraction, so 82 arrives as 0.82.
    expect(encoded).toEqual([{ type: 'image/jpeg', quality: 0.82 }]);
    expect(Array.from(jpeg)).toEqual([0xff, 0xd8]);
    picture.release();
    expect(bitmap.close).toHaveBeenCalled();
  });

  it('rejects bytes that are not a picture', async () => {
    vi.stubGlobal(
      'createImageBitmap',
      vi.fn(async () => Promise.reject(new DOMException('bad', 'InvalidStateError'))),
    );
    await expect(
      new CanvasImageCodec().decode(Uint8Array.of(1), { applyOrientation: false }),
    ).rejects.toThrow('bad');
  });
});
