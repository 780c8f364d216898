import type Hls from 'hls.js';
import { tavMediaLoaded } from './mediaLoaded';

/** One network stream or video, on an element the views can show. */
export interface TavMediaPlayer {
  /** The element that plays; a video view moves it into its own box. */
  readonly element: HTMLMediaElement;
  /** Whether the element draws pictures (a video), rather than sound alone. */
  readonly video: boolean;
  /** The stream's format is known and it can start. */
  readonly initialized: boolean;
  readonly playing: boolean;
  /** Why the stream failed, or null. */
  readonly error: string | null;
  /** Width over height of the pictures; 16 / 9 until known. */
  readonly aspect: number;
  /** Milliseconds from the start; refreshed every 100 ms while playing. */
  readonly position: number;
  /** Milliseconds; 0 until known. */
  readonly length: number;
  /** 0 to 1. */
  readonly volume: number;
  /** Playback speed, 1 for normal. */
  readonly rate: number;
  readonly looping: boolean;
  /** Goes to `ms`; settles once the jump is done (or given up), never rejects. */
  seek(ms: number): Promise<void>;
  setLooping(on: boolean): void;
  setVolume(volume: number): void;
  setRate(rate: number): void;
  /** Opens the stream; settles once it can start, rejects when it cannot be opened. */
  init(): Promise<void>;
  /** Rejects when the browser refuses to start (no gesture yet, a broken stream). */
  play(): Promise<void>;
  pause(): void;
  /** Frees the element and the stream; the player is not used again. */
  dispose(): void;
  /** `listener` runs on every change of state or position; returns the cancel. */
  onChange(listener: () => void): () => void;
}

export interface TavMediaOptions {
  video: boolean;
  /** The address names an HLS playlist even when its path does not end in ".m3u8". */
  hls?: boolean;
  /** Keep playing while the app is in the background (radio, TV). */
  background?: boolean;
}

export interface TavMedia {
  open(address: string, options: TavMediaOptions): TavMediaPlayer;
}

const HLS_TYPE = 'application/vnd.apple.mpegurl';
const EVENTS = [
  'loadedmetadata',
  'canplay',
  'play',
  'playing',
  'pause',
  'waiting',
  'ended',
  'error',
  'emptied',
  'timeupdate',
  'resize',
  'volumechange',
  'ratechange',
  'durationchange',
  'seeked',
] as const;
/** `timeupdate` fires too seldom for a seek bar and window jumps. */
const TICK_MS = 100;

/** Whether the address is an HLS playlist by its path. */
export function isHlsAddress(address: string): boolean {
  try {
    return /\.m3u8$/i.test(new URL(address).pathname);
  } catch {
    return false;
  }
}

function describe(error: MediaError | null): string {
  if (!error) return 'The stream could not be played.';
  return error.message || `media error ${error.code}`;
}

export class WebMediaPlayer implements TavMediaPlayer {
  readonly element: HTMLMediaElement;
  private readonly listeners = new Set<() => void>();
  private hls: Hls | null = null;
  private failure: string | null = null;
  private opening: Promise<void> | null = null;
  private disposed = false;
  private ticker: ReturnType<typeof setInterval> | null = null;

  constructor(
    private readonly address: string,
    private readonly options: TavMediaOptions,
  ) {
    const element = document.createElement(options.video ? 'video' : 'audio');
    element.preload = 'auto';
    if (element instanceof HTMLVideoElement) element.playsInline = true;
    // Before the listeners below, so that they see the failure.
    element.addEventListener('error', () => {
      this.failure = describe(element.error);
    });
    for (const type of EVENTS) element.addEventListener(type, this.changed);
    for (const type of ['playing', 'play'] as const)
      element.addEventListener(type, this.startTicks);
    for (const type of ['pause', 'ended', 'emptied', 'error'] as const) {
      element.addEventListener(type, this.stopTicks);
    }
    this.element = element;
  }

  get position(): number {
    return this.disposed ? 0 : Math.max(0, this.element.currentTime * 1000);
  }

  get length(): number {
    const d = this.element.duration;
    return this.disposed || !Number.isFinite(d) || d <= 0 ? 0 : d * 1000;
  }

  get volume(): number {
    return this.element.volume;
  }

  get rate(): number {
    return this.element.playbackRate;
  }

