import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { tavStreamAddress } from '../../../core/TavStream';
import { SvcData } from '../../../data/SvcData';
import { tavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';
import { tavToast } from '../../../widgets/common/tavToast';
import { trackText } from './musicRead';

/**
 * What the music page holds besides its lists: the one preview that plays, and the tracks kept
 * from this page since it opened. Every step after a wait checks that the page is still shown.
 */
export class MusicTabsModel extends Notifier {
  playingId: string | null = null;
  savedIds: ReadonlySet<string> = new Set();
  private player: TavMediaPlayer | null = null;
  private shown = true;

  constructor(
    private readonly save_ = (id: string) => SvcData.musicSave(id),
    private readonly toast = tavToast,
  ) {
    super();
  }

  /** The page went away: the preview ends with it. */
  close(): void {
    this.shown = false;
    this.player?.dispose();
    this.player = null;
  }

  /** The page is shown (again, after a remount in development). */
  open(): void {
    this.shown = true;
  }

  private setPlaying(id: string | null): void {
    this.playingId = id;
    this.notify();
  }

  /** Marks the track kept at once, and takes the mark back when the service refuses. */
  async save(track: Json): Promise<void> {
    const id = trackText(track, 'id');
    this.savedIds = new Set(this.savedIds).add(id);
    this.notify();
    try {
      const answer = await this.save_(id);
      if (!this.shown) return;
      this.toast(answer.added === false ? 'Already in your library' : 'Added to your library');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.shown) return;
      const left = new Set(this.savedIds);
      left.delete(id);
      this.savedIds = left;
      this.notify();
      this.toast(error.message);
    }
  }

  /** Pauses the playing track, or releases it and starts this one from its beginning. */
  async play(track: Json): Promise<void> {
    const id = trackText(track, 'id');
    const old = this.player;
    if (id === this.playingId && old !== null) {
      old.pause();
      this.setPlaying(null);
      return;
    }
    this.player = null;
    old?.dispose();
    const address = trackText(track, 'preview');
    if (address === '') {
      this.setPlaying(null);
      this.toast('No preview for this track');
      return;
    }
    // A preview address from the service plays only over the web.
    const url = tavStreamAddress(address);
    if (url === null) {
      this.setPlaying(null);
      this.toast('This preview would not play');
      return;
    }
    const player = tavMedia.i.open(url, { video: false });
    this.player = player;
    this.setPlaying(id);
    try {
      await player.init();
      if (this.player !== player) return;
      await player.play();
    } catch {
      if (!this.shown || this.player !== player) return;
      this.setPlaying(null);
      this.toast('This preview would not play');
      return;
    }
    player.onChange(() => {
      const ended = player.length > 0 && player.position >= player.length;
      if (ended && this.shown && this.player === player && this.playingId === id) {
        this.setPlaying(null);
      }
    });
  }
}
