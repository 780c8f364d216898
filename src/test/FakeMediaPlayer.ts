import type { Mock } from 'vitest';
import type { HandedVideo } from '../core/MiniVideo';
import type { TavMedia, TavMediaOptions, TavMediaPlayer } from '../platform/mediaPlayer';

/** A media player driven by the test: it opens when told and plays on request. */
export class FakeMediaPlayer implements TavMediaPlayer {
  readonly element: HTMLMediaElement;
  initialized = false;
  playing = false;
  error: string | null = null;
  aspect = 16 / 9;
  disposed = false;
  /** Set to refuse the next starts, as a browser without a gesture does. */
  refusePlay = false;
  position = 0;
  length = 0;
  volume = 1;
  rate = 1;
  looping = false;
  /** Seeks asked for, oldest first; each waits for `finishSeeks` unless `instantSeek`. */
  readonly seeks: number[] = [];
  instantSeek = false;
  private pendingSeeks: (() => void)[] = [];
  private readonly listeners = new Set<() => void>();
  private opened: { resolve: () => void; reject: (error: Error) => void } | null = null;
  private readonly opening: Promise<void>;

  constructor(
    readonly address: string,
    readonly options: TavMediaOptions,
  ) {
    this.element = document.createElement(options.video ? 'video' : 'audio');
    this.opening = new Promise<void>((resolve, reject) => {
      this.opened = { resolve, reject };
    });
  }

  get video(): boolean {
    return this.options.video;
  }

  init(): Promise<void> {
    return this.opening;
  }

  async play(): Promise<void> {
    if (this.refusePlay) throw new Error('NotAllowedError');
    this.setPlaying(true);
  }

  pause(): void {
    this.setPlaying(false);
  }

  dispose(): void {
    this.disposed = true;
  }

  seek(ms: number): Promise<void> {
    this.seeks.push(ms);
    return new Promise<void>((resolve) => {
      const finish = (): void => {
        this.position = ms;
        this.changed();
        resolve();
      };
      if (this.instantSeek) finish();
      else this.pendingSeeks.push(finish);
    });
  }

  /** The seeks under way complete. */
  finishSeeks(): void {
    const pending = this.pendingSeeks;
    this.pendingSeeks = [];
    for (const finish of pending) finish();
  }

  setLooping(on: boolean): void {
    this.looping = on;
  }

  setVolume(volume: number): void {
    this.volume = volume;
  }

  setRate(rate: number): void {
    this.rate = rate;
  }

  /** The playing position moved, as the 100 ms report says. */
  at(ms: number): void {
    this.position = ms;
    this.changed();
  }

  onChange(listener: () => void): () => void {
    const own = (): void => listener();
    this.listeners.add(own);
    return () => this.listeners.delete(own);
  }

  /** The stream's format arrived. */
  ready(): void {
    this.initialized = true;
    this.opened?.resolve();
    this.changed();
  }

  /** The stream cannot be opened. */
  fail(message = 'network error'): void {
    this.error = message;
    this.opened?.reject(new Error(message));
    this.changed();
  }

  setPlaying(on: boolean): void {
    this.playing = on;
    this.changed();
  }

  get watched(): number {
    return this.listeners.size;
  }

  changed(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

/** Hands out fake players and remembers them, newest last. */
export class FakeMedia implements TavMedia {
  readonly players: FakeMediaPlayer[] = [];

  open(address: string, options: TavMediaOptions): FakeMediaPlayer {
    const player = new FakeMediaPlayer(address, options);
    this.players.push(player);
    return player;
  }

  get last(): FakeMediaPlayer {
    const player = this.players.at(-1);
    if (!player) throw new Error('no player was opened');
    return player;
  }
}

/** Lets queued microtasks and settled promises run. */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i++) await Promise.resolve();
}

/** A playing video as a loop or watch page hands it over. */
export function fakeHanded(
  media: FakeMedia,
  id: string,
  more: Partial<Omit<HandedVideo, 'id'>> = {},
): HandedVideo & {
  release: Mock<() => void>;
  open: Mock<() => void>;
  controller: FakeMediaPlayer;
} {
  const controller =
    (more.controller as FakeMediaPlayer | undefined) ?? media.open(id, { video: true });
  if (!more.controller) {
    controller.ready();
    controller.setPlaying(true);
  }
  return {
    poster: '',
    tall: id.startsWith('loop:'),
    title: '',
    byline: '',
    ...more,
    open: vi.fn<() => void>(),
    id,
    controller,
    release: vi.fn<() => void>(),
  };
}
