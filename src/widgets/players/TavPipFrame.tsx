import { useEffect, useState, type ReactNode } from 'react';
import { tavInPip, tavPlayersMade } from '../../core/tavPlaybackClaim';
import { useNotifier } from '../../core/useNotifier';
import { cx } from '../kit/cx';
import styles from './TavPipFrame.module.css';

type View = typeof import('./PipView').PipView;

/**
 * The app's root frame. While the app shows in a picture-in-picture window its tree stays
 * alive but hidden, and the window shows only the video.
 */
export function TavPipFrame({ children }: { children: ReactNode }) {
  useNotifier(tavInPip);
  useNotifier(tavPlayersMade);
  const inPip = tavInPip.value;
  const made = tavPlayersMade.value;
  const [view, setView] = useState<{ View: View } | null>(null);
  // The window's view is fetched once something may play, before the app can shrink into it.
  useEffect(() => {
    if ((made > 0 || inPip) && !view)
      import('./PipView').then(
        ({ PipView }) => setView({ View: PipView }),
        () => undefined,
      );
  }, [made, inPip, view]);
  const View = view?.View;
  return (
    <>
      <div className={cx(styles.app, inPip && styles.offstage)} inert={inPip}>
        {children}
      </div>
      {inPip && View && <View />}
    </>
  );
}
