/*
 * Joins the three players (held video, TV, radio) to the device's media session. The singleton
 * subscribes to each player, and on a change it picks one source, the held video before the TV
 * before the radio, and publishes that as an item and a state. Buttons come back through the
 * handler methods, which choose the player in that same order. The key of the last item is
 * remembered, so the item is sent again only when its texts or picture change, while the state is
 * sent on each change as long as something is shown. Errors from the session are swallowed so that
 * playback goes on.
 */
import {
  tavMediaSession,
  type TavMediaHandler,
  type TavNotificationSettings,
} from '../platform/mediaSession';
import { MiniVideo } from './MiniVideo';
import { RadioPlayer } from './RadioPlayer';
import { Session } from './Session';
import { TavPip } from './TavPip';
import { tavRecordText } from './TavStream';
import { TvPlayback } from './TvPlayback';
import { tr } from './tr';

/** Fixed at start, in the language of that moment. */
export function tavNotificationSettings(): TavNotificationSettings {
  return {
    channelId: 'com.tavelo.app.playing',
    channelName: tr('Playing on Tavelo'),
    smallIcon: 'drawable/ic_stat_tavelo',
    resumeOnClick: true,
    ongoing: true,
    stopForegroundOnPause: true,
    launcherBadge: false,
  };
}

