export type LensFacing = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly facing: LensFacing;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** One opened camera: its preview, its still pictures, until released. */
export interface LiveCameraController {
  /** The stream's frame size as the camera delivers it, or null while it is not known. */
  readonly previewSize: Size | null;
  readonly takingPicture: boolean;
  /** Shows the preview in the given video element. */
  attach(video: HTMLVideoElement): void;
  /** The current frame as JPEG bytes. */
  takePicture(): Promise<Uint8Array>;
  release(): void;
}

export interface LiveCameraFacility {
  cameras(): Promise<CameraDescription[]>;
  /** Opens the camera at about the given resolution, without sound; rejects when it cannot be opened. */
  open(camera: CameraDescription, resolution: Size): Promise<LiveCameraController>;
}
