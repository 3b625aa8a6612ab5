import { FakeBase } from '../fake_base';
import type { DecodeOptions, DecodedPicture, ImageCodecFacility } from './definitions';

const MAGIC = 'FAKEPIC';

/** The bytes of a picture the fake codec reads: its size, written out. */
export function fakePicture(width: number, height: number): Uint8Array {
  return new TextEncoder().encode(`${MAGIC} ${width}x${height}`);
}

/** What the fake codec wrote: the size and quality of an encoded JPEG, or null for other bytes. */
export function readFakeJpeg(bytes: Uint8Array): { width: number; height: number; quality: number } | null {
  const match = /^FAKEJPEG (\d+)x(\d+) q(\d+)$/.exec(new TextDecoder().decode(bytes));
  return match ? { width: Number(match[1]), height: Number(match[2]), quality: Number(match[3]) } : null;
}

export class FakeImageCodec extends FakeBase implements ImageCodecFacility {
  readonly decodes: DecodeOptions[] = [];

  async decode(bytes: Uint8Array, options: DecodeOptions): Promise<DecodedPicture> {
    this.check('decode');
    this.decodes.push(options);
    const match = new RegExp(`^${MAGIC} (\\d+)x(\\d+)$`).exec(new TextDecoder().decode(bytes));
    if (!match) throw new Error('not a picture');
    return { width: Number(match[1]), height: Number(match[2]), release: () => {} };
  }

  async encodeJpeg(
    _picture: DecodedPicture,
    width: number,
    height: number,
    quality: number,
  ): Promise<Uint8Array> {
    this.check('encodeJpeg');
    return new TextEncoder().encode(`FAKEJPEG ${width}x${height} q${quality}`);
  }
}
