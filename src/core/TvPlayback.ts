/*
 * Plays one live TV channel at a time through a single instance made on first use; `play` stops
 * the radio, keeps the channel and opens its address.
 */
import type { Json } from './Api';
import { TavStream, tavRecordText } from './TavStream';
import { tavPlayerMade, tavStopPlayer } from './tavPlaybackClaim';

/** The app-wide live TV: one channel ("id", "name", "logo", "src") at a time. */
export class TvPlayback extends TavStream {
  private static instance: TvPlayback | undefined;

  static get i(): TvPlayback {
    return (TvPlayback.instance ??= new TvPlayback());
  }

  channel: Json | null = null;
  protected readonly video = true;

  private constructor() {
    super();
    tavPlayerMade('tv', () => this.stop());
  }

  protected get record(): Json | null {
    return this.channel;
  }

  protected forget(): void {
    this.channel = null;
  }

  async play(channel: Json): Promise<void> {
    await tavStopPlayer('radio');
    // `open` closes the old player without calling `forget`, so this record stays and its first
    // notification already shows the new channel.
    this.channel = channel;
    void tavStopPlayer('video');
    await this.open(tavRecordText(channel.src), tavRecordText(channel.type) === 'hls');
  }
}
