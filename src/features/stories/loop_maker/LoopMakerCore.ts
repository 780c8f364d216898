/*
 * Drives a take from the first tap to the handover: a tap or hold starts a part, a pause closes it
 * into `parts`, and `finish` stops the camera and passes the file on with its speed, effect and
 * kept length. Progress is read from the clock, as the sum of `parts` plus the time since
 * `partStart`; the ticker only prompts redraws and ends the take at `maxMs`. Steps that wait on
 * the camera hold `busy`, which turns away overlapping starts and pauses and tells `camChanged`
 * that a stop was asked for. After each camera wait `alive` is checked, so nothing changes after
 * `dispose`.
 */
import type { Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tr } from '../../../core/tr';
import { LoopAudio } from '../../../data/LoopAudio';
import { tavNetAudio, type TavNetAudioPlayer } from '../../../platform/netAudio';
import {
  defaultLength,
  keepMs,
  lengthChoices,
  minLoopMs,
  minSeconds,
  nextTimer,
  soundPosition,
  startMsOf,
  tooShort,
  type LoopTake,
} from './loopMakerModel';

/** What the recorder needs of the camera. */
export interface LoopCam {
  /**
   * Must stay true while paused: `startPart` reads it to choose between resuming the file and
   * beginning a new one.
   */
  readonly recording: boolean;
  subscribe(listener: () => void): () => void;
  record(): Promise<boolean>;
  resumeRecording(): Promise<boolean>;
  pauseRecording(): Promise<boolean>;
  stopRecording(): Promise<File | null>;
}

export interface LoopMakerDeps {
  cam: LoopCam;
  loopMin: number;
  loopMax: number;
  /** The chosen sound, read when a part starts; else the one set with `setInputs`. */
  audio?: () => Json | null;
  onDone?: (take: LoopTake) => Promise<unknown>;
  /** The chosen effect, read when the take is handed over. */
  fx?: () => string;
  toast: (text: string) => void;
  /** Opens a sound player; the app's `<audio>` players by default. */
  player?: () => TavNetAudioPlayer;
  now?: () => number;
}

/** What the view passes in afresh on every draw. */
export interface LoopMakerInputs {
  audio: Json | null;
  fx: string;
  onDone: (take: LoopTake) => Promise<unknown>;
}

export const TRIMMED_HINT = 'Tap Next, or delete every part to record again';
export const CANNOT_START = 'Recording could not start. Try again.';
export const NOTHING_RECORDED = 'Nothing was recorded. Try again.';
export const CUT_OFF = 'The recording stopped. Try again.';

/**
 * The recorder's state and steps: parts recorded into one camera file by pausing between them,
 * the countdown, the 100 ms tick and the sound played along. The view draws it.
 */
export class LoopMakerCore extends Notifier {
  readonly choices: number[];
  max: number;
  speed = 1;
  timerSecs = 0;
  countdown: number | null = null;
  /**
   * Lengths of the finished parts in ms, in recording order. The array is replaced, not changed in
   * place.
   */
  parts: number[] = [];
  /**
   * Clock time at which the running part began; null between parts.
   */
  partStart: number | null = null;
  holding = false;
  /**
   * True while a camera call is awaited.
   */
  busy = false;
  /**
   * Set once a part is deleted from a take that has others left. The camera file still holds the
   * deleted footage, so no part may be added until the take is discarded or finished.
   */
  trimmed = false;
  audioOn: boolean;
  speedOpen = false;
  filtersOpen = false;
  private countdownTimer: ReturnType<typeof setInterval> | null = null;
  private ticker: ReturnType<typeof setInterval> | null = null;
  private player: TavNetAudioPlayer | null = null;
  private playerSrc = '';
  /**
   * Null until the player reports a length; until then the sound position isn't wrapped.
   */
  private soundLength: number | null = null;
  private alive = true;
  private inputs: LoopMakerInputs = { audio: null, fx: '', onDone: async () => {} };
  private readonly unlisten: () => void;
  private readonly now: () => number;

  constructor(private readonly deps: LoopMakerDeps) {
    super();
    this.now = deps.now ?? Date.now;
    this.choices = lengthChoices(deps.loopMax);
    this.max = defaultLength(this.choices);
    this.audioOn = LoopAudio.known === true;
    this.unlisten = deps.cam.subscribe(() => this.camChanged());
    // `known` may not hold an answer yet, so the switch starts off unless it is true, and is
    // corrected here when the answer comes.
    void LoopAudio.available().then((on) => {
      if (this.alive && on !== this.audioOn) {
        this.audioOn = on;
        this.changed();
      }
    });
  }

  /**
   * Doesn't notify: it is called on every draw, so a notification here could ask for another draw
   * each time.
   */
  setInputs(inputs: LoopMakerInputs): void {
    this.inputs = inputs;
  }

