/** How the system's media notification is set up, once per run. */
export interface TavNotificationSettings {
  channelId: string;
  channelName: string;
  smallIcon: string;
  /** A media button pressed while paused starts playback again. */
  resumeOnClick: boolean;
  /** The notification cannot be swiped away while something plays. */
  ongoing: boolean;
  /** Pausing ends the foreground service, so a paused notification can be dismissed. */
  stopForegroundOnPause: boolean;
  launcherBadge: boolean;
}

/** What plays, as the notification and the lock screen show it. */
export interface TavMediaItem {
  id: string;
  title: string;
  artist: string;
  /** An http or https address, or null. */
  artwork: string | null;
  live: boolean;
}

export type TavMediaControl = 'play' | 'pause' | 'stop';

export interface TavPlaybackState {
  /** The buttons in order, with their labels; the compact view shows all of them. */
  controls: readonly { action: TavMediaControl; label: string }[];
  /** The system actions allowed besides the buttons. */
  systemActions: readonly ('play' | 'pause' | 'playPause' | 'stop')[];
  processing: 'idle' | 'loading' | 'ready' | 'error';
  playing: boolean;
}

/** What the app does when the member uses the notification. */
export interface TavMediaHandler {
  play(): void;
  pause(): void;
  stop(): void;
  /** A headset or media button press. */
  click(): void;
  /** The member swiped the notification away. */
  dismissed(): void;
  /** The member removed the app from the recent apps. */
  taskRemoved(): void;
}

export interface TavMediaSession {
  /** Rejects when the device has no media session; the app works without one. */
  start(settings: TavNotificationSettings, handler: TavMediaHandler): Promise<void>;
  setItem(item: TavMediaItem): void;
  setState(state: TavPlaybackState): void;
}

const ACTIONS = ['play', 'pause', 'stop'] as const;

/**
 * The browser's Media Session: the metadata and the play, pause and stop handlers of what
 * plays in the page. The browser draws its own notification and buttons; settings that only a
 * native notification has are not used here.
 */
export class WebMediaSession implements TavMediaSession {
  private handler: TavMediaHandler | null = null;

  private get session(): MediaSession | null {
    return typeof navigator !== 'undefined' && 'mediaSession' in navigator
      ? navigator.mediaSession
      : null;
  }

  async start(_settings: TavNotificationSettings, handler: TavMediaHandler): Promise<void> {
    const session = this.session;
    if (!session) throw new Error('no media session in this browser');
    this.handler = handler;
    for (const action of ACTIONS) {
      try {
        session.setActionHandler(action, () => this.handler?.[action]());
      } catch {
        // This browser does not know the action.
      }
    }
  }

  setItem(item: TavMediaItem): void {
    const session = this.session;
    if (!session || typeof MediaMetadata === 'undefined') return;
    session.metadata = new MediaMetadata({
      title: item.title,
      artist: item.artist,
      artwork: item.artwork === null ? [] : [{ src: item.artwork }],
    });
  }

  setState(state: TavPlaybackState): void {
    const session = this.session;
    if (!session) return;
    if (state.processing === 'idle') {
      session.metadata = null;
      session.playbackState = 'none';
      return;
    }
    session.playbackState = state.playing ? 'playing' : 'paused';
  }
}

let current: TavMediaSession | undefined;

export const tavMediaSession = {
  get i(): TavMediaSession {
    return (current ??= new WebMediaSession());
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(session: TavMediaSession): void {
    current = session;
  },
};
