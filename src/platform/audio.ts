import { tavAfterPaint } from './afterPaint';
import { tavOnFirstTouch } from './firstTouch';
import type { TavAudio, TavSoundPlayer } from './TavAudio';

/**
 * The web's audio until the first sound: what needs no code of its own (the foreground, the
 * background listeners) is answered here, and the player itself is fetched with that sound.
 */
class LaterWebAudio implements TavAudio {
  private real: Promise<TavAudio> | null = null;
  private readonly hidden = new Set<() => void>();

  constructor() {
    // Sounds follow taps: their code comes with the first touch, ready for the first sound.
    tavOnFirstTouch(() => void this.audio().catch(() => undefined));
    if (typeof document === 'undefined') return;
    document.addEventListener('visibilitychange', () => {
      if (document.visibilityState !== 'hidden') return;
      for (const listener of [...this.hidden]) listener();
    });
  }

  get foreground(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }

  onHidden(listener: () => void): () => void {
    const own = (): void => listener();
    this.hidden.add(own);
    return () => this.hidden.delete(own);
  }

  player(id: string): Promise<TavSoundPlayer> {
    return this.audio().then((audio) => audio.player(id));
  }

  private audio(): Promise<TavAudio> {
    this.real ??= import('./webAudio').then(
      // Waking the audio costs a frame or more: the tap that asked for a sound is drawn first.
      ({ WebTavAudio }) => new WebTavAudio(tavAfterPaint),
      (error: unknown) => {
        this.real = null;
        throw error;
      },
    );
    return this.real;
  }
}

let current: TavAudio | undefined;

export const tavAudio = {
  get i(): TavAudio {
    return (current ??= new LaterWebAudio());
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(audio: TavAudio): void {
    current = audio;
  },
};
