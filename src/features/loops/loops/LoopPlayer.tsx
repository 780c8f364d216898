/*
 * Draws one loop as a full-screen page and turns touches into calls on a LoopPlayerCore, which
 * holds the media, play state, tray, hearts and ad that the render reads. Effects pass the page's
 * place, visibility and foreground state to the core, and the core is closed on unmount. The touch
 * surface tells tap, double tap and long press apart with two timers. A separate look object
 * supplies the views for the mini window when a loop has photos or a colour effect.
 */
import {
  useContext,
  useEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type MouseEvent,
  type PointerEvent,
} from 'react';
import type { Json } from '../../../core/Api';
import { MiniVideo } from '../../../core/MiniVideo';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { onForeground } from '../../../platform/lifecycle';
import type { TavMediaPlayer } from '../../../platform/mediaPlayer';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTavShown } from '../../../widgets/page_hooks/useTavShown';
import { TavInstreamAdView } from '../../../widgets/creator_ads/TavInstreamAdView';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { GiftTops } from '../../../data/GiftTops';
import { GiftStack } from '../../../widgets/gifts/GiftStack';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { TavTabOwn } from '../../../widgets/shell/TavTabs';
import { LoopFx } from '../loop_fx/LoopFx';
import { tavToast } from '../../../widgets/common/tavToast';
import { LoopRail, LoopText, LoopTray, showLoopMenu, type LoopActHost } from './LoopActions';
import { HeartBurst, LoopSeekBar, PhotoSlides } from './LoopControls';
import type { LoopMedia } from './LoopMedia';
import { LoopPlayerCore, slideAt, type LoopHandOverLook } from './LoopPlayerCore';
import styles from './LoopPlayer.module.css';

/**
 * Objects, booleans and missing values become an empty string, so a malformed thumbnail counts as
 * none.
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';

/**
 * Redraws the caller whenever the player's state changes. The snapshot is a single number, so
 * React can compare it by value: at position 4000 an initialized player gives 4000.75 while
 * playing and 4000.25 when paused, so a pause redraws even though the position stands still.
 */
function useController(player: TavMediaPlayer): void {
  useSyncExternalStore(
    (changed) => player.onChange(changed),
    () => player.position + (player.playing ? 0.5 : 0) + (player.initialized ? 0.25 : 0),
  );
}

/** The photo on show, in the mini window. */
function HeldSlide({ media }: { media: LoopMedia }) {
  // The slide is worked out from the media during render, so without this subscription the photo
  // would not move on with the song.
  useController(media.video);
  const at = slideAt(media) ?? 0;
  return <TavImage path={media.photos[at] ?? ''} fit="cover" />;
}

/** How the mini window draws a loop that the plain video view cannot. */
const handOverLook: LoopHandOverLook = {
  // Photos are checked first, because the player of a photo loop is opened without a picture. Null
  // means that no special drawing is needed. The effect view asks MiniVideo whether to play, not
  // the page's core, as it is shown in the mini window.
  builder(media) {
    if (media.photos.length > 0) return () => <HeldSlide media={media} />;
    const fx = media.edit.fx;
    if (fx === '') return null;
    return () =>
      LoopFx.apply(
        fx,
        <TavVideoView
          controller={media.video}
          wantsPlay={() => MiniVideo.i.wantsPlay}
          fit="cover"
        />,
      );
  },
};

/**
 * The first two are milliseconds; the slop is how far a finger may drift before a press no longer
 * counts as long.
 */
const DOUBLE_MS = 280;
const LONG_MS = 500;
const SLOP_PX = 12;

/**
 * Tap, double tap and long press on the loop. A single tap waits out the double-tap window, as
 * the member expects a double tap to leave the play state alone.
 */
