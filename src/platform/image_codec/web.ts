/*
 * Turns picture bytes into a bitmap with the browser's decoder, then draws that bitmap onto a
 * canvas of the asked size and reads it back as JPEG. The decoded bitmap is handed out behind an
 * interface that hides it, and encoding accepts only pictures made here. The caller must encode
 * before releasing, since release closes the bitmap.
 */
import type { DecodeOptions, DecodedPicture, ImageCodecFacility } from './definitions';

class BitmapPicture implements DecodedPicture {
  constructor(readonly bitmap: ImageBitmap) {}

  get width(): number {
    return this.bitmap.width;
  }

  get height(): number {
    return this.bitmap.height;
  }

  /**
   * A closed bitmap reports a size of 0x0 and can no longer be drawn.
   */
  release(): void {
    this.bitmap.close();
  }
}

function canvasOf(width: number, height: number): OffscreenCanvas | HTMLCanvasElement {
  if (typeof OffscreenCanvas !== 'undefined') return new OffscreenCanvas(width, height);
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  return canvas;
}

async function jpegBlob(canvas: OffscreenCanvas | HTMLCanvasElement, quality: number): Promise<Blob> {
  if ('convertToBlob' in canvas) return canvas.convertToBlob({ type: 'image/jpeg', quality });
  // toBlob reports failure by passing null, not by throwing, so null has to be turned into a
  // rejection.
  return new Promise<Blob>((resolve, reject) =>
    canvas.toBlob(
      (blob) => (blob ? resolve(blob) : reject(new Error('JPEG encoding failed'))),
      'image/jpeg',
      quality,
    ),
  );
}

/** The browser's own decoders and a canvas; the Android web view uses the same. */
export class CanvasImageCodec implements ImageCodecFacility {
  async decode(bytes: Uint8Array, options: DecodeOptions): Promise<DecodedPicture> {
    // slice copies just the bytes this view covers, into a buffer of their own, even when the view
    // is part of a larger one.
    const bitmap = await createImageBitmap(new Blob([bytes.slice()]), {
      imageOrientation: options.applyOrientation ? 'from-image' : 'none',
    });
    return new BitmapPicture(bitmap);
  }

  async encodeJpeg(
    picture: DecodedPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array> {
    // DecodedPicture does not expose a bitmap, so this check is also what lets the code below read
    // it.
    if (!(picture instanceof BitmapPicture)) throw new Error('not a picture of this codec');
    const canvas = canvasOf(width, height);
    const context = canvas.getContext('2d') as
      CanvasRenderingContext2D | OffscreenCanvasRenderingContext2D | null;
    if (context === null) throw new Error('no 2D canvas');
    // Has to be set before drawImage, which scales with the setting in force at that moment.
    context.imageSmoothingQuality = 'high';
    context.drawImage(picture.bitmap, 0, 0, width, height);
    const blob = await jpegBlob(canvas, quality / 100);
    return new Uint8Array(await blob.arrayBuffer());
  }
}
