/** A decoded picture, held until released. */
export interface DecodedPicture {
  readonly width: number;
  readonly height: number;
  release(): void;
}

export interface DecodeOptions {
  /** Turn the picture upright by its EXIF orientation, for a photo straight from a camera. */
  applyOrientation: boolean;
}

export interface ImageCodecFacility {
  /** Decodes any format the platform reads; rejects for bytes that are not a picture. */
  decode(bytes: Uint8Array, options: DecodeOptions): Promise<DecodedPicture>;
  /** The picture drawn at the given size as JPEG, at a quality from 1 to 100. */
  encodeJpeg(picture: DecodedPicture, width: number, height: number, quality: number): Promise<Uint8Array>;
}
