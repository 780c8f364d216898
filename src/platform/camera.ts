/** Which way a camera looks. */
export type TavLens = 'back' | 'front' | 'external';

/** One of the device's cameras, as listed before any is opened. */
export interface TavCameraInfo {
  lens: TavLens;
  /** The browser's device id, when it told one. */
  deviceId?: string;
}

/** The flash mode sent to the device; "torch" keeps the light on. */
export type TavFlashMode = 'off' | 'always' | 'auto' | 'torch';

/** A camera failure with a code: "CameraAccessDenied", "AudioAccessDenied", "CameraNotReadable"… */
export class TavCameraError extends Error {
  constructor(
    readonly code: string,
    readonly description: string | null = null,
  ) {
    // The message falls back to the code, so an error without a description still reads as
    // something.
    super(description ?? code);
    this.name = 'TavCameraError';
  }
}

/** One opened (or opening) camera. */
export interface TavCameraController {
  readonly info: TavCameraInfo;
  readonly initialized: boolean;
  /** The preview's size as the camera reports it, or null when unknown. */
  readonly previewSize: { width: number; height: number } | null;
  /** The live picture, for a preview view; null until initialised. */
  readonly stream: MediaStream | null;
  /** The lens actually opened, when the device tells it. */
  readonly lens: TavLens;
  readonly takingPicture: boolean;
  initialize(): Promise<void>;
  takePicture(): Promise<File>;
  prepareForVideoRecording(): Promise<void>;
  startVideoRecording(): Promise<void>;
  pauseVideoRecording(): Promise<void>;
  resumeVideoRecording(): Promise<void>;
  stopVideoRecording(): Promise<File>;
  setFlashMode(mode: TavFlashMode): Promise<void>;
  dispose(): Promise<void>;
}

export interface TavCamera {
  /** The device's cameras. */
  available(): Promise<TavCameraInfo[]>;
  /** A camera at a high resolution, with sound capture when `audio`; not yet initialised. */
  open(info: TavCameraInfo, options: { audio: boolean }): TavCameraController;
}

/**
 * Ideal values are wishes: a camera that cannot give 1280 by 720 opens at another size instead of
 * failing.
 */
const HIGH = { width: { ideal: 1280 }, height: { ideal: 720 } };

/**
 * Gives null where there is no navigator or no getUserMedia, such as a page served without a
 * secure context, so callers test once.
 */
const mediaDevices = (): MediaDevices | null =>
  typeof navigator !== 'undefined' && typeof navigator.mediaDevices?.getUserMedia === 'function'
    ? navigator.mediaDevices
    : null;

/** A browser failure turned into a camera error code. */
function mapped(error: unknown, audio: boolean): unknown {
  // Thrown values that are not errors pass through unchanged, as do errors with names not listed
  // below.
  if (!(error instanceof DOMException) && !(error instanceof Error)) return error;
  // The same browser error gets its code from the device blamed: NotAllowedError becomes
  // "AudioAccessDenied" with audio true and "CameraAccessDenied" with false.
  const what = audio ? 'Audio' : 'Camera';
  switch (error.name) {
    case 'NotAllowedError':
    case 'SecurityError':
      return new TavCameraError(`${what}AccessDenied`);
    case 'NotFoundError':
    case 'OverconstrainedError':
      // An empty message becomes null, which makes the error's own message fall back to the code.
      return new TavCameraError(`${what}NotFound`, error.message || null);
    case 'NotReadableError':
    case 'AbortError':
      return new TavCameraError(`${what}NotReadable`, error.message || null);
    default:
      return error;
  }
}

const stopAll = (stream: MediaStream | null): void => {
  for (const track of stream?.getTracks() ?? []) track.stop();
};

/**
 * In order of preference: the first type the browser says it can record is used.
 */
const RECORD_TYPES = ['video/webm;codecs=vp8,opus', 'video/webm', 'video/mp4'];

/**
 * Owns one stream from initialize() to dispose(). Pictures and recordings both draw on that
 * stream, so they throw a coded error until it is there. The recorder field is set only while a
 * recording is under way or paused.
 */
class WebCameraController implements TavCameraController {
  initialized = false;
  previewSize: { width: number; height: number } | null = null;
  stream: MediaStream | null = null;
  takingPicture = false;
  private recorder: MediaRecorder | null = null;
  private chunks: Blob[] = [];
  /**
   * Set once and never cleared; it tells an initialize() still waiting for permission that its
   * stream is no longer wanted.
   */
  private disposed = false;
  /**
   * A video element never added to the page; it plays the stream so that takePicture() has a
   * current frame to draw.
   */
  private frames: HTMLVideoElement | null = null;

