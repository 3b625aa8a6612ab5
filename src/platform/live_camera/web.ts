/*
 * Lists the browser's video inputs and opens one as a media stream. Each opened stream gets a
 * controller with its own hidden video element, which supplies the frame size and the still
 * pictures, while attach shows the same stream in the caller's element. Opening finishes only once
 * a first frame has loaded, and release stops the stream for every element showing it.
 */
import type {
  CameraDescription,
  LensFacing,
  LiveCameraController,
  LiveCameraFacility,
  Size,
} from './definitions';

/** What a video device says of its lens: its facing mode where the browser tells, else its label. */
function facingOf(device: MediaDeviceInfo): LensFacing {
  // Not every browser has getCapabilities, hence the optional call; without it the label decides.
  const capabilities = (device as { getCapabilities?: () => MediaTrackCapabilities }).getCapabilities?.();
  const modes = capabilities?.facingMode ?? [];
  if (modes.includes('environment')) return 'back';
  if (modes.includes('user')) return 'front';
  const label = device.label.toLowerCase();
  // Back is tested first, so a label matching both patterns counts as back. "Arka Kamera" gives
  // back, and an empty label, as browsers report before camera permission, falls through to
  // external.
  if (/back|rear|environment|arka/.test(label)) return 'back';
  if (/front|user|ön/.test(label)) return 'front';
  return 'external';
}

class StreamController implements LiveCameraController {
  takingPicture = false;
  /**
   * Never added to the page; pictures are drawn from it, so they work whether or not a preview is
   * attached.
   */
  private readonly video = document.createElement('video');

  constructor(private readonly stream: MediaStream) {
    // Browsers commonly refuse to start unmuted video without a user gesture.
    this.video.muted = true;
    this.video.playsInline = true;
    this.video.srcObject = stream;
  }

  /** Resolves once the stream's first frame is there. */
  ready(): Promise<void> {
    return new Promise((resolve, reject) => {
      this.video.onloadeddata = () => resolve();
      this.video.onerror = () => reject(new Error('görüntü alınamadı'));
      void this.video.play().catch(reject);
    });
  }

  /**
   * A video element reports 0x0 until its metadata has loaded, which becomes null here.
   */
  get previewSize(): Size | null {
    const { videoWidth: width, videoHeight: height } = this.video;
    return width > 0 && height > 0 ? { width, height } : null;
  }

  attach(video: HTMLVideoElement): void {
    video.muted = true;
    video.playsInline = true;
    // Assigning srcObject again would restart loading, so attaching the same element twice leaves
    // its stream in place.
    if (video.srcObject !== this.stream) video.srcObject = this.stream;
    // A refused or interrupted play is ignored; it affects the preview only, not takePicture.
    void video.play().catch(() => {});
  }

  async takePicture(): Promise<Uint8Array> {
    // Checked before the flag is raised, so a call without a frame size rejects and leaves
    // takingPicture as it was.
    const size = this.previewSize;
    if (!size) throw new Error('kamera görüntüsü yok');
    this.takingPicture = true;
    try {
      const canvas = document.createElement('canvas');
      canvas.width = size.width;
      canvas.height = size.height;
      const context = canvas.getContext('2d');
      if (!context) throw new Error('çizim yüzeyi yok');
      context.drawImage(this.video, 0, 0, size.width, size.height);
      const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.95));
      if (!blob) throw new Error('kare kodlanamadı');
      return new Uint8Array(await blob.arrayBuffer());
    } finally {
      // Also runs when drawing or encoding fails, so the flag cannot stay stuck at true.
      this.takingPicture = false;
    }
  }

  release(): void {
    // Stopping the tracks is what turns the camera off; clearing srcObject alone would leave it
    // running.
    for (const track of this.stream.getTracks()) track.stop();
    this.video.srcObject = null;
  }
}

/**
 * The web view's camera stream, in a browser and in the Android app alike (the app's web view asks for the
 * camera permission when the stream is opened).
 */
export class WebLiveCamera implements LiveCameraFacility {
  async cameras(): Promise<CameraDescription[]> {
    // Browsers leave mediaDevices undefined on pages without a secure context; that counts as
    // having no cameras.
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    // Device ids can be empty before permission is granted. The index counts video inputs only, so
    // the first such camera becomes camera-0.
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d, i) => ({ id: d.deviceId || `camera-${i}`, facing: facingOf(d) }));
  }

  async open(camera: CameraDescription, resolution: Size): Promise<LiveCameraController> {
    // A made-up "camera-" id names no real device, so it is not sent as a constraint; a real id is
    // required exactly. The size is only ideal, so a camera without that resolution still opens at
    // another one.
    const stream = await navigator.mediaDevices.getUserMedia({
      audio: false,
      video: {
        ...(camera.id.startsWith('camera-') ? {} : { deviceId: { exact: camera.id } }),
        ...(camera.facing === 'back' ? { facingMode: 'environment' } : {}),
        width: { ideal: resolution.width },
        height: { ideal: resolution.height },
      },
    });
    const controller = new StreamController(stream);
    try {
      await controller.ready();
    } catch (error) {
      // The caller never receives this controller, so the stream must be stopped here or the
      // camera would stay on.
      controller.release();
      throw error;
    }
    return controller;
  }
}
