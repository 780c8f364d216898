import type { Json } from '../../core/Api';
import { Notifier } from '../../core/Notifier';
import { Session } from '../../core/Session';
import { tavMedia, type TavMediaPlayer } from '../../platform/mediaPlayer';
import { tavSafeImage } from '../kit/tavSafeImage';
import { adLength, adMoment, adSkip, adVideoEnded, type AdMoment } from './adClock';
import { CreatorAds } from './CreatorAds';
import { tavAdPlayer } from './TavAdPlayer';

/** How an ad ended: "" is a silent end (its video failed), which reports nothing. */
export type AdEnd = 'complete' | 'skip' | '';

/**
 * One showing of an in-stream ad: its one-second clock, its video, and its end, which happens
 * once whatever comes first (the clock, the video's end, a skip or a failure).
 */
export class TavAdRun extends Notifier {
  readonly length: number;
  readonly skipAfter: number;
  elapsed = 0;
  ended = false;
  video: TavMediaPlayer | null = null;
  videoReady = false;
  private clock: ReturnType<typeof setInterval> | null = null;
  private unwatch: (() => void) | null = null;
  private gone = false;

  constructor(
    readonly ad: Json,
    private readonly onFinish: () => void,
  ) {
    super();
    this.length = adLength(ad);
    this.skipAfter = adSkip(ad);
  }

  get isVideo(): boolean {
    return this.ad.kind === 'video';
  }

  get moment(): AdMoment {
    return adMoment(this.length, this.skipAfter, this.elapsed);
  }

  /** Starts the clock, and for a video ad its player; the seconds count from here, loading included. */
  start(): void {
    if (this.isVideo) this.openVideo();
    this.clock = setInterval(() => {
      if (this.gone) return;
      this.elapsed += 1;
      this.notify();
      if (this.elapsed >= this.length) this.end('complete');
    }, 1000);
  }

  skip(): void {
    if (this.moment.canSkip) this.end('skip');
  }

  end(kind: AdEnd): void {
    if (this.ended) return;
    this.ended = true;
    this.stopClock();
    this.video?.pause();
    if (kind !== '') CreatorAds.event(this.ad, kind);
    this.notify();
    this.onFinish();
  }

  /** The overlay went away: nothing runs any more and the player is freed. */
  dispose(): void {
    this.gone = true;
    this.stopClock();
    this.unwatch?.();
    this.unwatch = null;
    this.video?.dispose();
  }

  private openVideo(): void {
    const address = tavSafeImage(Session.i.img(typeof this.ad.src === 'string' ? this.ad.src : ''));
    if (address === '') {
      this.end('');
      return;
    }
    const video = tavMedia.i.open(address, { video: true });
    this.video = video;
    const clock = tavAdPlayer(video);
    this.unwatch = video.onChange(() => {
      if (this.gone || this.ended) return;
      if (video.error !== null) this.end('');
      else if (video.initialized && adVideoEnded(clock.durationMs, clock.positionMs)) {
        this.end('complete');
      }
    });
    video.init().then(
      () => {
        if (this.gone || this.ended) return;
        this.videoReady = true;
        this.notify();
        video.play().catch(() => {});
      },
      () => {
        if (!this.gone) this.end('');
      },
    );
  }

  private stopClock(): void {
    if (this.clock !== null) clearInterval(this.clock);
    this.clock = null;
  }
}
