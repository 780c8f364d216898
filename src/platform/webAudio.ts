/*
 * Plays sound assets through one shared AudioContext and refuses while the page is hidden or
 * before the user has made a gesture. A play request passes the permission check, an optional
 * wait, decoding and the resuming of the context, then starts a one-shot source through a gain
 * node. Players keep the context awake by pairing each hold with a release; when the count reaches
 * zero, a timer suspends it. Hiding the page stops the players handed out and suspends the context
 * at once.
 */
import type { TavAudio, TavSoundPlayer } from './TavAudio';

/** Refused before the first gesture, in the background, or without Web Audio. */
class NotAllowed extends Error {
  constructor() {
    super('sound not allowed now');
    this.name = 'NotAllowed';
  }
}

const GESTURES = ['pointerdown', 'pointerup', 'touchend', 'keydown', 'click'] as const;
/** A running context keeps the audio output open; an idle one is suspended to spare the battery. */
const IDLE_MS = 4000;
/** Decoded prompts are large next to their files; only the recently used stay decoded. */
const KEEP_DECODED = 32;
/** Our assets are 22.05 kHz: decoding at that rate keeps the buffers small. */
const SAMPLE_RATE = 22050;

class WebSoundPlayer implements TavSoundPlayer {
  private turn = 0;
  private source: AudioBufferSourceNode | null = null;
  private readonly done = new Set<() => void>();

  constructor(private readonly audio: WebTavAudio) {}

  async play(asset: string, volume: number): Promise<void> {
    // This number marks the call as the current one. It is compared again after each wait, so a
    // later play or stop, which raises the counter, makes this call return quietly instead of
    // starting an outdated sound.
    const turn = ++this.turn;
    this.cut();
    const audio = this.audio;
    // Throws before the hold is taken, so a refused call leaves the busy count untouched.
    audio.check();
    audio.hold();
    try {
      if (audio.beforeSound) {
        await audio.beforeSound();
        if (turn !== this.turn) return;
      }
      const buffer = await audio.decoded(asset);
      if (turn !== this.turn) return;
      const context = await audio.running();
      if (turn !== this.turn) return;
      audio.check();
      const source = context.createBufferSource();
      source.buffer = buffer;
      const gain = context.createGain();
      gain.gain.value = volume;
      source.connect(gain);
      gain.connect(context.destination);
      // Fires after a natural end and after a stop alike, so the hold is given back in both cases.
      // Listeners hear only of a natural end, because cut clears the current source before
      // stopping it.
      source.onended = () => {
        audio.release();
        if (this.source !== source) return;
        this.source = null;
        for (const listener of [...this.done]) listener();
      };
      source.start();
      this.source = source;
      // A second hold for the playing time: on an idle audio object the count goes 1, 2, then 1
      // after the finally block, and 0 when the sound ends.
      audio.hold();
    } finally {
      audio.release();
    }
  }

  stop(): void {
    this.turn++;
    this.cut();
  }

  onComplete(listener: () => void): () => void {
    // A wrapper for each registration: the same listener added twice stays two entries, and each
    // returned function removes only its own.
    const own = (): void => listener();
    this.done.add(own);
    return () => this.done.delete(own);
  }

  private cut(): void {
    const source = this.source;
    this.source = null;
    if (!source) return;
    try {
      source.stop();
    } catch {
      // Already ended.
    }
  }
}

