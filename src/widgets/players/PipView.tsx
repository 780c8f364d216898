/*
 * Draws one picture for the small system window and redraws when either player changes. A held
 * video wins over the TV, and its own builder wins over the plain video view; with neither source
 * the frame stays empty.
 */
import type { ReactNode } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { TvPlayback } from '../../core/TvPlayback';
import { useNotifier } from '../../core/useNotifier';
import { TavVideoView } from './TavVideoView';
import styles from './TavPipFrame.module.css';

/** What the picture-in-picture window shows: the held video, else the TV. */
export function PipView() {
  useNotifier(MiniVideo.i);
  useNotifier(TvPlayback.i);
  const held = MiniVideo.i.held;
  const tv = TvPlayback.i;
  let content: ReactNode = null;
  if (held) {
    // Null or undefined from the builder, or no builder, leads to the video view.
    const built = held.builder?.();
    content =
      built !== undefined && built !== null ? (
        built
      ) : (
        <TavVideoView
          controller={held.controller}
          wantsPlay={() => MiniVideo.i.wantsPlay}
          fit={held.tall ? 'cover' : 'contain'}
        />
      );
  } else if (tv.controller) {
    content = (
      <TavVideoView
        controller={tv.controller}
        wantsPlay={() => TvPlayback.i.wantsPlay}
        fit="contain"
      />
    );
  }
  return <div className={styles.pip}>{content}</div>;
}