function useLoopGestures(core: LoopPlayerCore, host: () => LoopActHost) {
  // Kept in refs so that timers and the last tap survive the redraws between two touches without
  // causing one themselves.
  const single = useRef<ReturnType<typeof setTimeout> | null>(null);
  const long = useRef<ReturnType<typeof setTimeout> | null>(null);
  const down = useRef<{ x: number; y: number } | null>(null);
  // Set once the long press has fired, so that the click which follows the release can be
  // swallowed.
  const pressed = useRef(false);
  const last = useRef<{ at: number; x: number; y: number } | null>(null);

  // A timer left running after unmount would still toggle play or open the menu for a page that is
  // gone.
  useEffect(
    () => () => {
      if (single.current !== null) clearTimeout(single.current);
      if (long.current !== null) clearTimeout(long.current);
    },
    [],
  );
  const stopLong = (): void => {
    if (long.current !== null) clearTimeout(long.current);
    long.current = null;
  };
  // Measured from the button's corner, since the point is handed to doubleTap as a place on the
  // loop and not on the screen.
  const within = (event: MouseEvent<HTMLButtonElement>) => {
    const box = event.currentTarget.getBoundingClientRect();
    return { x: event.clientX - box.left, y: event.clientY - box.top };
  };

  return {
    onPointerDown: (event: PointerEvent<HTMLButtonElement>) => {
      down.current = { x: event.clientX, y: event.clientY };
      pressed.current = false;
      // A second finger going down would otherwise overwrite the handle of the first timer, which
      // could then no longer be stopped.
      stopLong();
      long.current = setTimeout(() => {
        long.current = null;
        pressed.current = true;
        // A tap just before the long press must neither toggle play while the menu is open nor
        // count as the first half of a later double tap.
        if (single.current !== null) clearTimeout(single.current);
        single.current = null;
        last.current = null;
        void showLoopMenu(host());
      }, LONG_MS);
    },
    onPointerMove: (event: PointerEvent<HTMLButtonElement>) => {
      const from = down.current;
      // The distance is diagonal: 9 px across and 9 px down is about 12.7 and ends the press. It
      // is not armed again until the next pointer down.
      if (from && Math.hypot(event.clientX - from.x, event.clientY - from.y) > SLOP_PX) stopLong();
    },
    onPointerUp: stopLong,
    onPointerCancel: stopLong,
    onPointerLeave: stopLong,
    // Keeps the browser's own menu from appearing over the one opened by the long press.
    onContextMenu: (event: MouseEvent<HTMLButtonElement>) => event.preventDefault(),
    onClick: (event: MouseEvent<HTMLButtonElement>) => {
      stopLong();
      if (pressed.current) {
        pressed.current = false;
        return;
      }
      const at = within(event);
      const now = performance.now();
      const before = last.current;
      // Both time and place must match: a second tap 200 ms later, 30 px across and 40 px down, is
      // 50 px away and counts as a double.
      if (
        before !== null &&
        now - before.at < DOUBLE_MS &&
        Math.hypot(at.x - before.x, at.y - before.y) < 60
      ) {
        // Forgetting the first tap makes a third quick tap start a new sequence instead of
        // reacting again.
        last.current = null;
        if (single.current !== null) clearTimeout(single.current);
        single.current = null;
        void core
          .doubleTap(at, () => tavMember('to react'))
          .then((refused) => {
            // A result of null means there is nothing to tell the member; anything else is shown
            // as a toast.
            if (refused !== null) tavToast(refused);
          });
        return;
      }
      // With the tray open a tap closes it at once, without the double-tap wait and without
      // touching the play state.
      if (core.trayOpen) {
        last.current = null;
        core.closeTray();
        return;
      }
      last.current = { at: now, ...at };
      // Two quick taps too far apart for a double reach this point twice; dropping the earlier
      // timer leaves one toggle instead of two that cancel out.
      if (single.current !== null) clearTimeout(single.current);
      single.current = setTimeout(() => {
        single.current = null;
        core.tap();
      }, DOUBLE_MS);
    },
  };
}

export interface LoopPlayerProps {
  post: Json;
  active: boolean;
  /** The loop was hidden by the member: the feed drops its page. */
  onGone: () => void;
}