  private changed(): void {
    if (this.alive) this.notify();
  }

  get maxMs(): number {
    return this.max * 1000;
  }

  get minMs(): number {
    return minLoopMs(this.deps.loopMin);
  }

  /** The minimum mark on the bar: none when the service sets no minimum. */
  get minMark(): number {
    // `minMs` is at least 1000 even when `loopMin` is 0, so the service's own value is tested to
    // leave that floor unmarked.
    return this.deps.loopMin >= 1 ? this.minMs : 0;
  }

  get kept(): number {
    return this.parts.reduce((a, b) => a + b, 0);
  }

  get done(): number {
    // With parts of 2000 and 3000 and a part started 1500 ms ago, this gives 6500, and `running`
    // gives 1500.
    return this.kept + (this.partStart !== null ? this.now() - this.partStart : 0);
  }

  get running(): number {
    return this.partStart !== null ? this.done - this.kept : 0;
  }

  get taken(): boolean {
    return this.deps.cam.recording || this.parts.length > 0;
  }

  setMax(seconds: number): void {
    // The length is fixed once a take exists, since the finished parts were measured against it.
    if (!this.choices.includes(seconds) || this.taken) return;
    this.max = seconds;
    this.changed();
  }

  setSpeed(speed: number): void {
    this.speed = speed;
    this.changed();
  }

  cycleTimer(): void {
    this.timerSecs = nextTimer(this.timerSecs);
    this.changed();
  }

  toggleSpeed(): void {
    this.speedOpen = !this.speedOpen;
    if (this.speedOpen) this.filtersOpen = false;
    this.changed();
  }

  toggleFilters(): void {
    this.filtersOpen = !this.filtersOpen;
    if (this.filtersOpen) this.speedOpen = false;
    this.changed();
  }

  tap(): void {
    // A countdown is looked at first, so a tap during it cancels instead of starting a part.
    if (this.countdown !== null) {
      this.stopCountdown();
      this.changed();
    } else if (this.partStart !== null) {
      void this.pausePart();
    } else if (this.timerSecs === 0) {
      void this.startPart();
    } else {
      this.startCountdown();
    }
  }

  holdStart(): void {
    if (this.partStart !== null || this.countdown !== null) return;
    this.holding = true;
    void this.startPart();
  }

  holdEnd(): void {
    if (!this.holding) return;
    this.holding = false;
    void this.pausePart();
  }

  private stopCountdown(): void {
    if (this.countdownTimer) clearInterval(this.countdownTimer);
    this.countdownTimer = null;
    this.countdown = null;
  }

  startCountdown(): void {
    // `startPart` will refuse these cases, with a hint or silently, so it is called at once rather
    // than after a pointless count.
    if (this.trimmed || this.done >= this.maxMs) {
      void this.startPart();
      return;
    }
    this.stopCountdown();
    this.countdown = this.timerSecs;
    this.countdownTimer = setInterval(() => {
      if (!this.alive) {
        this.stopCountdown();
        return;
      }
      // With a timer of 3 the view gets 3, 2, 1, and the third tick starts the part instead of
      // showing 0.
      const next = (this.countdown ?? 1) - 1;
      if (next <= 0) {
        this.stopCountdown();
        this.changed();
        void this.startPart();
      } else {
        this.countdown = next;
        this.changed();
      }
    }, 1000);
    this.changed();
  }

  async startPart(): Promise<void> {
    if (this.busy || this.partStart !== null) return;
    if (this.trimmed) {
      this.deps.toast(TRIMMED_HINT);
      return;
    }
    if (this.done >= this.maxMs) return;
    this.busy = true;
    this.speedOpen = false;
    this.changed();
    const cam = this.deps.cam;
    // Later parts resume the same file; only the first opens a new one.
    const ok = cam.recording ? await cam.resumeRecording() : await cam.record();
    if (!this.alive) return;
    this.busy = false;
    if (!ok) {
      this.holding = false;
      this.changed();
      this.deps.toast(CANNOT_START);
      return;
    }
    // Not awaited: `playSound` runs to its first await and returns, so `partStart` is set below
    // before it is checked there. A slow sound therefore doesn't hold up the part's clock.
    void this.playSound(this.kept);
    this.partStart = this.now();
    this.stopTicker();
    this.ticker = setInterval(() => {
      if (!this.alive) return;
      if (this.done < this.maxMs) this.changed();
      else void this.finish();
    }, 100);
    this.changed();
  }

  private stopTicker(): void {
    if (this.ticker) clearInterval(this.ticker);
    this.ticker = null;
  }