  constructor(
    readonly info: TavCameraInfo,
    private readonly audio: boolean,
  ) {}

  /**
   * The open track's own facing wins over the requested lens; with no stream, or a track that
   * tells no facing, the requested one is returned.
   */
  get lens(): TavLens {
    const facing = this.stream?.getVideoTracks()[0]?.getSettings().facingMode;
    if (facing === 'user') return 'front';
    if (facing === 'environment') return 'back';
    return this.info.lens;
  }

  /**
   * A known device id is demanded exactly and the lens ignored. Otherwise the facing is only
   * preferred, and "external" asks for the back like "back" does.
   */
  private video(): MediaTrackConstraints {
    if (this.info.deviceId) return { ...HIGH, deviceId: { exact: this.info.deviceId } };
    return { ...HIGH, facingMode: { ideal: this.info.lens === 'front' ? 'user' : 'environment' } };
  }

  async initialize(): Promise<void> {
    const devices = mediaDevices();
    if (!devices) throw new Error('no camera here');
    let stream: MediaStream;
    try {
      stream = await devices.getUserMedia({ video: this.video(), audio: this.audio });
    } catch (error) {
      // With no sound requested there is only the camera to blame, so a second request would tell
      // nothing.
      if (!this.audio) throw mapped(error, false);
      // Tell a refused microphone from a refused camera: try the picture alone.
      const alone = await devices
        .getUserMedia({ video: this.video(), audio: false })
        .catch((second: unknown) => {
          throw mapped(second, false);
        });
      // This stream was opened only to learn which device failed; left running, it would keep the
      // camera on.
      stopAll(alone);
      // The picture alone worked, so the first failure is put down to the microphone.
      throw mapped(error, true);
    }
    // dispose() may have run during the permission prompt, when there was no stream for it to
    // stop. This one must be stopped here or the camera stays on.
    if (this.disposed) {
      stopAll(stream);
      return;
    }
    this.stream = stream;
    const settings = stream.getVideoTracks()[0]?.getSettings();
    // A missing size counts as 0 and makes the preview size null. A portrait track of 720 by 1280
    // is reported as 1280 by 720.
    const w = settings?.width ?? 0;
    const h = settings?.height ?? 0;
    // Reported as the sensor sees it, the longer side first.
    this.previewSize = w > 0 && h > 0 ? { width: Math.max(w, h), height: Math.min(w, h) } : null;
    const frames = document.createElement('video');
    // Muted, so the microphone is not played back and autoplay rules do not block the element.
    frames.muted = true;
    frames.playsInline = true;
    frames.srcObject = stream;
    this.frames = frames;
    void frames.play().catch(() => {});
    this.initialized = true;
  }

  async takePicture(): Promise<File> {
    const frames = this.frames;
    if (!frames || !this.initialized) throw new TavCameraError('CameraNotReady');
    this.takingPicture = true;
    try {
      // Before the first frame has arrived the video's size is 0 by 0 and there is nothing to
      // draw.
      if (frames.readyState < HTMLMediaElement.HAVE_CURRENT_DATA) {
        await new Promise<void>((resolve) =>
          frames.addEventListener('loadeddata', () => resolve(), { once: true }),
        );
      }
      const canvas = document.createElement('canvas');
      // The picture takes the size of the actual frame, not previewSize, whose sides may be
      // swapped.
      canvas.width = frames.videoWidth;
      canvas.height = frames.videoHeight;
      canvas.getContext('2d')?.drawImage(frames, 0, 0);
      const blob = await new Promise<Blob | null>((resolve) =>
        canvas.toBlob(resolve, 'image/jpeg', 0.92),
      );
      if (!blob) throw new TavCameraError('CaptureFailed');
      return new File([blob], `photo_${Date.now()}.jpg`, { type: 'image/jpeg' });
    } finally {
      // Cleared on failure too, or the controller would report a picture in progress for good.
      this.takingPicture = false;
    }
  }

  async prepareForVideoRecording(): Promise<void> {}

