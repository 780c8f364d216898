/*
 * Draws a channel in one of three states: the video once its controller is initialized, a prompt
 * button when there is nothing to wait for, or a spinner while a controller exists but is not
 * ready. Channel, controller and failure come in as props, while pausing and the wish to play go
 * straight to the shared TvPlayback.
 */
import type { Json } from '../../../core/Api';
import { TvPlayback } from '../../../core/TvPlayback';
import { tr } from '../../../core/tr';
import type { TavMediaPlayer } from '../../../platform/mediaPlayer';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { SvcPill } from '../svc_widgets/SvcPill';
import { chText } from './tvGuide';
import styles from './TvScreen.module.css';

export interface TvPlayerProps {
  channel: Json;
  /**
   * PlayerHost passes null while the shared player holds another channel.
   */
  controller: TavMediaPlayer | null;
  failed: boolean;
  /**
   * Called by the prompt button only; the toggle over a running video goes to TvPlayback instead.
   */
  onTap: () => void;
}

/**
 * Sits at module level so that the view gets the same function on each render, and reads the
 * current wish whenever it is called.
 */
const wantsPlay = () => TvPlayback.i.wantsPlay;

/** The 16:9 player of the shown channel: its video, or its logo with what a tap will do. */
export function TvPlayer({ channel, controller, failed, onTap }: TvPlayerProps) {
  const ready = controller?.initialized ?? false;
  const logo = chText(channel, 'logo');
  let prompt: string | null = null;
  // A controller that is neither ready nor failed leaves the prompt null, and that is what brings
  // up the spinner. A failure is tested before the type, so a failed YouTube channel would ask to
  // try again rather than offer YouTube.
  if (!ready && (controller === null || failed)) {
    prompt = failed
      ? tr('This stream would not play here. Try again.')
      : chText(channel, 'type') === 'youtube'
        ? tr('Watch on YouTube')
        : tr('Play');
  }
  // The 'idle' state in the data attribute covers both the prompt and the spinner.
  return (
    <div className={styles.player} data-tv-player={failed ? 'failed' : ready ? 'ready' : 'idle'}>
      {ready && controller !== null ? (
        <TavVideoView
          controller={controller}
          wantsPlay={wantsPlay}
          fit="contain"
          className={styles.video}
        />
      ) : (
        <>
          {logo !== '' && (
            <div className={styles.logo}>
              <TavImage path={logo} fit="contain" />
            </div>
          )}
          {prompt !== null ? (
            <button type="button" className={styles.prompt} onClick={onTap}>
              <span className={styles.circle}>
                <TavIcon name="play" size={30} color="#FFFFFF" />
              </span>
              <span className={styles.caption}>{prompt}</span>
            </button>
          ) : (
            <span className={styles.opening} role="status" aria-label={tr('Loading')}>
              <TavSpinner size={32} />
            </span>
          )}
        </>
      )}
      <span className={styles.live} data-tv-live="">
        <SvcPill text="LIVE" color={tavVars.live} solid />
      </span>
      {ready && controller !== null && (
        <button
          type="button"
          className={styles.toggle}
          aria-label={controller.playing ? tr('Pause') : tr('Play')}
          onClick={() => void TvPlayback.i.toggle()}
        >
          <TavIcon name={controller.playing ? 'pause' : 'play'} size={24} color="#FFFFFF" />
        </button>
      )}
    </div>
  );
}
