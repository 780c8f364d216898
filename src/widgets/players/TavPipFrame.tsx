import type { ReactNode } from 'react';
import { MiniVideo } from '../../core/MiniVideo';
import { TavPip } from '../../core/TavPip';
import { TvPlayback } from '../../core/TvPlayback';
import { useNotifier } from '../../core/useNotifier';
import { cx } from '../kit/cx';
import { TavVideoView } from './TavVideoView';
import styles from './TavPipFrame.module.css';

/**
 * The app's root frame. While the app shows in a picture-in-picture window its tree stays
 * alive but hidden, and the window shows only the video.
 */
export function TavPipFrame({ children }: { children: ReactNode }) {
  useNotifier(TavPip.inPip);
  const inPip = TavPip.inPip.value;
  return (
    <>
      <div className={cx(styles.app, inPip && styles.offstage)} inert={inPip}>
        {children}
      </div>
      {inPip && <PipView />}
    </>
  );
}

function PipView() {
  useNotifier(MiniVideo.i);
  useNotifier(TvPlayback.i);
  const held = MiniVideo.i.held;
  const tv = TvPlayback.i;
  let content: ReactNode = null;
  if (held) {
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
