/*
 * Plays one video full screen, from a route value to a running player. The route accepts just an
 * object with a text address; the page opens a player for it, shows a spinner until the player is
 * ready, then hands it to the tappable view. The page's effect owns the player and disposes of it,
 * so the view must not.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavBack } from '../../../widgets/kit/tavBack';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import { useEscape, useLeaveWhen } from '../../../widgets/media/tavViewer';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import styles from './ChatVideoPage.module.css';

const close = () => tavBack('/chat');

function Player({ player }: { player: TavMediaPlayer }) {
  // Holds what the member last asked for, apart from what the player is doing. It starts true
  // because the page begins playback by itself, and it is a ref because the video view reads it
  // through a callback, so no redraw is needed.
  const wanted = useRef(true);
  // The label follows the player itself, so it also changes when playback stops without a tap.
  const playing = useSyncExternalStore(
    (changed) => player.onChange(changed),
    () => player.playing,
  );
  const toggle = () => {
    if (player.playing) {
      wanted.current = false;
      player.pause();
    } else {
      wanted.current = true;
      void player.play().catch(() => {});
    }
  };
  // An aspect not yet known counts as a square. The width is the smaller of the stage's width and
  // its height times the aspect: 16:9 in a 400 by 800 stage gives min(400, 1422), so 400.
  const aspect = player.aspect > 0 ? player.aspect : 1;
  return (
    <button
      type="button"
      className={styles.video}
      style={{ aspectRatio: String(aspect), width: `min(100cqw, calc(100cqh * ${aspect}))` }}
      aria-label={playing ? tr('Pause') : tr('Play')}
      onClick={toggle}
    >
      <TavVideoView controller={player} wantsPlay={() => wanted.current} />
    </button>
  );
}

/** One video of a conversation, full screen; its player lives as long as the page. */
export function ChatVideoPage({ url }: { url: string }) {
  const [player, setPlayer] = useState<TavMediaPlayer | null>(null);
  useEscape(close);

  useEffect(() => {
    const address = tavSafeImage(Session.i.img(url));
    if (address === '') return;
    const made = tavMedia.i.open(address, { video: true });
    // Preparing may finish after the cleanup has run; this flag keeps a disposed player from being
    // shown or started.
    let open = true;
    made.init().then(
      () => {
        if (!open) return;
        setPlayer(made);
        void made.play().catch(() => {});
      },
      // A video that cannot be opened keeps its spinner; closing the page releases it.
      () => {},
    );
    return () => {
      open = false;
      setPlayer(null);
      made.dispose();
    };
  }, [url]);

  return (
    <div className={styles.page}>
      <div className={styles.bar}>
        <TavRoundButton
          icon="x"
          label={tr('Close')}
          style="dark"
          size={42}
          iconSize={22}
          iconColor="var(--tav-white)"
          onTap={close}
        />
      </div>
      <div className={styles.stage}>
        {player ? (
          <Player player={player} />
        ) : (
          <span className={styles.spinner} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={36} stroke={3} />
          </span>
        )}
      </div>
    </div>
  );
}

/** The route's page: the address comes in memory, so one opened afresh goes back at once. */
export function ChatVideoRoute({ given }: { given: unknown }) {
  const url =
    typeof given === 'object' &&
    given !== null &&
    typeof (given as { url?: unknown }).url === 'string'
      ? (given as { url: string }).url
      : '';
  useLeaveWhen(url === '');
  return url === '' ? null : <ChatVideoPage url={url} />;
}