  async startVideoRecording(): Promise<void> {
    const stream = this.stream;
    if (!stream || typeof MediaRecorder === 'undefined')
      throw new TavCameraError('RecordingNotSupported');
    // With none of the types supported, the recorder is made without options and the browser picks
    // the format.
    const mimeType = RECORD_TYPES.find((type) => MediaRecorder.isTypeSupported(type));
    const recorder = new MediaRecorder(stream, mimeType ? { mimeType } : undefined);
    this.chunks = [];
    recorder.addEventListener('dataavailable', (event) => {
      if (event.data.size > 0) this.chunks.push(event.data);
    });
    await new Promise<void>((resolve, reject) => {
      recorder.addEventListener('start', () => resolve(), { once: true });
      recorder.addEventListener('error', () => reject(new TavCameraError('RecordingFailed')), {
        once: true,
      });
      // Delivers data in pieces of about one second. The promise settles on the start or error
      // event, whichever comes first.
      recorder.start(1000);
    });
    // Stored only once recording has begun; until then pause and stop answer "NotRecording".
    this.recorder = recorder;
  }

  async pauseVideoRecording(): Promise<void> {
    const recorder = this.recorder;
    // A missing recorder gives undefined here and so fails the same check as one in the wrong
    // state.
    if (recorder?.state !== 'recording') throw new TavCameraError('NotRecording');
    recorder.pause();
  }

  async resumeVideoRecording(): Promise<void> {
    const recorder = this.recorder;
    if (recorder?.state !== 'paused') throw new TavCameraError('NotPaused');
    recorder.resume();
  }

  async stopVideoRecording(): Promise<File> {
    const recorder = this.recorder;
    if (!recorder || recorder.state === 'inactive') throw new TavCameraError('NotRecording');
    // Cleared before the wait, so a second stop meanwhile throws instead of stopping the same
    // recorder twice.
    this.recorder = null;
    await new Promise<void>((resolve) => {
      // The recorder hands over its last data before it fires stop, so by then the chunks are
      // complete.
      recorder.addEventListener('stop', () => resolve(), { once: true });
      recorder.stop();
    });
    // Drops the codec part: "video/webm;codecs=vp8,opus" becomes "video/webm", which also decides
    // the file's extension.
    const type = (recorder.mimeType || 'video/webm').split(';')[0] ?? 'video/webm';
    const blob = new Blob(this.chunks, { type });
    this.chunks = [];
    if (blob.size === 0) throw new TavCameraError('NothingRecorded');
    const ext = type.endsWith('mp4') ? 'mp4' : 'webm';
    return new File([blob], `video_${Date.now()}.${ext}`, { type });
  }

  async setFlashMode(mode: TavFlashMode): Promise<void> {
    const track = this.stream?.getVideoTracks()[0];
    const caps = track?.getCapabilities?.() as { torch?: boolean } | undefined;
    // Only a track that offers the torch can light; elsewhere the choice does nothing.
    if (!track || !caps?.torch) return;
    // Only "torch" switches the light on; the other three modes switch it off.
    await track.applyConstraints({
      advanced: [{ torch: mode === 'torch' } as MediaTrackConstraintSet],
    });
  }

  async dispose(): Promise<void> {
    // Goes first, so an initialize() still under way sees it. Calling dispose() again finds every
    // field already null and changes nothing.
    this.disposed = true;
    this.initialized = false;
    const recorder = this.recorder;
    this.recorder = null;
    if (recorder && recorder.state !== 'inactive') recorder.stop();
    if (this.frames) {
      this.frames.srcObject = null;
      this.frames = null;
    }
    stopAll(this.stream);
    this.stream = null;
  }
}

const webCamera: TavCamera = {
  async available() {
    const devices = mediaDevices();
    if (!devices) throw new Error('no camera here');
    const all = await devices.enumerateDevices();
    const video = all.filter((d) => d.kind === 'videoinput');
    if (video.length === 0) return [];
    // Before the permission, browsers hide names and ids: ask by facing instead.
    if (video.length === 1) return [{ lens: 'back' }];
    // However many inputs there are, at most one camera per side is listed: a phone with four
    // gives one back and one front.
    return [{ lens: 'back' }, { lens: 'front' }];
  },
  open(info, { audio }) {
    return new WebCameraController(info, audio);
  },
};

let current: TavCamera | undefined;

export const tavCamera = {
  get i(): TavCamera {
    return (current ??= webCamera);
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(camera: TavCamera | undefined): void {
    // Passing undefined brings the browser's camera back at the next read of i.
    current = camera;
  },
};
