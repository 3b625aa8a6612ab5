import { imageCodec } from '../../platform/image_codec';

export interface DownscaleOptions {
  /** Turn a photo straight from a camera upright first. */
  applyOrientation: boolean;
  quality: number;
  /** The longest either side may be. */
  maxSide: number;
}

const ASSISTANT_PICTURE: DownscaleOptions = { applyOrientation: false, quality: 82, maxSide: 1568 };

/**
 * The picture as JPEG, its longer side at most `maxSide` pixels (1568 for the assistant), proportions kept.
 * Bytes that cannot be decoded or encoded are returned unchanged.
 */
export async function downscaleToJpeg(
  bytes: Uint8Array,
  options: DownscaleOptions = ASSISTANT_PICTURE,
): Promise<Uint8Array> {
  let picture;
  try {
    picture = await imageCodec().decode(bytes, { applyOrientation: options.applyOrientation });
  } catch {
    return bytes;
  }
  try {
    const { width, height } = picture;
    const { maxSide } = options;
    let size = { width, height };
    if (width > maxSide || height > maxSide) {
      size =
        height > width
          ? { width: Math.round((width * maxSide) / height), height: maxSide }
          : { width: maxSide, height: Math.round((height * maxSide) / width) };
    }
    return await imageCodec().encodeJpeg(picture, size.width, size.height, options.quality);
  } catch {
    return bytes;
  } finally {
    picture.release();
  }
}