  get looping(): boolean {
    return this.element.loop;
  }

  seek(ms: number): Promise<void> {
    const element = this.element;
    if (this.disposed) return Promise.resolve();
    return new Promise<void>((resolve) => {
      const done = (): void => {
        for (const type of ['seeked', 'error', 'emptied'] as const) {
          element.removeEventListener(type, done);
        }
        resolve();
      };
      for (const type of ['seeked', 'error', 'emptied'] as const) {
        element.addEventListener(type, done);
      }
      try {
        element.currentTime = Math.max(0, ms) / 1000;
      } catch {
        done();
      }
    });
  }

  setLooping(on: boolean): void {
    this.element.loop = on;
  }

  setVolume(volume: number): void {
    try {
      this.element.volume = Math.min(1, Math.max(0, volume));
    } catch {
      // A media error is no reason to stop the screen.
    }
  }

  setRate(rate: number): void {
    try {
      this.element.playbackRate = rate;
    } catch {
      // Rates the browser does not take are left out.
    }
  }

  private readonly startTicks = (): void => {
    if (this.ticker !== null || this.disposed) return;
    this.ticker = setInterval(this.changed, TICK_MS);
  };

  private readonly stopTicks = (): void => {
    if (this.ticker === null) return;
    clearInterval(this.ticker);
    this.ticker = null;
  };

  get video(): boolean {
    return this.options.video;
  }

  get initialized(): boolean {
    return !this.disposed && this.element.readyState >= HTMLMediaElement.HAVE_METADATA;
  }

  get playing(): boolean {
    return !this.disposed && !this.element.paused && !this.element.ended;
  }

  get error(): string | null {
    return this.failure;
  }

  get aspect(): number {
    const element = this.element;
    if (element instanceof HTMLVideoElement && element.videoWidth > 0 && element.videoHeight > 0) {
      return element.videoWidth / element.videoHeight;
    }
    return 16 / 9;
  }

  init(): Promise<void> {
    this.opening ??= this.load();
    return this.opening;
  }

  play(): Promise<void> {
    if (this.disposed) return Promise.resolve();
    return this.element.play();
  }

  pause(): void {
    if (!this.disposed) this.element.pause();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.stopTicks();
    const element = this.element;
    element.pause();
    this.hls?.destroy();
    this.hls = null;
    for (const type of EVENTS) element.removeEventListener(type, this.changed);
    element.removeAttribute('src');
    element.load();
    element.remove();
    // A load still waiting settles now instead of never.
    this.changed();
    this.listeners.clear();
  }

  onChange(listener: () => void): () => void {
    const own = (): void => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  private readonly changed = (): void => {
    for (const listener of [...this.listeners]) listener();
  };

  private async load(): Promise<void> {
    const element = this.element;
    const hls = this.options.hls === true || isHlsAddress(this.address);
    if (hls && element.canPlayType(HLS_TYPE) === '') {
      // Only browsers without HLS of their own fetch the library, and only now.
      const { default: HlsJs } = await import('hls.js');
      if (this.disposed) return;
      if (HlsJs.isSupported()) {
        const player = new HlsJs({ lowLatencyMode: false });
        this.hls = player;
        player.on(HlsJs.Events.ERROR, (_event, data) => {
          if (!data.fatal) return;
          this.failure = data.details || 'The stream could not be played.';
          this.changed();
        });
        player.loadSource(this.address);
        player.attachMedia(element);
        return this.ready();
      }
    }
    element.src = this.address;
    return this.ready();
  }

  private ready(): Promise<void> {
    const element = this.element;
    return new Promise<void>((resolve, reject) => {
      const check = (): void => {
        if (this.disposed) {
          done();
          resolve();
        } else if (this.failure !== null) {
          done();
          reject(new Error(this.failure));
        } else if (element.readyState >= HTMLMediaElement.HAVE_METADATA) {
          done();
          resolve();
        }
      };
      const done = (): void => {
        this.listeners.delete(check);
      };
      this.listeners.add(check);
      check();
    });
  }
}

let current: TavMedia | undefined;

export const tavMedia = {
  get i(): TavMedia {
    return (current ??= { open: (address, options) => new WebMediaPlayer(address, options) });
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(media: TavMedia): void {
    current = media;
  },
};

tavMediaLoaded(tavMedia);
