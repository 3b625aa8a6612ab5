export type ImageSource = 'camera' | 'gallery';

export interface PickOptions {
  /** The widest the picture comes back; its height follows the aspect ratio. */
  maxWidth: number;
  /** JPEG quality from 1 to 100. */
  quality: number;
}

export interface ImagePickerFacility {
  /** A photo taken with the camera or chosen from the gallery, or null when the user picks nothing. */
  pick(source: ImageSource, options: PickOptions): Promise<Uint8Array | null>;
}
