// @vitest-environment node
import { describe, expect, test } from 'vitest';
import {
  TavCameraError,
  type TavCamera,
  type TavCameraController,
  type TavCameraInfo,
  type TavFlashMode,
} from '../../../platform/camera';
import { CAM_DENIED, CAM_NO_DEVICE, CAM_NONE_HERE, StoryCam } from './StoryCam';

/**
 * The script a fake camera follows. `inits` and `starts` are queues shared by all its controllers:
 * each call takes the next entry, and an empty queue means success.
 */
interface FakeOpts {
  lenses?: TavCameraInfo['lens'][];
  /** Codes thrown by successive initialisations (null: it opens). */
  inits?: (string | null)[];
  /** Codes thrown by successive recording starts. */
  starts?: (string | null)[];
  /** Holds every initialisation until `release` is called. */
  hold?: boolean;
  /**
   * Replaces the whole answer of `available`, so `lenses` has no effect beside it.
   */
  list?: () => Promise<TavCameraInfo[]>;
}

/**
 * A controller that opens no device and notes what it was told, so tests can check the order of
 * flash modes and recording calls.
 */
class FakeController implements TavCameraController {
  initialized = false;
  previewSize = { width: 1280, height: 720 };
  stream = null;
  takingPicture = false;
  disposed = false;
  modes: TavFlashMode[] = [];
  calls: string[] = [];
  constructor(
    readonly info: TavCameraInfo,
    readonly audio: boolean,
    private readonly fake: FakeCamera,
  ) {}
  get lens() {
    return this.info.lens;
  }
  async initialize() {
    // Parks the opening before its code is read; the resolver waits in the camera's list until
    // `release` calls it.
    if (this.fake.opts.hold) await new Promise<void>((r) => this.fake.waiting.push(r));
    // A second controller takes up the queue where the first left it: with `['AudioAccessDenied',
    // null]` the first opening fails and the second succeeds.
    const code = this.fake.opts.inits?.shift() ?? null;
    // Only this code carries a description, so the error sentences are tested both with one and
    // with the bare code in its place.
    if (code) throw new TavCameraError(code, code === 'CameraNotReadable' ? 'busy' : null);
    this.initialized = true;
  }
  async takePicture() {
    return new File(['x'], 'photo.jpg', { type: 'image/jpeg' });
  }
  async prepareForVideoRecording() {}
  async startVideoRecording() {
    const code = this.fake.opts.starts?.shift() ?? null;
    if (code) throw new TavCameraError(code);
    this.calls.push('start');
  }
  async pauseVideoRecording() {
    this.calls.push('pause');
  }
  async resumeVideoRecording() {
    this.calls.push('resume');
  }
  async stopVideoRecording() {
    this.calls.push('stop');
    return new File(['v'], 'video.webm', { type: 'video/webm' });
  }
  async setFlashMode(mode: TavFlashMode) {
    this.modes.push(mode);
  }
  async dispose() {
    this.disposed = true;
    this.initialized = false;
  }
}

/**
 * Keeps each controller it opens in `made`, in order, so the length of that list counts the
 * openings and `made[0]` is the first.
 */
class FakeCamera implements TavCamera {
  made: FakeController[] = [];
  waiting: (() => void)[] = [];
  constructor(readonly opts: FakeOpts = {}) {}
  available() {
    if (this.opts.list) return this.opts.list();
    return Promise.resolve((this.opts.lenses ?? ['back', 'front']).map((lens) => ({ lens })));
  }
  open(info: TavCameraInfo, { audio }: { audio: boolean }) {
    const c = new FakeController(info, audio, this);
    this.made.push(c);
    return c;
  }
  release() {
    // `splice(0)` empties the list before the resolvers run, so none is called twice.
    for (const r of this.waiting.splice(0)) r();
  }
  /**
   * Both flags are needed: a controller disposed while its opening was held still sets
   * `initialized` when the opening finishes.
   */
  get open_(): FakeController[] {
    return this.made.filter((c) => c.initialized && !c.disposed);
  }
}

/**
 * Builds a `StoryCam` on a fake camera and catches the listener it registers, so that a test can
 * play the app going to the background and returning.
 */
