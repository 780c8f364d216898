/*
 * Keeps one platform camera and its state in public fields, and tells listeners through changed()
 * when that state moves. start() lists the lenses and open() initializes a controller, which is
 * stored only if the camera is still wanted by then. stop(), flip(), a move to the background and
 * dispose() detach the controller first and release it afterwards, so no method picks up one that
 * is closing. The photo and recording methods answer a platform failure with null or false instead
 * of throwing.
 */
import { Notifier } from '../../../core/Notifier';
import {
  TavCameraError,
  tavCamera,
  type TavCamera,
  type TavCameraController,
  type TavCameraInfo,
  type TavFlashMode,
} from '../../../platform/camera';
import { onForeground } from '../../../platform/lifecycle';

export type CamFlash = 'off' | 'always' | 'auto';

/** Lifecycle events as the camera hears them. */
export type CamLifecycle = (listener: (foreground: boolean) => void) => () => void;

export const CAM_NO_DEVICE = 'There is no camera on this device.';
export const CAM_NONE_HERE = 'There is no camera here. Pick from your gallery.';
export const CAM_DENIED = 'Tavelo needs your camera for this. Allow it, or pick from your gallery.';

/**
 * The device camera of one camera screen: lens, opening and release, flash, photos and
 * recordings with pause and resume. It lets the camera go whenever the app leaves the front.
 */
export class StoryCam extends Notifier {
  cameras: TavCameraInfo[] = [];
  index = 0;
  controller: TavCameraController | null = null;
  /**
   * The caller's intent, apart from whether a controller exists. A release in the background
   * leaves it true, which is how lifecycleChanged() knows to open again on return.
   */
  wanted = false;
  opening = false;
  audio = true;
  disposed = false;
  error: string | null = null;
  denied = false;
  flash: CamFlash = 'off';
  recording = false;
  startedAt: Date | null = null;
  paused = false;
  private readonly unlisten: () => void;

  constructor(
    private readonly platform: TavCamera = tavCamera.i,
    lifecycle: CamLifecycle = onForeground,
  ) {
    super();
    this.unlisten = lifecycle((foreground) => this.lifecycleChanged(foreground));
  }

  get canFlip(): boolean {
    return this.cameras.length >= 2;
  }

  get front(): boolean {
    return this.controller?.lens === 'front';
  }

  get ready(): boolean {
    return this.controller?.initialized === true;
  }

  private changed(): void {
    if (!this.disposed) this.notify();
  }

  async start(): Promise<void> {
    this.wanted = true;
    // A call during an opening still leaves wanted set, so it overrides a stop() made a moment
    // earlier.
    if (this.ready || this.opening || this.disposed) return;
    this.opening = true;
    this.error = null;
    this.denied = false;
    this.changed();
    try {
      // The list is kept once it has entries, so the lens chosen by flip() survives a restart; an
      // empty list is asked for again.
      if (this.cameras.length === 0) {
        this.cameras = await this.platform.available();
        const back = this.cameras.findIndex((c) => c.lens === 'back');
        // With lenses front, back the index becomes 1; with no back lens findIndex gives -1 and
        // the first lens is used.
        this.index = back < 0 ? 0 : back;
      }
      const camera = this.cameras[this.index] ?? this.cameras[0];
      if (!camera) this.error = CAM_NO_DEVICE;
      else await this.open(camera);
    } catch (error) {
      if (error instanceof TavCameraError) {
        this.denied = error.code.includes('Denied') || error.code.includes('Restricted');
        this.error = this.denied
          ? CAM_DENIED
          : `The camera could not open (${error.description ?? error.code}).`;
      } else {
        this.error = CAM_NONE_HERE;
      }
    }
    this.opening = false;
    this.changed();
    if (!this.wanted) await this.stop().catch(() => {});
  }

  private async open(camera: TavCameraInfo): Promise<void> {
    const made = this.platform.open(camera, { audio: this.audio });
    try {
      await made.initialize();
    } catch (error) {
      void made.dispose().catch(() => {});
      if (error instanceof TavCameraError && this.audio && error.code.startsWith('Audio')) {
        // A refused microphone still gives a camera, without sound from now on.
        this.audio = false;
        // Runs at most once more, because audio is now false and the condition above can't hold
        // again.
        return this.open(camera);
      }
      throw error;
    }
    // stop() or dispose() may have run during initialize(). They could not see this controller, so
    // it has to be released here.
    if (this.disposed || !this.wanted) {
      void made.dispose().catch(() => {});
      return;
    }
    this.controller = made;
    await this.applyFlash();
  }

