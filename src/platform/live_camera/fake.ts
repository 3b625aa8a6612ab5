/*
 * Plays a camera without any device: opening records the request and hands out a controller whose
 * size, picture and flags a test can read or change. Each faked call except attach and release
 * first goes through the inherited check under its own name.
 */
import { FakeBase } from '../fake_base';
import { fakePicture } from '../image_codec/fake';
import type { CameraDescription, LiveCameraController, LiveCameraFacility, Size } from './definitions';

export class FakeLiveCameraController extends FakeBase implements LiveCameraController {
  previewSize: Size | null = { width: 1280, height: 720 };
  /**
   * takePicture leaves this alone, so it stays false unless a test sets it.
   */
  takingPicture = false;
  released = false;
  pictures = 0;
  /** The bytes of each picture taken. */
  picture: Uint8Array = fakePicture(1280, 720);

  attach(): void {}

  async takePicture(): Promise<Uint8Array> {
    this.check('takePicture');
    this.pictures += 1;
    return this.picture;
  }

  /**
   * Only sets the flag; takePicture still answers afterwards.
   */
  release(): void {
    this.released = true;
  }
}

export class FakeLiveCamera extends FakeBase implements LiveCameraFacility {
  list: CameraDescription[] = [
    { id: 'front-1', facing: 'front' },
    { id: 'back-1', facing: 'back' },
  ];
  /** Every camera opened, in order, with its controller. */
  readonly opened: { camera: CameraDescription; resolution: Size; controller: FakeLiveCameraController }[] =
    [];
  /** When set, opening waits for it. */
  gate: Promise<void> | null = null;

  async cameras(): Promise<CameraDescription[]> {
    this.check('cameras');
    return this.list;
  }

  async open(camera: CameraDescription, resolution: Size): Promise<LiveCameraController> {
    this.check('open');
    // The controller is created and recorded after the gate, so while an open waits here, `opened`
    // and `current` do not show it yet.
    if (this.gate) await this.gate;
    const controller = new FakeLiveCameraController();
    this.opened.push({ camera, resolution, controller });
    return controller;
  }

  /** The controller opened last. */
  get current(): FakeLiveCameraController | undefined {
    // Undefined until the first open has completed.
    return this.opened.at(-1)?.controller;
  }
}