/** Web Audio with decoded buffers: silent before the first gesture and in the background. */
export class WebTavAudio implements TavAudio {
  private context: AudioContext | null = null;
  private readonly buffers = new Map<string, Promise<AudioBuffer>>();
  private readonly players = new Set<WebSoundPlayer>();
  private readonly hiddenListeners = new Set<() => void>();
  private gestured = false;
  private busy = 0;
  private idleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    /** Waited for before each sound: the app's own audio lets the tap's frame be drawn first. */
    readonly beforeSound: (() => Promise<void>) | null = null,
  ) {
    if (typeof window !== 'undefined') {
      const mark = (): void => {
        this.gestured = true;
        for (const type of GESTURES) window.removeEventListener(type, mark, true);
      };
      for (const type of GESTURES) {
        window.addEventListener(type, mark, { capture: true, passive: true });
      }
    }
    if (typeof document !== 'undefined') {
      document.addEventListener('visibilitychange', () => {
        if (document.visibilityState === 'hidden') this.hidden();
      });
    }
  }

  get foreground(): boolean {
    return typeof document === 'undefined' || document.visibilityState !== 'hidden';
  }

  async player(_id: string): Promise<TavSoundPlayer> {
    const player = new WebSoundPlayer(this);
    this.players.add(player);
    return player;
  }

  onHidden(listener: () => void): () => void {
    const own = (): void => listener();
    this.hiddenListeners.add(own);
    return () => this.hiddenListeners.delete(own);
  }

  check(): void {
    if (!this.foreground || !this.activated()) throw new NotAllowed();
  }

  /** A sound is being prepared or plays: the context stays awake. */
  hold(): void {
    // Cancels a pending suspension, so a sound requested within the idle time finds the context
    // still running.
    this.busy++;
    if (this.idleTimer !== null) clearTimeout(this.idleTimer);
    this.idleTimer = null;
  }

  release(): void {
    this.busy = Math.max(0, this.busy - 1);
    if (this.busy > 0 || this.idleTimer !== null) return;
    this.idleTimer = setTimeout(() => {
      this.idleTimer = null;
      if (this.busy === 0) this.suspend();
    }, IDLE_MS);
  }

  /**
   * Keeps the promise rather than the buffer, so overlapping requests for one asset share a single
   * load. A Map iterates in insertion order: taking an entry out and putting it back makes it the
   * newest, and a 33rd asset drops the one unused for longest.
   */
  decoded(asset: string): Promise<AudioBuffer> {
    const kept = this.buffers.get(asset);
    if (kept) {
      this.buffers.delete(asset);
      this.buffers.set(asset, kept);
      return kept;
    }
    const loading = this.load(asset);
    this.buffers.set(asset, loading);
    // A failed load is tried again next time: the network may be back.
    loading.catch(() => {
      // The entry may have been dropped and loaded anew meanwhile; a late failure must not remove
      // that newer promise.
      if (this.buffers.get(asset) === loading) this.buffers.delete(asset);
    });
    while (this.buffers.size > KEEP_DECODED) {
      const oldest = this.buffers.keys().next().value;
      if (oldest === undefined) break;
      this.buffers.delete(oldest);
    }
    return loading;
  }

  async running(): Promise<AudioContext> {
    const context = this.audioContext();
    if (context.state !== 'running') await context.resume();
    return context;
  }

  private async load(asset: string): Promise<AudioBuffer> {
    const response = await fetch(`${import.meta.env.BASE_URL}assets/${asset}`);
    if (!response.ok) throw new Error(`sound ${asset}: ${response.status}`);
    const bytes = await response.arrayBuffer();
    return this.audioContext().decodeAudioData(bytes);
  }

  private activated(): boolean {
    if (this.gestured) return true;
    // Covers a gesture made before this object was built and its listeners were in place.
    return typeof navigator !== 'undefined' && navigator.userActivation?.hasBeenActive === true;
  }

  private audioContext(): AudioContext {
    if (this.context && this.context.state !== 'closed') return this.context;
    if (typeof AudioContext === 'undefined') throw new NotAllowed();
    try {
      this.context = new AudioContext({ latencyHint: 'interactive', sampleRate: SAMPLE_RATE });
    } catch {
      // Reached when the requested rate is refused; decoding then resamples to the rate the
      // context chose.
      this.context = new AudioContext({ latencyHint: 'interactive' });
    }
    return this.context;
  }

  private suspend(): void {
    const context = this.context;
    if (context?.state === 'running') context.suspend().catch(() => {});
  }

  private hidden(): void {
    for (const player of this.players) player.stop();
    for (const listener of [...this.hiddenListeners]) listener();
    this.suspend();
  }
}
