/*
 * Draws the small floating window for two sources: live TV and a video handed over by a page.
 * MiniTv and MiniHanded each subscribe to their own shared player and turn its state into props
 * for the one MiniWindow, which knows neither source. MiniWindow picks the picture, lays a
 * spinner, warning or live badge over it, and keeps the state and timer of its controls to itself.
 * Closing, expanding and toggling go back out through callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { tr } from '../../core/tr';
import { TvPlayback } from '../../core/TvPlayback';
import { tavRecordText } from '../../core/TavStream';
import { useNotifier } from '../../core/useNotifier';
import type { TavMediaPlayer } from '../../platform/mediaPlayer';
import { cx } from '../kit/cx';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import { TavSpinner } from '../kit/TavSpinner';
import { miniWindowSize } from './floatPlace';
import { tavGo } from './tavGo';
import { TavVideoView, type TavVideoFit } from './TavVideoView';
import styles from './MiniWindow.module.css';

/** The controls hide by themselves after this long. */
const CONTROLS_MS = 3000;

interface MiniWindowProps {
  controller: TavMediaPlayer | null;
  /**
   * A function instead of a boolean, so whoever calls it gets the player's present wish and not
   * the one from the last render.
   */
  wantsPlay: () => boolean;
  onClose: () => void;
  onExpand: () => void;
  /**
   * Left out, the window has no Play or Pause button, as with live TV.
   */
  onToggle?: () => void;
  /**
   * Used for the icon and label of the toggle button alone, so its value has no effect without
   * onToggle.
   */
  playing: boolean;
  loading: boolean;
  failed: boolean;
  liveBadge: boolean;
  /**
   * An empty string means no poster.
   */
  poster: string;
  posterFit: TavVideoFit;
  videoFit: TavVideoFit;
  /**
   * May draw the picture itself; when it returns null or undefined, the window falls back to the
   * controller's video.
   */
  builder?: (() => ReactNode) | null;
}

function MiniWindow(props: MiniWindowProps) {
  const { controller, poster, posterFit } = props;
  const [shown, setShown] = useState(false);
  const hideTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  const cancel = (): void => {
    if (hideTimer.current !== null) clearTimeout(hideTimer.current);
    hideTimer.current = null;
  };
  // Drops the pending timer first, so an earlier countdown cannot hide controls that were just
  // used.
  const restart = (): void => {
    cancel();
    hideTimer.current = setTimeout(() => {
      hideTimer.current = null;
      setShown(false);
    }, CONTROLS_MS);
  };
  const hide = (): void => {
    cancel();
    setShown(false);
  };
  // Without this cleanup a pending timer would still fire after the window is gone.
  useEffect(() => cancel, []);

  // Built once and used in two ways: as the whole content while there is no controller, and as the
  // video view's placeholder once there is one.
  const posterView =
    poster === '' ? null : (
      <div className={cx(styles.poster, posterFit === 'contain' && styles.posterFaded)}>
        <TavImage path={poster} fit={posterFit} />
      </div>
    );
  const built = props.builder?.();
  let content: ReactNode;
  // The order decides: the builder's picture first, then the bare poster when no controller
  // exists, then the video. The explicit checks let other falsy results of the builder, such as
  // false, count as content.
  if (built !== undefined && built !== null) content = built;
  else if (!controller) content = posterView;
  else {
    content = (
      <TavVideoView
        controller={controller}
        wantsPlay={props.wantsPlay}
        fit={props.videoFit}
        placeholder={posterView}
      />
    );
  }

  return (
    <div className={styles.window}>
      <div className={styles.content}>{content}</div>
      {props.loading ? (
        <span className={styles.centre}>
          <TavSpinner size={22} stroke={2} />
        </span>
      ) : (
        props.failed && (
          <span className={styles.centre}>
            <TavIcon name="warning" size={22} color="var(--tav-white)" />
          </span>
        )
      )}
      {props.liveBadge && <span className={styles.live}>{tr('LIVE')}</span>}
      <button
        type="button"
        className={styles.tap}
        aria-label={tr('Player controls')}
        aria-expanded={shown}
        onClick={() => {
          // The tap area toggles: a second tap hides the controls at once and clears the timer.
          if (shown) hide();
          else {
            setShown(true);
            restart();
          }
        }}
      />
      {shown && (
        <div className={styles.controls}>
          <div className={styles.wrap}>
            <RoundButton
              icon="x"
              label={tr('Close')}
              onTap={() => {
                // Hides before closing, so the controls are not left open if the window stays
                // mounted.
                hide();
                props.onClose();
              }}
            />
            {props.onToggle && (
              <RoundButton
                icon={props.playing ? 'pause' : 'play'}
                label={props.playing ? tr('Pause') : tr('Play')}
                onTap={() => {
                  // Restarts instead of hiding, so the button stays in view with its new icon for
                  // another three seconds.
                  restart();
                  props.onToggle?.();
                }}
              />
            )}
            <RoundButton
              icon="expand"
              label={tr('Expand')}
              onTap={() => {
                hide();
                props.onExpand();
              }}
            />
          </div>
        </div>
      )}
    </div>
  );
}

