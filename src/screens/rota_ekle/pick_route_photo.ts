import { imagePicker } from '../../platform/image_picker';
import { downscaleToJpeg } from '../../services/voice/downscale';
import { showSnackBar } from '../../ui/snackbar';
import { base64Of } from '../../utils/base64';

/** Photos are kept inline in the stored route list, so each one is held to this many bytes (480 KiB). */
export const MAX_PHOTO_BYTES = 491520;
const MAX_SIDE = 1280;
const QUALITY = 72;

export const PHOTO_TOO_LARGE =
  'Görsel çok büyük (yaklaşık 480 KB sınırı). Daha küçük bir foto seç veya kırp.';

/**
 * One photo from the gallery as Base64 text, no more than 1280 pixels a side at JPEG quality 72, or null when
 * nothing was picked or the photo is refused. The picker bounds only the width, so the picture is scaled again
 * here, which also brings a browser's file, picked as it is, down to size. `shown` tells whether the form is
 * still on screen to report a refusal.
 */
export async function pickRoutePhoto(shown: () => boolean): Promise<string | null> {
  let bytes: Uint8Array;
  try {
    const picked = await imagePicker().pick('gallery', { maxWidth: MAX_SIDE, quality: QUALITY });
    if (picked === null) return null;
    bytes = await downscaleToJpeg(picked, { applyOrientation: true, quality: QUALITY, maxSide: MAX_SIDE });
  } catch (e) {
    if (shown()) {
      showSnackBar({
        message: `Görsel seçilemedi: ${e instanceof Error ? e.message : String(e)}`,
        tone: 'error',
      });
    }
    return null;
  }
  if (bytes.length > MAX_PHOTO_BYTES) {
    if (shown()) showSnackBar({ message: PHOTO_TOO_LARGE, tone: 'error' });
    return null;
  }
  return base64Of(bytes);
}
