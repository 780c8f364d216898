import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import type { TavMedia } from '../../platform/mediaPlayer';
import { tavMediaLater, tavMediaNow } from '../../platform/mediaPlayerLater';
import { TavImage } from '../kit/TavImage';
import { TavSpinner } from '../kit/TavSpinner';
import { tavSafeImage } from '../kit/tavSafeImage';
import { tavVideoView, tavVideoViewLater } from '../players/tavVideoViewLater';
import { PlayDisc } from './PlayDisc';
import { postText } from './postRecord';
import styles from './InlineVideo.module.css';

type Live = typeof import('./InlineVideoLive').InlineVideoLive;

/** The playing video, once in memory; null before. */
let live: Live | null = null;

const liveLater = (): Promise<Live> =>
  import('./InlineVideoLive').then(({ InlineVideoLive }) => (live = InlineVideoLive));

/**
 * A post's video, played in place on a tap. Until then it is its picture and a play mark: the
 * player and its code come with the first tap, not with the feed.
 */
export function InlineVideo({ video }: { video: Json }) {
  // The players' code once the tap brought it, and whether the tap left the focus here.
  const [opened, setOpened] = useState<{ media: TavMedia; focused: boolean } | null>(null);
  const [starting, setStarting] = useState(false);
  const mounted = useRef(true);
  const button = useRef<HTMLButtonElement>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const Playing = live;
  if (opened !== null && Playing !== null) {
    return <Playing video={video} styles={styles} {...opened} />;
  }

  const play = () => {
    const address = tavSafeImage(Session.i.img(postText(video.source)));
    if (address === '' || starting) return;
    const here = tavMediaNow();
    if (here !== null && tavVideoView !== null && live !== null) {
      setOpened({ media: here.i, focused: document.activeElement === button.current });
      return;
    }
    setStarting(true);
    Promise.all([here ?? tavMediaLater(), tavVideoViewLater(), liveLater()]).then(
      ([later]) => {
        if (!mounted.current) return;
        setStarting(false);
        setOpened({ media: later.i, focused: document.activeElement === button.current });
      },
      () => {
        // Offline before the player code came: the next tap tries again.
        if (mounted.current) setStarting(false);
      },
    );
  };

  const thumbnail = postText(video.thumbnail);
  return (
    <button
      ref={button}
      type="button"
      className={styles.video}
      style={{ aspectRatio: String(16 / 9) }}
      aria-label={tr('Play video')}
      data-state={starting ? 'loading' : 'idle'}
      onClick={(event) => {
        event.stopPropagation();
        play();
      }}
    >
      {thumbnail !== '' && (
        <span className={styles.fill}>
          <TavImage path={thumbnail} fit="cover" />
        </span>
      )}
      <span className={styles.overlay}>
        {starting ? <TavSpinner size={32} stroke={3} /> : <PlayDisc />}
      </span>
    </button>
  );
}
