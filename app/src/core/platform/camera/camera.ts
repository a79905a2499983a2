// The phone's cameras: listed back-facing first, a controller with a live preview and the
// sensor's aspect ratio, a still picture, release. The web layer runs on getUserMedia; a
// picture is the preview's current frame as a JPEG.
import { exposeForDevelopment, RecordedCalls } from '@/core/services/recorded_calls';

export type LensDirection = 'back' | 'front' | 'external';

export interface CameraDescription {
  readonly id: string;
  readonly name: string;
  readonly lensDirection: LensDirection;
}

/** A camera failure (none to open, refused, busy); callers treat it as "no camera". */
export class CameraException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'CameraException';
  }
}

export interface CameraController {
  /** Opens the camera (about 1920 × 1080, no audio); throws `CameraException`. */
  initialize(): Promise<void>;
  /** Width over height of the preview as the sensor reports it (landscape); 0 before it is known. */
  readonly previewAspectRatio: number;
  /** Shows the live preview in the given video element (null detaches it). */
  attachPreview(video: HTMLVideoElement | null): void;
  /** A still of what the preview shows now, as JPEG; throws `CameraException`. */
  takePicture(): Promise<Blob>;
  /** Releases the camera; the preview ends. */
  dispose(): Promise<void>;
}

export interface CameraPlatform {
  availableCameras(): Promise<CameraDescription[]>;
  createController(camera: CameraDescription): CameraController;
}

function lensOf(label: string): LensDirection {
  const l = label.toLowerCase();
  if (/back|rear|environment|后/.test(l)) return 'back';
  if (/front|user|facetime|前/.test(l)) return 'front';
  return 'external';
}

class WebCameraController implements CameraController {
  private stream: MediaStream | null = null;
  private video: HTMLVideoElement | null = null;
  private ratio = 0;

  constructor(
    private readonly camera: CameraDescription,
    private readonly log: RecordedCalls,
  ) {}

  get previewAspectRatio(): number {
    return this.ratio;
  }

  async initialize(): Promise<void> {
    this.log.record('initialize', this.camera.id);
    if (!navigator.mediaDevices?.getUserMedia) throw new CameraException('unavailable', '当前设备不支持相机');
    try {
      const video: MediaTrackConstraints = { width: { ideal: 1920 }, height: { ideal: 1080 } };
      if (this.camera.id) video.deviceId = { exact: this.camera.id };
      else video.facingMode = 'environment';
      this.stream = await navigator.mediaDevices.getUserMedia({ video, audio: false });
    } catch (e) {
      throw new CameraException(e instanceof DOMException ? e.name : 'error', '相机打开失败');
    }
    const settings = this.stream.getVideoTracks()[0]?.getSettings() ?? {};
    const w = settings.width ?? 0;
    const h = settings.height ?? 0;
    // The sensor's own sense: landscape, the longer side first.
    this.ratio = w > 0 && h > 0 ? Math.max(w, h) / Math.min(w, h) : 0;
  }

  attachPreview(video: HTMLVideoElement | null): void {
    if (this.video && this.video !== video) this.video.srcObject = null;
    this.video = video;
    if (video && this.stream) {
      video.muted = true;
      video.playsInline = true;
      video.srcObject = this.stream;
      void video.play().catch(() => undefined);
    }
  }

  async takePicture(): Promise<Blob> {
    this.log.record('takePicture');
    const video = this.video;
    if (!video || !this.stream || video.videoWidth === 0) throw new CameraException('notReady', '相机未就绪');
    const canvas = document.createElement('canvas');
    canvas.width = video.videoWidth;
    canvas.height = video.videoHeight;
    canvas.getContext('2d')?.drawImage(video, 0, 0);
    const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/jpeg', 0.92));
    if (!blob) throw new CameraException('captureFailed', '拍照失败');
    return blob;
  }

  async dispose(): Promise<void> {
    this.log.record('dispose');
    for (const track of this.stream?.getTracks() ?? []) track.stop();
    this.stream = null;
    if (this.video) this.video.srcObject = null;
    this.video = null;
  }
}

/** Browsers: the video inputs the page may use. */
export class WebCameraPlatform implements CameraPlatform {
  readonly log = new RecordedCalls();

  async availableCameras(): Promise<CameraDescription[]> {
    this.log.record('availableCameras');
    if (!navigator.mediaDevices?.enumerateDevices) return [];
    const devices = await navigator.mediaDevices.enumerateDevices();
    return devices
      .filter((d) => d.kind === 'videoinput')
      .map((d) => ({ id: d.deviceId, name: d.label, lensDirection: lensOf(d.label) }));
  }

  createController(camera: CameraDescription): CameraController {
    return new WebCameraController(camera, this.log);
  }
}

/** Tests: given cameras, a given picture (or failure), and what was opened and released. */
export class FakeCameraPlatform implements CameraPlatform {
  readonly opened: string[] = [];
  readonly released: string[] = [];
  pictures = 0;
  /** When set, opening waits for it (to close the page meanwhile). */
  initializeGate: Promise<void> | null = null;

  constructor(
    public cameras: CameraDescription[] = [{ id: 'back', name: 'back', lensDirection: 'back' }],
    public picture: Blob | null = new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], {
      type: 'image/jpeg',
    }),
    public failInitialize = false,
    public aspectRatio = 16 / 9,
  ) {}

  async availableCameras(): Promise<CameraDescription[]> {
    return this.cameras;
  }

  createController(camera: CameraDescription): CameraController {
    return FakeCameraPlatform.controllerOf(this, camera);
  }

  private static controllerOf(fake: FakeCameraPlatform, camera: CameraDescription): CameraController {
    return {
      get previewAspectRatio() {
        return fake.aspectRatio;
      },
      async initialize() {
        await fake.initializeGate;
        if (fake.failInitialize) throw new CameraException('CameraAccessDenied', '相机打开失败');
        fake.opened.push(camera.id);
      },
      attachPreview() {},
      async takePicture() {
        fake.pictures++;
        if (!fake.picture) throw new CameraException('captureFailed', '拍照失败');
        return fake.picture;
      },
      async dispose() {
        fake.released.push(camera.id);
      },
    };
  }
}

let current: CameraPlatform | null = null;

export function cameraPlatform(): CameraPlatform {
  if (!current) {
    const web = new WebCameraPlatform();
    exposeForDevelopment('__tvCameraLog', web.log);
    current = web;
  }
  return current;
}

export function setCameraPlatform(platform: CameraPlatform | null): void {
  current = platform;
}