function RoundButton({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.round} aria-label={label} title={label} onClick={onTap}>
      <TavIcon name={icon} size={20} color="var(--tav-white)" />
    </button>
  );
}

/** The live TV in the floating window. */
function MiniTvView() {
  // Redraws on the TV's changes. The controller may still be null here, in which case MiniWindow
  // shows the channel's logo.
  useNotifier(TvPlayback.i);
  const tv = TvPlayback.i;
  return (
    <MiniWindow
      controller={tv.controller}
      wantsPlay={() => TvPlayback.i.wantsPlay}
      onClose={() => void TvPlayback.i.stop()}
      onExpand={() => tavGo('/services/tv')}
      playing={false}
      loading={tv.loading}
      failed={tv.failed}
      liveBadge
      poster={tavRecordText(tv.channel?.logo)}
      posterFit="contain"
      videoFit="contain"
    />
  );
}

/**
 * Hangs the size function on the component, so the layer can size the window before it draws one.
 */
export const MiniTv = Object.assign(MiniTvView, {
  /** The default size of the floating window for the available width. */
  sizeFor: miniWindowSize,
});

/** The video a page handed over, in the floating window; nothing when none is held. */
export function MiniHanded() {
  useNotifier(MiniVideo.i);
  const mini = MiniVideo.i;
  const held = mini.held;
  const player = held?.controller;
  // Must stand above the early return, since React needs the same hooks in the same order on each
  // render; that is why it accepts null.
  useInitialized(player ?? null);
  if (!held || !player) return null;
  return (
    <MiniWindow
      controller={player}
      wantsPlay={() => MiniVideo.i.wantsPlay}
      onClose={() => MiniVideo.i.close()}
      onExpand={() => held.open()}
      onToggle={() => void MiniVideo.i.toggle()}
      playing={mini.playing}
      loading={!player.initialized}
      failed={false}
      liveBadge={false}
      poster={held.poster}
      posterFit="cover"
      videoFit={held.tall ? 'cover' : 'contain'}
      builder={held.builder ?? null}
    />
  );
}

/** Redraws when the player becomes ready, which the held video's notifier does not tell. */
function useInitialized(player: TavMediaPlayer | null): void {
  // The value itself is never read. Setting it forces the redraw, and setting the same value again
  // does not, so only a change of readiness counts.
  const [, setReady] = useState(false);
  useEffect(() => {
    if (!player) return;
    const check = (): void => setReady(player.initialized);
    // Checks once straight away, because the player may have become ready between the render and
    // this effect, before onChange was listening.
    check();
    // What onChange returns serves as the effect's cleanup, run when the player changes or the
    // component unmounts.
    return player.onChange(check);
  }, [player]);
}
