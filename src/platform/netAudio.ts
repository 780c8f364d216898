/** What a sound does at its end: stop there, or start again by itself. */
export type TavReleaseMode = 'stop' | 'loop';

/** One sound from the network (a song, a loop's own sound) on an audio element. */
export interface TavNetAudioPlayer {
  setSource(address: string): Promise<void>;
  setReleaseMode(mode: TavReleaseMode): Promise<void>;
  resume(): Promise<void>;
  pause(): Promise<void>;
  seek(ms: number): Promise<void>;
  /** 0 to 1. */
  setVolume(volume: number): Promise<void>;
  setRate(rate: number): Promise<void>;
  /** Milliseconds from the start, or null before a source is loaded. */
  position(): Promise<number | null>;
  /** `listener` gets each length (milliseconds) the sound reports; returns the cancel. */
  onLength(listener: (ms: number) => void): () => void;
  /** `listener` runs when the sound plays to its end; returns the cancel. */
  onComplete(listener: () => void): () => void;
  /** Frees the element; the player is not used again. */
  dispose(): void;
}

export interface TavNetAudio {
  open(): TavNetAudioPlayer;
}

export class WebNetAudioPlayer implements TavNetAudioPlayer {
  readonly element: HTMLAudioElement;
  private readonly lengths = new Set<(ms: number) => void>();
  private readonly ends = new Set<() => void>();
  private disposed = false;

  constructor() {
    const element = document.createElement('audio');
    element.preload = 'auto';
    element.addEventListener('durationchange', this.lengthChanged);
    element.addEventListener('ended', this.ended);
    this.element = element;
  }

  async setSource(address: string): Promise<void> {
    if (this.disposed) return;
    if (!/^https?:\/\//i.test(address)) throw new Error('not a network address');
    this.element.src = address;
  }

  async setReleaseMode(mode: TavReleaseMode): Promise<void> {
    this.element.loop = mode === 'loop';
  }

  async resume(): Promise<void> {
    if (this.disposed) return;
    await this.element.play();
  }

  async pause(): Promise<void> {
    if (!this.disposed) this.element.pause();
  }

  async seek(ms: number): Promise<void> {
    if (!this.disposed) this.element.currentTime = Math.max(0, ms) / 1000;
  }

  async setVolume(volume: number): Promise<void> {
    this.element.volume = Math.min(1, Math.max(0, volume));
  }

  async setRate(rate: number): Promise<void> {
    this.element.playbackRate = rate;
  }

  async position(): Promise<number | null> {
    if (this.disposed || this.element.readyState < HTMLMediaElement.HAVE_METADATA) return null;
    return this.element.currentTime * 1000;
  }

  onLength(listener: (ms: number) => void): () => void {
    const own = (ms: number): void => listener(ms);
    this.lengths.add(own);
    return () => this.lengths.delete(own);
  }

  onComplete(listener: () => void): () => void {
    const own = (): void => listener();
    this.ends.add(own);
    return () => this.ends.delete(own);
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    const element = this.element;
    element.removeEventListener('durationchange', this.lengthChanged);
    element.removeEventListener('ended', this.ended);
    element.pause();
    element.removeAttribute('src');
    element.load();
    this.lengths.clear();
    this.ends.clear();
  }

  private readonly lengthChanged = (): void => {
    const d = this.element.duration;
    if (!Number.isFinite(d) || d <= 0) return;
    for (const listener of [...this.lengths]) listener(d * 1000);
  };

  private readonly ended = (): void => {
    for (const listener of [...this.ends]) listener();
  };
}

let current: TavNetAudio | undefined;

export const tavNetAudio = {
  get i(): TavNetAudio {
    return (current ??= { open: () => new WebNetAudioPlayer() });
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(audio: TavNetAudio): void {
    current = audio;
  },
};