  async pausePart(): Promise<void> {
    if (this.partStart === null || this.busy) return;
    this.busy = true;
    this.stopTicker();
    this.pauseSound();
    this.changed();
    const paused = await this.deps.cam.pauseRecording();
    if (!this.alive) return;
    // Held at 0 or more, because a device clock set back during the part would otherwise give a
    // negative length.
    this.parts = [...this.parts, Math.max(0, this.now() - (this.partStart ?? this.now()))];
    this.partStart = null;
    this.busy = false;
    // When the camera can't pause, the take ends here. Forcing skips the minimum check, so even a
    // short recording is handed over.
    if (!paused) await this.finish(true);
    else this.changed();
  }

  deleteLast(): void {
    if (this.partStart !== null || this.busy || this.parts.length === 0) return;
    if (this.parts.length === 1) {
      void this.discard();
      return;
    }
    this.parts = this.parts.slice(0, -1);
    // From parts 2000, 3000 and 4000 the first two stay, and `finish` later asks the editor to
    // keep 5000 ms.
    this.trimmed = true;
    this.changed();
  }

  async discard(): Promise<void> {
    this.busy = true;
    this.stopTicker();
    this.pauseSound();
    this.changed();
    // The file is dropped. `busy` is still set, so `camChanged` doesn't report this stop as a
    // cut-off.
    await this.deps.cam.stopRecording();
    if (!this.alive) return;
    this.parts = [];
    this.partStart = null;
    this.trimmed = false;
    this.busy = false;
    this.changed();
  }

  async finish(force = false): Promise<void> {
    if (this.busy && !force) return;
    // The ticker calls this once `done` has reached `maxMs`, which is never too short, even if the
    // service's minimum is longer than the chosen length.
    if (!force && tooShort(this.done, this.maxMs, this.minMs)) {
      this.deps.toast(tr('A Loop needs at least %s seconds', [minSeconds(this.minMs)]));
      return;
    }
    this.busy = true;
    this.stopTicker();
    this.pauseSound();
    if (this.partStart !== null) {
      this.parts = [...this.parts, Math.max(0, this.now() - this.partStart)];
      this.partStart = null;
    }
    // Worked out before the camera wait, because `parts` and `trimmed` are cleared after it.
    const keep = keepMs(this.parts, this.trimmed);
    this.changed();
    const file = await this.deps.cam.stopRecording();
    if (!this.alive) return;
    this.parts = [];
    this.trimmed = false;
    this.busy = false;
    this.holding = false;
    this.changed();
    if (!file) {
      this.deps.toast(NOTHING_RECORDED);
      return;
    }
    const take = { file, speed: this.speed, keepMs: keep, fx: this.deps.fx?.() ?? this.inputs.fx };
    await (this.deps.onDone ?? this.inputs.onDone)(take);
  }

  /** The camera stopped by itself under a take (the app went away): the parts are lost. */
  private camChanged(): void {
    // While `busy`, the method that called the camera settles the state itself.
    if (!this.alive || this.busy) return;
    if (this.deps.cam.recording) return;
    if (this.parts.length === 0 && this.partStart === null) return;
    this.stopTicker();
    this.pauseSound();
    this.parts = [];
    this.partStart = null;
    this.trimmed = false;
    this.holding = false;
    this.changed();
    this.deps.toast(CUT_OFF);
  }

  /** Plays the chosen sound from where the finished parts end; a failure plays nothing. */
  async playSound(atMs: number): Promise<void> {
    const audio = this.deps.audio ? this.deps.audio() : this.inputs.audio;
    const src = typeof audio?.src === 'string' ? audio.src.trim() : '';
    // Only a sound on the network plays; any other stays chosen and goes with the take.
    if (!audio || !/^https?:\/\//.test(src)) return;
    try {
      if (!this.player || this.playerSrc !== src) {
        // A changed sound gets a new player, and the old one is released first so that two can't
        // play together.
        this.player?.dispose();
        const made = (this.deps.player ?? (() => tavNetAudio.i.open()))();
        this.player = made;
        this.playerSrc = src;
        this.soundLength = null;
        made.onLength((ms) => {
          // A late report from a replaced player must not set the length of the current sound.
          if (this.player === made) this.soundLength = ms;
        });
        await made.setReleaseMode('loop');
        await made.setSource(src);
      }
      const player = this.player;
      // With 25000 ms recorded, a start of 12000 and a length of 30000, it seeks to 7000.
      await player.seek(soundPosition(atMs, startMsOf(audio.start_ms), this.soundLength));
      // A part paused before the sound was ready leaves it silent.
      if (this.alive && this.partStart !== null && this.player === player) await player.resume();
    } catch {
      // The Loop records without its sound.
    }
  }

  pauseSound(): void {
    void this.player?.pause().catch(() => {});
  }

  dispose(): void {
    // Cleared first, so a camera or sound call still pending finds it false and stops there.
    this.alive = false;
    this.unlisten();
    this.stopCountdown();
    this.stopTicker();
    this.player?.dispose();
    this.player = null;
  }
}
