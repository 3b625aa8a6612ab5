/*
 * Asks the Capacitor camera plugin for one photo as base64 text and gives back its bytes. A
 * cancelled pick or a photo without data becomes null, while other errors go on to the caller.
 */
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { bytesOfBase64 } from '../../utils/base64';
import type { ImagePickerFacility, ImageSource, PickOptions } from './definitions';

/** The system camera or photo picker; a cancelled pick counts as nothing picked. */
export class NativeImagePicker implements ImagePickerFacility {
  async pick(source: ImageSource, options: PickOptions): Promise<Uint8Array | null> {
    let photo;
    try {
      photo = await Camera.getPhoto({
        source: source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
        resultType: CameraResultType.Base64,
        width: options.maxWidth,
        quality: options.quality,
        correctOrientation: true,
        saveToGallery: false,
      });
    } catch (error) {
      // Cancelling arrives as a rejection, recognised only by its message; any case and both
      // spellings, "cancelled" and "canceled", match.
      if (/cancel/i.test(String((error as { message?: unknown })?.message ?? ''))) return null;
      throw error;
    }
    return photo.base64String ? bytesOfBase64(photo.base64String) : null;
  }
}