  private async applyFlash(): Promise<void> {
    const c = this.controller;
    if (!c?.initialized) return;
    // A recording needs steady light: 'always' is sent as 'torch' while recording is true and as
    // 'always' again after it ends.
    const mode: TavFlashMode = this.recording && this.flash === 'always' ? 'torch' : this.flash;
    try {
      await c.setFlashMode(mode);
    } catch {
      // A device that cannot light keeps recording in the dark.
    }
  }

  /** Steps the flash: photos go off, always, auto; video goes off, always. */
  cycleFlash(video: boolean): Promise<void> {
    this.flash =
      this.flash === 'off' ? 'always' : this.flash === 'always' && !video ? 'auto' : 'off';
    this.changed();
    return this.applyFlash();
  }

  async photo(): Promise<File | null> {
    const c = this.controller;
    if (!c?.initialized || c.takingPicture) return null;
    try {
      return await c.takePicture();
    } catch {
      return null;
    }
  }

  async record(): Promise<boolean> {
    const c = this.controller;
    if (!c?.initialized || this.recording) return false;
    try {
      await c.prepareForVideoRecording();
    } catch {
      // Recording may still start.
    }
    // Set before applyFlash(), which reads it to choose the torch.
    this.recording = true;
    this.paused = false;
    try {
      await this.applyFlash();
      await c.startVideoRecording();
      // Taken only once recording has started, so the time spent preparing isn't counted.
      this.startedAt = new Date();
      this.changed();
      return true;
    } catch (error) {
      this.recording = false;
      if (error instanceof TavCameraError && this.audio && error.code.startsWith('Audio')) {
        this.audio = false;
        // start() returns early while a ready controller is stored, so the one with sound is
        // detached before a silent one is opened. With audio now false, the repeated record()
        // can't come back to this branch.
        this.controller = null;
        void c.dispose().catch(() => {});
        this.wanted = true;
        await this.start();
        return this.record();
      }
      if (error instanceof TavCameraError) await this.applyFlash();
      this.changed();
      return false;
    }
  }

  async pauseRecording(): Promise<boolean> {
    const c = this.controller;
    if (!c || !this.recording || this.paused) return false;
    try {
      await c.pauseVideoRecording();
    } catch {
      return false;
    }
    this.paused = true;
    this.changed();
    return true;
  }

  async resumeRecording(): Promise<boolean> {
    const c = this.controller;
    if (!c || !this.recording || !this.paused) return false;
    try {
      await c.resumeVideoRecording();
    } catch {
      return false;
    }
    this.paused = false;
    this.changed();
    return true;
  }

  async stopRecording(): Promise<File | null> {
    const c = this.controller;
    if (!c || !this.recording) return null;
    // Cleared before the wait, so a second call returns null. A caller that needs startedAt must
    // read it before calling.
    this.recording = false;
    this.paused = false;
    this.startedAt = null;
    this.changed();
    try {
      const file = await c.stopVideoRecording();
      // With recording false, this replaces the torch with the plain flash mode.
      await this.applyFlash();
      return file;
    } catch {
      return null;
    }
  }

  async stop(): Promise<void> {
    this.wanted = false;
    const old = this.controller;
    this.controller = null;
    this.recording = false;
    this.paused = false;
    this.startedAt = null;
    this.changed();
    if (old) await old.dispose();
  }

  async flip(): Promise<void> {
    if (this.cameras.length < 2 || this.recording || this.opening) return;
    // Wraps round: with two lenses, index 1 goes to 0.
    this.index = (this.index + 1) % this.cameras.length;
    const old = this.controller;
    this.controller = null;
    this.changed();
    if (old) await old.dispose();
    this.wanted = true;
    await this.start();
  }

  /** The app left the front (a recording in progress is lost) or came back. */
  lifecycleChanged(foreground: boolean): void {
    if (!foreground) {
      const old = this.controller;
      if (!old) return;
      // Detached without touching wanted, unlike stop(), so the return to the front reopens the
      // camera.
      this.controller = null;
      this.recording = false;
      this.paused = false;
      this.startedAt = null;
      this.changed();
      void old.dispose().catch(() => {});
    } else if (this.wanted && !this.ready) {
      void this.start();
    }
  }

  dispose(): void {
    // Set first, so an opening still under way releases its own controller and listeners hear
    // nothing more.
    this.disposed = true;
    this.wanted = false;
    this.unlisten();
    const old = this.controller;
    this.controller = null;
    if (old) void old.dispose().catch(() => {});
  }
}
