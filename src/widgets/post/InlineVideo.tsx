import { useCallback, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavPlaybackClaim } from '../../core/tavPlaybackClaim';
import { tr } from '../../core/tr';
import type { TavMedia, TavMediaPlayer } from '../../platform/mediaPlayer';
import { tavMediaLater, tavMediaNow } from '../../platform/mediaPlayerLater';
import { TavImage } from '../kit/TavImage';
import { TavSpinner } from '../kit/TavSpinner';
import { tavSafeImage } from '../kit/tavSafeImage';
import { tavVideoView, tavVideoViewLater } from '../players/tavVideoViewLater';
import { PlayDisc } from './PlayDisc';
import { postText } from './postRecord';
import styles from './InlineVideo.module.css';

const none = () => () => {};

/** A post's video, played in place on a tap; a second tap pauses, a third resumes. */
export function InlineVideo({ video, postId }: { video: Json; postId: string }) {
  const [player, setPlayer] = useState<TavMediaPlayer | null>(null);
  const [starting, setStarting] = useState(false);
  const wants = useRef(false);
  const mounted = useRef(true);
  const subscribe = useCallback(
    (changed: () => void) => (player ? player.onChange(changed) : none()),
    [player],
  );
  const ready = useSyncExternalStore(
    subscribe,
    () => player?.initialized ?? false,
    () => false,
  );
  const playing = useSyncExternalStore(
    subscribe,
    () => player?.playing ?? false,
    () => false,
  );
  const failed = useSyncExternalStore(
    subscribe,
    () => player?.error ?? null,
    () => null,
  );

  useEffect(() => () => player?.dispose(), [player]);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const play = () => {
    // A video that could not be played gives its tap back: the next tap tries afresh.
    if (player === null || failed !== null) {
      const address = tavSafeImage(Session.i.img(postText(video.source)));
      if (address === '' || starting) return;
      wants.current = true;
      tavPlaybackClaim(`post:${postId}`);
      const start = (media: TavMedia) => {
        const made = media.open(address, { video: true });
        setPlayer(made);
        void made
          .init()
          .then(() => (wants.current ? made.play() : undefined))
          .catch(() => {});
      };
      const here = tavMediaNow();
      if (here !== null && tavVideoView !== null) {
        start(here.i);
        return;
      }
      // The player code comes with the first tap on a video, not with the feed.
      setStarting(true);
      Promise.all([here ?? tavMediaLater(), tavVideoViewLater()]).then(
        ([later]) => {
          if (!mounted.current) return;
          setStarting(false);
          start(later.i);
        },
        () => {
          // Offline before the player code came: the next tap tries again.
          if (mounted.current) setStarting(false);
        },
      );
      return;
    }
    if (player.playing) {
      wants.current = false;
      player.pause();
    } else {
      wants.current = true;
      tavPlaybackClaim(`post:${postId}`);
      player.play().catch(() => {});
    }
  };

  const aspect = ready && player ? Math.min(1.9, Math.max(0.8, player.aspect)) : 16 / 9;
  const thumbnail = postText(video.thumbnail);
  const View = tavVideoView;
  return (
    <button
      type="button"
      className={styles.video}
      style={{ aspectRatio: String(aspect) }}
      aria-label={playing ? tr('Pause video') : tr('Play video')}
      data-state={
        player === null && !starting ? 'idle' : !ready ? 'loading' : playing ? 'playing' : 'paused'
      }
      onClick={(event) => {
        event.stopPropagation();
        play();
      }}
    >
      {!ready && thumbnail !== '' && (
        <span className={styles.fill}>
          <TavImage path={thumbnail} fit="cover" />
        </span>
      )}
      {player && View && (
        <span className={styles.fill}>
          <View controller={player} wantsPlay={() => wants.current} fit="contain" />
        </span>
      )}
      {!(ready && playing) && (
        <span className={styles.overlay}>
          {(starting || player !== null) && !ready && failed === null ? (
            <TavSpinner size={32} stroke={3} />
          ) : (
            <PlayDisc />
          )}
        </span>
      )}
    </button>
  );
}
