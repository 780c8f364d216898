import type { Json } from './Api';
import { MiniVideo } from './MiniVideo';
import { RadioPlayer } from './RadioPlayer';
import { TavStream, tavRecordText } from './TavStream';

/** The app-wide live TV: one channel ("id", "name", "logo", "src") at a time. */
export class TvPlayback extends TavStream {
  private static instance: TvPlayback | undefined;

  static get i(): TvPlayback {
    return (TvPlayback.instance ??= new TvPlayback());
  }

  channel: Json | null = null;
  protected readonly video = true;

  protected get record(): Json | null {
    return this.channel;
  }

  protected forget(): void {
    this.channel = null;
  }

  async play(channel: Json): Promise<void> {
    await RadioPlayer.i.stop();
    this.channel = channel;
    MiniVideo.i.close();
    await this.open(tavRecordText(channel.src), tavRecordText(channel.type) === 'hls');
  }
}
