import { tavPip } from '../platform/pip';
import type { TavMediaPlayer } from '../platform/mediaPlayer';
import { MiniVideo } from './MiniVideo';
import { tavInPip } from './tavPlaybackClaim';
import { TvPlayback } from './TvPlayback';

/** Picture-in-picture: tells the platform when the app may shrink into a window, and how. */
export class TavPip {
  /** True while the app shows in a picture-in-picture window. */
  static readonly inPip = tavInPip;
  private static started = false;
  private static lastSent = '';

  static start(): void {
    if (TavPip.started) return;
    TavPip.started = true;
    tavPip.i.listen(
      {
        pip: (on) => {
          TavPip.inPip.value = on === true;
        },
        closed: () => {
          TavPip.inPip.value = false;
          MiniVideo.i.close();
          // The radio has no window of its own and goes on.
          void TvPlayback.i.stop();
        },
      },
      TavPip.surface,
    );
    const send = (): void => TavPip.send();
    TvPlayback.i.subscribe(send);
    MiniVideo.i.subscribe(send);
    send();
  }

  /** The player whose pictures a window shows: the held video, else the TV. */
  static surface(): TavMediaPlayer | null {
    return MiniVideo.i.held?.controller ?? TvPlayback.i.controller;
  }

  private static send(): void {
    const held = MiniVideo.i.held;
    const tv = TvPlayback.i;
    let on = false;
    if (held) on = MiniVideo.i.playing || MiniVideo.i.wantsPlay;
    else if (tv.controller) on = tv.playing || (tv.loading && tv.wantsPlay);
    const tall = held?.tall ?? false;
    const sent = `${on} ${tall}`;
    if (sent === TavPip.lastSent) return;
    TavPip.lastSent = sent;
    tavPip.i.setAuto(tall ? { on, w: 9, h: 16 } : { on, w: 16, h: 9 }).catch(() => {});
  }
}