function make(opts: FakeOpts = {}) {
  const fake = new FakeCamera(opts);
  let tell: (foreground: boolean) => void = () => {};
  let listening = false;
  const cam = new StoryCam(fake, (listener) => {
    tell = listener;
    listening = true;
    return () => {
      listening = false;
    };
  });
  // `tell` is wrapped so that the listener is looked up at the call, whenever it was registered.
  return { fake, cam, tell: (fg: boolean) => tell(fg), listening: () => listening };
}

/**
 * A zero timeout runs after the promise callbacks already queued, which lets pending async steps
 * move on.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('opening the camera', () => {
  test('a refused microphone opens the camera again without sound, and recordings stay silent', async () => {
    const { fake, cam } = make({ inits: ['AudioAccessDenied', null] });
    await cam.start();
    expect(cam.ready).toBe(true);
    expect(cam.error).toBeNull();
    expect(cam.audio).toBe(false);
    // The first opening asked for sound and the second did not.
    expect(fake.made.map((c) => c.audio)).toEqual([true, false]);
    expect(fake.made[0]!.disposed).toBe(true);
  });

  test('a microphone failing when a recording starts reopens once without sound and records', async () => {
    // The failed start uses up the first entry, so the start on the reopened controller takes the
    // null and succeeds.
    const { fake, cam } = make({ starts: ['AudioNotReadable', null] });
    await cam.start();
    expect(await cam.record()).toBe(true);
    expect(cam.audio).toBe(false);
    expect(fake.made.map((c) => c.audio)).toEqual([true, false]);
    expect(fake.open_).toHaveLength(1);
    expect(cam.recording).toBe(true);
  });

  test.each([
    ['CameraAccessDenied', true, CAM_DENIED],
    ['CameraAccessRestricted', true, CAM_DENIED],
    ['CameraNotReadable', false, 'The camera could not open (busy).'],
    ['CameraNotFound', false, 'The camera could not open (CameraNotFound).'],
  ])('a camera error %s gives denied %s and its sentence', async (code, denied, sentence) => {
    // The queue holds one code, so a second try would open the camera; `ready` being false also
    // shows that none was made.
    const { cam } = make({ inits: [code] });
    await cam.start();
    expect([cam.ready, cam.denied, cam.error]).toEqual([false, denied, sentence]);
  });

  test('no camera at all, and a list that fails, each say so', async () => {
    const none = make({ lenses: [] });
    await none.cam.start();
    expect(none.cam.error).toBe(CAM_NO_DEVICE);
    const broken = make({ list: () => Promise.reject(new Error('insecure')) });
    await broken.cam.start();
    expect(broken.cam.error).toBe(CAM_NONE_HERE);
  });

  test('the back lens opens first; without one, the first in the list', async () => {
    const a = make({ lenses: ['front', 'back'] });
    await a.cam.start();
    expect(a.fake.made[0]!.info.lens).toBe('back');
    const b = make({ lenses: ['front', 'external'] });
    await b.cam.start();
    expect(b.fake.made[0]!.info.lens).toBe('front');
  });

  test('stop during the opening leaves no camera open once it finishes', async () => {
    const { fake, cam } = make({ hold: true });
    const starting = cam.start();
    // Lets `start` reach the held initialisation, so that `stop` comes in the middle of the
    // opening.
    await flush();
    await cam.stop();
    fake.release();
    await starting;
    expect(cam.controller).toBeNull();
    expect(fake.open_).toEqual([]);
  });
});

describe('flipping', () => {
  test('it is guarded with one lens, while recording and while opening', async () => {
    const one = make({ lenses: ['back'] });
    await one.cam.start();
    expect(one.cam.canFlip).toBe(false);
    await one.cam.flip();
    expect(one.fake.made).toHaveLength(1);

    const { fake, cam } = make({ hold: true });
    // The opening is still held when `flip` is called, and one controller made means the call was
    // ignored.
    const starting = cam.start();
    await flush();
    await cam.flip();
    fake.release();
    await starting;
    expect(fake.made).toHaveLength(1);

    // The same camera is now open with two lenses, so only the running recording can hold the flip
    // back.
    await cam.record();
    await cam.flip();
    expect(fake.made).toHaveLength(1);
    expect(cam.index).toBe(0);
  });

  test('with two lenses it opens the other one and lets the first go', async () => {
    const { fake, cam } = make();
    await cam.start();
    await cam.flip();
    expect(fake.made.map((c) => [c.info.lens, c.disposed])).toEqual([
      ['back', true],
      ['front', false],
    ]);
    expect(cam.front).toBe(true);
  });
});

describe('the app going away and coming back', () => {
  test('hiding releases the camera and loses the recording; showing again reopens it', async () => {
    const { fake, cam, tell } = make();
    await cam.start();
    await cam.record();
    tell(false);
    // Nothing is awaited after hiding: the controller must be dropped and disposed within the
    // listener call itself.
    expect(cam.controller).toBeNull();
    expect(cam.recording).toBe(false);
    expect(fake.made[0]!.disposed).toBe(true);
    expect(await cam.stopRecording()).toBeNull();
    tell(true);
    // Reopening lists the cameras and then initialises one, so it gets two turns to finish.
    await flush();
    await flush();
    expect(cam.ready).toBe(true);
    expect(fake.open_).toHaveLength(1);
  });

  test('a camera the owner stopped is not reopened', async () => {
    const { fake, cam, tell } = make();
    await cam.start();
    // After the owner's `stop`, hiding and showing must not count as a reason to open again.
    await cam.stop();
    tell(false);
    tell(true);
    await flush();
    expect(fake.open_).toEqual([]);
  });

  test('dispose lets the camera go, stops listening and tells no one', async () => {
    const { fake, cam, listening } = make();
    await cam.start();
    let told = 0;
    // Subscribed after the start, so `told` counts only what is sent from the disposal on, the
    // flash change included.
    cam.subscribe(() => told++);
    cam.dispose();
    await cam.cycleFlash(true);
    expect([fake.made[0]!.disposed, listening(), told]).toEqual([true, false, 0]);
  });
});

describe('the flash', () => {
  // Photos go through three modes and are back at 'off' on the third step; video leaves out 'auto'
  // and is back on the second. No camera is started, so the choice does not depend on an open one.
  test.each([
    [false, ['always', 'auto', 'off']],
    [true, ['always', 'off', 'always']],
  ])('for video %s it cycles %j', async (video, steps) => {
    const { cam } = make();
    const seen: string[] = [];
    for (let i = 0; i < 3; i++) {
      await cam.cycleFlash(video);
      seen.push(cam.flash);
    }
    expect(seen).toEqual(steps);
  });

  test('auto left by the photo modes goes to off in video', async () => {
    const { cam } = make();
    cam.flash = 'auto';
    await cam.cycleFlash(true);
    expect(cam.flash).toBe('off');
  });

  test('with always, the torch lights from the start of a recording to its end', async () => {
    const { fake, cam } = make();
    await cam.start();
    await cam.cycleFlash(true);
    await cam.record();
    await cam.pauseRecording();
    await cam.resumeRecording();
    const file = await cam.stopRecording();
    expect(file?.name).toBe('video.webm');
    // 'off' is set on opening, 'always' by the cycle, 'torch' for the recording and 'always' again
    // at its end. Pausing and resuming add no entry, so the torch stays lit through a pause.
    expect(fake.made[0]!.modes).toEqual(['off', 'always', 'torch', 'always']);
    expect(fake.made[0]!.calls).toEqual(['start', 'pause', 'resume', 'stop']);
  });
});

describe('recording', () => {
  test('pause and resume answer whether the state changed; stop with nothing running answers null', async () => {
    const { fake, cam } = make();
    await cam.start();
    expect(await cam.stopRecording()).toBeNull();
    expect(await cam.resumeRecording()).toBe(false);
    expect(await cam.record()).toBe(true);
    expect(cam.startedAt).toBeInstanceOf(Date);
    expect(await cam.record()).toBe(false);
    expect(await cam.pauseRecording()).toBe(true);
    expect(await cam.pauseRecording()).toBe(false);
    expect(await cam.resumeRecording()).toBe(true);
    // The refused second `record` and second `pauseRecording` left no entry, nor did the early
    // stop and resume: they were turned away before reaching the controller.
    expect(fake.made[0]!.calls).toEqual(['start', 'pause', 'resume']);
  });

  test('a photo comes back as a file; no camera gives null', async () => {
    const { cam } = make();
    // Asked before `start`, when there is no controller to take the picture.
    expect(await cam.photo()).toBeNull();
    await cam.start();
    expect((await cam.photo())?.type).toBe('image/jpeg');
  });
});
