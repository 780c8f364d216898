/*
 * Opens a player for the address once per mount and draws it as failed, opening or ready. Playback
 * starts by itself when `init` succeeds, provided playing is still wanted; the `wanted` ref holds
 * that wish and is also read by the video view. The player changes outside React, so `usePlayer`
 * turns its state into a text that triggers a redraw when it differs. Unmounting disposes of the
 * player.
 */
import { useEffect, useRef, useState, useSyncExternalStore, type CSSProperties } from 'react';
import { tr } from '../../../core/tr';
import { tavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { moviePlayable } from './movieValues';
import styles from './movie.module.css';

/** How far the video is buffered from the start, 0 to 1. */
function buffered(player: TavMediaPlayer): number {
  const ranges = player.element.buffered;
  // The player's length is in milliseconds and the element's ranges are in seconds, hence the
  // factor 1000: a last range ending at 30 s in a movie of 120000 gives 0.25.
  const length = player.length;
  // The length can be 0, which must not reach the division, and `ranges.end` throws when there are
  // no ranges.
  if (length <= 0 || ranges.length === 0) return 0;
  return Math.min(1, (ranges.end(ranges.length - 1) * 1000) / length);
}

function usePlayer(player: TavMediaPlayer | null): void {
  // The snapshot is a text because React compares snapshots by value or identity, and the same
  // player object would look unchanged. Dividing by 250 limits redraws from the position to
  // quarter seconds: 1000 to 1249 all give 4.
  useSyncExternalStore(
    (changed) => player?.onChange(changed) ?? (() => {}),
    () =>
      player
        ? `${Math.floor(player.position / 250)}:${player.playing}:${player.initialized}:${player.length}:${player.error}`
        : '',
  );
}

/** The movie in the app's own player: tap to pause and play, a seek bar to drag. */
export function MoviePlayer({ url }: { url: string }) {
  // Only web addresses are played; anything else is a movie that cannot be played.
  const [player] = useState<TavMediaPlayer | null>(() =>
    moviePlayable(url) ? tavMedia.i.open(url, { video: true }) : null,
  );
  const [failed, setFailed] = useState(false);
  // A ref and not state, so the `init` callback reads the latest wish and changing it causes no
  // redraw.
  const wanted = useRef(true);
  usePlayer(player);

  useEffect(() => {
    if (!player) return;
    let live = true;
    player.init().then(
      () => {
        // Browsers may refuse to start playback without a tap. The rejection is swallowed because
        // the play button stays on screen while `playing` is false.
        if (live && wanted.current) player.play().catch(() => {});
      },
      () => {
        if (live) setFailed(true);
      },
    );
    return () => {
      // Cleared before disposal, so an `init` that settles afterwards neither plays nor sets
      // state.
      live = false;
      player.dispose();
    };
  }, [player]);

  const play = () => {
    wanted.current = true;
    player?.play().catch(() => {});
  };
  const pause = () => {
    wanted.current = false;
    player?.pause();
  };

  // `failed` covers a rejected `init`, while `player.error` covers an error the player itself
  // reports, which can come later. A null player means the address was not playable.
  const broken = player === null || failed || player.error !== null;
  const ready = !broken && player !== null && player.initialized;
  const length = player?.length ?? 0;
  // A position of 30000 in 120000 gives 0.25, drawn as 250 on the seek bar's scale of 1000.
  // Seeking runs the same sum backwards, so 500 on the bar asks for 60000.
  const played = ready && length > 0 ? Math.min(1, player.position / length) : 0;
  // A 16:9 box holds the space until the video's own shape is known.
  const box: CSSProperties = { aspectRatio: String(ready ? player.aspect : 16 / 9) };

  return (
    <div className={styles.band} data-player={broken ? 'failed' : ready ? 'ready' : 'opening'}>
      <div className={styles.box} style={box}>
        {broken ? (
          <p className={styles.failed}>{tr('This movie could not be played.')}</p>
        ) : ready ? (
          <>
            <TavVideoView controller={player} wantsPlay={() => wanted.current} />
            <button
              type="button"
              className={styles.tap}
              aria-label={player.playing ? tr('Pause') : tr('Play')}
              onClick={player.playing ? pause : play}
            />
            {!player.playing && (
              <button type="button" className={styles.play} aria-label={tr('Play')} onClick={play}>
                <TavIcon name="play" size={28} color="#fff" />
              </button>
            )}
            <input
              className={styles.seek}
              type="range"
              min={0}
              max={1000}
              value={Math.round(played * 1000)}
              aria-label={tr('Seek')}
              style={
                {
                  '--played': `${played * 100}%`,
                  '--buffered': `${Math.max(played, buffered(player)) * 100}%`,
                } as CSSProperties
              }
              onChange={(event) => void player.seek((Number(event.target.value) / 1000) * length)}
            />
          </>
        ) : (
          <div className={styles.opening}>
            <TavSkeleton shape="tiles" count={8} />
          </div>
        )}
      </div>
    </div>
  );
}