/** One loop full screen: plays while it is the page on screen, and moves to the mini window. */
export function LoopPlayer({ post, active, onGone }: LoopPlayerProps) {
  // The initializer runs once per mount, so a later change of the post prop does not replace the
  // core; another loop needs a new mount.
  const [core] = useState(() => new LoopPlayerCore(post, handOverLook));
  useNotifier(core);
  const shown = useTavShown();
  const page = useTavPage();
  const inTab = useContext(TavTabOwn) !== null;
  const router = page?.router ?? null;
  const entry = page ? String(page.entry.key) : null;

  // Effects run in the order they are written, so the core knows its place and its onGone handler
  // before start() is called below.
  useEffect(() => {
    core.setPlace({ router, entry, inTab });
  }, [core, router, entry, inTab]);
  useEffect(() => core.setOnGone(onGone), [core, onGone]);

  useEffect(() => {
    core.start(active, shown);
    const stop = onForeground((on) => core.setForeground(on));
    // The foreground listener goes first, so no foreground change can reach a core that is already
    // closed.
    return () => {
      stop();
      core.close();
    };
    // The player is made once per page; later changes arrive through the effects below.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [core]);

  // On the first mount these two also run right after start(), with the same values it was given.
  useEffect(() => core.setActive(active), [core, active]);
  useEffect(() => core.setShown(shown), [core, shown]);

  const gestures = useLoopGestures(core, () => ({ core, router }));
  const m = core.media;
  const video = m?.video ?? null;
  // Until the video is initialized the poster covers it, the seek bar gets a length of 0 and the
  // play mark stays hidden unless the core is blocked.
  const ready = video?.initialized === true;
  const photoLoop = core.photoLoop;
  const thumb = text(core.reel.thumbnail);
  const blocked = core.blocked;

  // The spinner promises that loading goes on, so a blocked loop shows the thumbnail alone.
  const poster = (
    <div className={styles.poster}>
      {thumb !== '' && <TavImage path={thumb} fit="cover" />}
      {!blocked && (
        <span className={styles.spinner}>
          <TavSpinner size={30} />
        </span>
      )}
    </div>
  );

  let body;
  if (photoLoop && m && m.photos.length > 0) {
    body = <PhotoSlides photos={m.photos} playing={active} index={slideAt(m)} />;
  } else if (video && !photoLoop) {
    // Only the playing video takes the colour effect: the thumbnail waits over it uncoloured.
    body = (
      <>
        {LoopFx.apply(
          m?.edit.fx ?? '',
          <TavVideoView controller={video} wantsPlay={() => core.wants} fit="cover" />,
        )}
        {!ready && poster}
      </>
    );
  } else {
    // Reached while there is no media yet, so a photo loop shows its thumbnail here until its
    // slides can be drawn.
    body = poster;
  }

  const host: LoopActHost = { core, router };
  // A loop that is still loading does not count as paused, which keeps the play mark from flashing
  // over the spinner; a blocked one does, whatever its video state.
  const paused = (ready && video !== null && !video.playing) || blocked;
  const ad = core.ads.ad;
  return (
    <div className={styles.player} data-testid="loop-player" data-active={active || undefined}>
      <button
        type="button"
        className={styles.touch}
        aria-label={paused ? tr('Play') : tr('Pause')}
        data-testid="loop-touch"
        {...gestures}
      >
        {body}
        {blocked && thumb !== '' && !photoLoop && (
          <span className={styles.cover}>
            <TavImage path={thumb} fit="cover" />
          </span>
        )}
      </button>
      <div className={styles.shade} aria-hidden="true" />
      {paused && (
        <span className={styles.playMark} aria-hidden="true">
          <TavIcon name="play" size={34} color="#fff" />
        </span>
      )}
      <div className={styles.gifts}>
        <GiftStack tops={GiftTops.reels} id={core.id} onVideo />
      </div>
      <div
        className={styles.hearts}
        data-testid="loop-hearts"
        data-hearts={core.hearts.length}
        data-made={core.heartCount}
      >
        {core.hearts.map((h) => (
          <HeartBurst key={h.key} at={h.at} tilt={h.tilt} onDone={() => core.heartDone(h.key)} />
        ))}
      </div>
      <div className={styles.rail}>
        <LoopRail host={host} />
      </div>
      <div className={styles.tray}>
        <LoopTray host={host} />
      </div>
      <div className={styles.text}>
        <LoopText host={host} />
      </div>
      <div className={styles.seek}>
        <LoopSeekBar
          progress={core.progress}
          length={ready && m ? m.len : 0}
          onScrub={(f) => {
            // Each drag step marks the scrub before it seeks.
            core.scrub(true);
            void core.seek(f);
          }}
          onSeek={(f) => {
            // On release the mark is taken off first, so the final seek runs as an ordinary one.
            core.scrub(false);
            void core.seek(f);
          }}
        />
      </div>
      {ad !== null && (
        <div className={styles.ad}>
          <TavInstreamAdView ad={ad} onFinish={() => core.ads.finish()} />
        </div>
      )}
    </div>
  );
}