/** A picture for the notification: a stored upload made a full address; http or https only. */
export function tavArtwork(picture: string): string | null {
  const text = picture.trim();
  if (text === '' || text === 'null') return null;
  const full = text.startsWith('http') ? text : Session.i.img(text);
  try {
    const url = new URL(full);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * One source reduced to what the session needs, taken afresh on each publish. `playing` is what
 * the player is really doing; the wish to play while loading is added later.
 */
interface Shown {
  id: string;
  title: string;
  second: string;
  picture: string;
  playing: boolean;
  loading: boolean;
  failed: boolean;
}

/**
 * The id, or the name when the id has no text, so that two channels without ids still get
 * different item ids.
 */
const named = (record: Record<string, unknown>): string =>
  tavRecordText(record.id) || tavRecordText(record.name);

/** The media session: it shows what plays and carries out the notification's buttons. */
export class TavNowPlaying implements TavMediaHandler {
  private static instance: TavNowPlaying | undefined;
  private static starting: Promise<void> | null = null;

  static get i(): TavNowPlaying {
    return (TavNowPlaying.instance ??= new TavNowPlaying());
  }

  /** Once per run, before the first screen; a device without a media session is no failure. */
  static start(): Promise<void> {
    // The promise itself is stored before its work is done, so calls that overlap share one start
    // instead of opening a second session.
    TavNowPlaying.starting ??= (async () => {
      TavPip.start();
      try {
        await tavMediaSession.i.start(tavNotificationSettings(), TavNowPlaying.i);
      } catch {
        // The app plays without a notification.
      }
    })();
    return TavNowPlaying.starting;
  }

  /**
   * The item last published, as a joined key. Empty means that no item is showing, which also
   * keeps idle from being published twice.
   */
  lastKey = '';
  /**
   * The playing flag of the last publish, which `click` follows, so that a click answers what the
   * user sees.
   */
  private shownPlaying = false;

  /**
   * The subscriptions are never taken back, so there must be just one instance, reached through
   * `i`. The publish at the end picks up a source that was already there before the handler
   * existed.
   */
  constructor() {
    const publish = (): void => this.publish();
    RadioPlayer.i.subscribe(publish);
    TvPlayback.i.subscribe(publish);
    MiniVideo.i.subscribe(publish);
    this.publish();
  }

  /**
   * The players offer a toggle, so the guard is what makes a repeated play harmless; `pause` has
   * the opposite guard.
   */
  play(): void {
    if (!this.anyPlaying()) void this.toggle();
  }

  pause(): void {
    if (this.anyPlaying()) void this.toggle();
  }

  /**
   * One source per call, in the order `source` uses, so what is stopped is what the notification
   * shows.
   */
  stop(): void {
    const tv = TvPlayback.i;
    if (MiniVideo.i.held) MiniVideo.i.close();
    else if (tv.controller) void tv.stop();
    else void RadioPlayer.i.stop();
  }

  click(): void {
    if (this.shownPlaying) this.pause();
    else this.play();
  }

  dismissed(): void {
    this.stop();
  }

  /**
   * The app is going away, so everything is ended, whatever is shown at the moment.
   */
  taskRemoved(): void {
    MiniVideo.i.close();
    void TvPlayback.i.stop();
    void RadioPlayer.i.stop();
  }

  private anyPlaying(): boolean {
    return MiniVideo.i.playing || TvPlayback.i.playing || RadioPlayer.i.playing;
  }

  private toggle(): Promise<void> {
    const tv = TvPlayback.i;
    const radio = RadioPlayer.i;
    if (MiniVideo.i.held) return MiniVideo.i.toggle();
    if (tv.controller) return tv.toggle();
    if (radio.controller) return radio.toggle();
    return Promise.resolve();
  }

  /**
   * The first source that has something wins, and null means nothing to show. TV and radio need
   * both a record and a controller. A video without a title is named by its id prefix: "loop:12"
   * becomes "Loop", anything else "Watch".
   */
  private source(): Shown | null {
    const held = MiniVideo.i.held;
    const tv = TvPlayback.i;
    const radio = RadioPlayer.i;
    if (held) {
      return {
        id: held.id,
        title: held.title || (held.id.startsWith('loop:') ? tr('Loop') : tr('Watch')),
        second: held.byline || tr('Tavelo'),
        picture: held.poster,
        playing: MiniVideo.i.playing,
        loading: !held.controller.initialized,
        failed: false,
      };
    }
    if (tv.channel && tv.controller) {
      return {
        id: 'tv:' + named(tv.channel),
        title: tavRecordText(tv.channel.name) || tr('Live TV'),
        second: tr('Live TV'),
        picture: tavRecordText(tv.channel.logo),
        playing: tv.playing,
        loading: tv.loading,
        failed: tv.failed,
      };
    }
    if (radio.station && radio.controller) {
      return {
        id: 'radio:' + named(radio.station),
        title: tavRecordText(radio.station.name) || tr('Radio'),
        second: tr('Tavelo Radio'),
        picture: tavRecordText(radio.station.logo),
        playing: radio.playing,
        loading: radio.loading,
        failed: radio.failed,
      };
    }
    return null;
  }

  /**
   * Asks the same source that is shown, since a wish belonging to a player further down must not
   * mark a loading one as playing.
   */
  private wanted(): boolean {
    const tv = TvPlayback.i;
    if (MiniVideo.i.held) return MiniVideo.i.wantsPlay;
    if (tv.controller) return tv.wantsPlay;
    return RadioPlayer.i.wantsPlay;
  }

  /** A failing media session never stops the players. */
  private publish(): void {
    try {
      this.publishNow();
    } catch {
      // Nothing to show it on.
    }
  }

  private publishNow(): void {
    const session = tavMediaSession.i;
    const shown = this.source();
    if (!shown) {
      this.shownPlaying = false;
      // With an empty key the idle state is already out, or nothing was ever shown, so changes in
      // silent players cost nothing.
      if (this.lastKey === '') return;
      this.lastKey = '';
      session.setState({ controls: [], systemActions: [], processing: 'idle', playing: false });
      return;
    }
    // Playing and loading are left out of the key on purpose of the comparison below: a pause
    // changes the state but must not send the item again.
    const key = [shown.id, shown.title, shown.second, shown.picture].join('|');
    if (key !== this.lastKey) {
      this.lastKey = key;
      session.setItem({
        id: shown.id,
        title: shown.title,
        artist: shown.second,
        artwork: tavArtwork(shown.picture),
        live: !shown.id.startsWith('loop:') && !shown.id.startsWith('watch:'),
      });
    }
    // A stream that is wanted but still loading counts as playing here, while the first button
    // follows the real `shown.playing` and so offers Play until sound starts.
    const playing = shown.playing || (shown.loading && this.wanted());
    this.shownPlaying = playing;
    session.setState({
      controls: [
        shown.playing
          ? { action: 'pause', label: tr('Pause') }
          : { action: 'play', label: tr('Play') },
        { action: 'stop', label: tr('Stop') },
      ],
      systemActions: ['play', 'pause', 'playPause', 'stop'],
      processing: shown.failed ? 'error' : shown.loading ? 'loading' : 'ready',
      playing,
    });
  }
}
