import { imageCodec } from '../../platform/image_codec';

/** The longest side a picture is sent with. */
const MAX_SIDE = 1568;

export interface DownscaleOptions {
  /** Turn a photo straight from a camera upright first. */
  applyOrientation: boolean;
  quality: number;
}

const ASSISTANT_PICTURE: DownscaleOptions = { applyOrientation: false, quality: 82 };

/**
 * The picture as JPEG, its longer side at most 1568 pixels, proportions kept. Bytes that cannot be decoded or
 * encoded are returned unchanged.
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
    let size = { width, height };
    if (width > MAX_SIDE || height > MAX_SIDE) {
      size =
        height > width
          ? { width: Math.round((width * MAX_SIDE) / height), height: MAX_SIDE }
          : { width: MAX_SIDE, height: Math.round((height * MAX_SIDE) / width) };
    }
    return await imageCodec().encodeJpeg(picture, size.width, size.height, options.quality);
  } catch {
    return bytes;
  } finally {
    picture.release();
  }
}
