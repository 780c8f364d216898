import { useCallback, useEffect, useRef, useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import type { TavMedia, TavMediaPlayer } from '../../platform/mediaPlayer';
import { TavImage } from '../kit/TavImage';
import { TavSpinner } from '../kit/TavSpinner';
import { tavSafeImage } from '../kit/tavSafeImage';
import { tavVideoView } from '../players/tavVideoViewLater';
import { PlayDisc } from './PlayDisc';
import { postText } from './postRecord';

export interface InlineVideoLiveProps {
  video: Json;
  /** The players' code, here already. */
  media: TavMedia;
  /** The stand-in's styles: this chunk carries none of its own. */
  styles: Record<string, string>;
  /** The stand-in had the focus when it was tapped. */
  focused: boolean;
}

/**
 * A post's video once its player code has come with the first tap: it opens and plays at
 * once; a second tap pauses, a third resumes.
 */
export function InlineVideoLive({ video, media, styles, focused }: InlineVideoLiveProps) {
  const [player, setPlayer] = useState<TavMediaPlayer | null>(null);
  const wants = useRef(false);
  const opened = useRef(false);
  const button = useRef<HTMLButtonElement>(null);
  // The tile does not follow the player: what it shows is read again only when it is drawn, after
  // the first start and after each tap.
  const [, setDrawn] = useState(0);
  const mounted = useRef(true);
  const redraw = useCallback(() => {
    if (mounted.current) setDrawn((n) => n + 1);
  }, []);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const ready = player?.initialized ?? false;
  const playing = player?.playing ?? false;
  const failed = player?.error ?? null;

  useEffect(() => () => player?.dispose(), [player]);

  const play = () => {
    // A video that could not be played gives its tap back: the next tap tries afresh.
    if (player === null || failed !== null) {
      const address = tavSafeImage(Session.i.img(postText(video.source)));
      if (address === '') return;
      wants.current = true;
      const made = media.open(address, { video: true });
      setPlayer(made);
      void made
        .init()
        .then(() => (wants.current ? made.play() : undefined))
        .catch(() => {})
        .then(redraw);
      return;
    }
    if (player.playing) {
      wants.current = false;
      player.pause();
      redraw();
    } else {
      wants.current = true;
      redraw();
      player
        .play()
        .catch(() => {})
        .then(redraw);
    }
  };

  // It stands in for the tap that brought it: the video opens as it is drawn.
  useEffect(() => {
    if (opened.current) return;
    opened.current = true;
    if (focused) button.current?.focus();
    play();
  });

  const aspect = ready && player ? Math.min(1.9, Math.max(0.8, player.aspect)) : 16 / 9;
  const thumbnail = postText(video.thumbnail);
  const View = tavVideoView;
  return (
    <button
      ref={button}
      type="button"
      className={styles.video}
      style={{ aspectRatio: String(aspect) }}
      aria-label={playing ? tr('Pause video') : tr('Play video')}
      data-state={!ready ? 'loading' : playing ? 'playing' : 'paused'}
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
          {!ready && failed === null ? <TavSpinner size={32} stroke={3} /> : <PlayDisc />}
        </span>
      )}
    </button>
  );
}
