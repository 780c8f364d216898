import type { TavMediaPlayer } from './mediaPlayer';

/** Whether the app may enter picture-in-picture by itself on leaving, and the window's w:h. */
export interface TavPipAuto {
  on: boolean;
  w: number;
  h: number;
}

/** What the platform tells the app. */
export interface TavPipCalls {
  /** The app entered (true) or left (false) a picture-in-picture window. */
  pip(on: boolean): void;
  /** The member dismissed the picture-in-picture window. */
  closed(): void;
}

export interface TavPip {
  /**
   * Starts listening. `surface` names the player whose pictures a window would show, for a
   * platform that puts a single video in its window rather than the whole app.
   */
  listen(calls: TavPipCalls, surface: () => TavMediaPlayer | null): void;
  /** Rejects when the platform refuses; the app works without it. */
  setAuto(auto: TavPipAuto): Promise<void>;
}

/**
 * A browser cannot shrink the app into a window; it can show one playing video in its own
 * window, and some enter it by themselves when the member leaves the tab while the media
 * session offers it. That window holds the element itself, so the app's tree stays as it is:
 * no "pip" or "closed" is reported, and closing the window pauses the video, which the
 * players see as any other pause.
 */
export class WebPip implements TavPip {
  private surface: () => TavMediaPlayer | null = () => null;

  listen(_calls: TavPipCalls, surface: () => TavMediaPlayer | null): void {
    this.surface = surface;
  }

  async setAuto(auto: TavPipAuto): Promise<void> {
    if (typeof document === 'undefined' || !document.pictureInPictureEnabled) return;
    if (typeof navigator === 'undefined' || !('mediaSession' in navigator)) return;
    const enter = (): void => {
      const element = this.surface()?.element;
      if (element instanceof HTMLVideoElement && !element.disablePictureInPicture) {
        element.requestPictureInPicture().catch(() => {});
      }
    };
    try {
      navigator.mediaSession.setActionHandler(
        'enterpictureinpicture' as MediaSessionAction,
        auto.on ? enter : null,
      );
    } catch {
      // This browser does not enter picture-in-picture by itself.
    }
  }
}

let current: TavPip | undefined;

export const tavPip = {
  get i(): TavPip {
    return (current ??= new WebPip());
  },
  /** Swaps in another implementation (tests, the Android shell). */
  use(pip: TavPip): void {
    current = pip;
  },
};
