import type { TavSessionSounds } from './Session';
import { TavSfx } from './tavSfx';

export { TavSfx };

type SoundModule = typeof import('./TavSound');

let here: SoundModule | null = null;
let coming: Promise<SoundModule> | null = null;
let waitingStart: [unknown, string | null] | null = null;

/**
 * Brings the sound engine, once. Nothing can sound before the member's first touch, so the
 * engine is not part of the first page: it comes then, or with the first sound asked for.
 */
export function tavSoundLoad(): Promise<SoundModule> {
  coming ??= import('./TavSound').then(
    async (module) => {
      // The switches are read before anything plays, so a guest's "off" holds from the first sound.
      waitingStart ??= [null, null];
      while (waitingStart) {
        const start = waitingStart;
        waitingStart = null;
        await module.TavSound.start(...start).catch(() => {});
      }
      here = module;
      return module;
    },
    (error: unknown) => {
      coming = null;
      throw error;
    },
  );
  return coming;
}

/** Runs `play` with the sound engine: at once when it is here, else when it came. */
export function tavSound(play: (sound: SoundModule['TavSound']) => unknown): void {
  const run = (module: SoundModule) => {
    try {
      const result = play(module.TavSound);
      if (result instanceof Promise) result.catch(() => {});
    } catch {
      // Silence is the fallback of every sound.
    }
  };
  if (here) run(here);
  else tavSoundLoad().then(run, () => {});
}

/**
 * A connect request with its spoken prompt or refusal, through the engine once it is here; the
 * request's result and failure pass unchanged, and without the engine it goes on silently.
 */
export function tavSoundConnect<T>(action: string, request: Promise<T>): Promise<T> {
  return withEngine(request, (sound) => sound.connect(action, request));
}

/** A gift send with its sound and prompt, as `tavSoundConnect`. */
export function tavSoundGift<T>(request: Promise<T>): Promise<T> {
  return withEngine(request, (sound) => sound.gift(request));
}

function withEngine<T>(
  request: Promise<T>,
  wrap: (sound: SoundModule['TavSound']) => Promise<T>,
): Promise<T> {
  // Failed before the engine came, the request is still handled: its caller gets the failure.
  request.catch(() => {});
  if (here) return wrap(here.TavSound);
  return tavSoundLoad().then(
    (module) => wrap(module.TavSound),
    () => request,
  );
}

/** What the session plays, with the engine's start kept until the engine is here. */
export const tavSessionSounds: TavSessionSounds = {
  start(settings, userId) {
    if (here) return here.TavSound.start(settings, userId);
    waitingStart = [settings, userId];
    return Promise.resolve();
  },
  notification: () => tavSound((sound) => sound.notification()),
  chat: () => tavSound((sound) => sound.chat()),
};

/** For tests: forgets the engine, so the next sound brings it again. */
export function tavSoundForget(): void {
  here = null;
  coming = null;
  waitingStart = null;
}
