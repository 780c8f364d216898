import type { Json } from './Api';
import { TavStream, tavRecordText } from './TavStream';
import { tavPlayerMade, tavStopPlayer } from './tavPlaybackClaim';

/** The app-wide radio: one station ("id", "name", "logo", "streamUrl") at a time. */
export class RadioPlayer extends TavStream {
  private static instance: RadioPlayer | undefined;

  static get i(): RadioPlayer {
    return (RadioPlayer.instance ??= new RadioPlayer());
  }

  station: Json | null = null;
  protected readonly video = false;

  private constructor() {
    super();
    tavPlayerMade('radio', () => this.stop());
  }

  protected get record(): Json | null {
    return this.station;
  }

  protected forget(): void {
    this.station = null;
  }

  /** The station that is open already is paused or resumed; any other is opened. */
  async play(station: Json): Promise<void> {
    const id = tavRecordText(station.id);
    if (this.station && this.controller && id !== '' && tavRecordText(this.station.id) === id) {
      return this.toggle();
    }
    await tavStopPlayer('tv');
    this.station = station;
    void tavStopPlayer('video');
    await this.open(tavRecordText(station.streamUrl));
  }

  /** After a failure: the same station again, on a new player. */
  async retry(): Promise<void> {
    const station = this.station;
    if (!station) return;
    this.station = null;
    await this.play(station);
  }
}
