/*
 * Draws one in-stream ad and ties its run to React. The outer component makes a run for the ad
 * object it gets, starts it in an effect and disposes of it in the cleanup. The run's
 * notifications redraw the inner component, which takes the countdown, the skip and the video's
 * state from the run. Taps go the other way: a skip into the run, the call to action into
 * `tavAdOpen`.
 */
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { TavButton } from '../kit/TavButton';
import { TavImage } from '../kit/TavImage';
import { TavPill } from '../kit/TavPill';
import { TavSpinner } from '../kit/TavSpinner';
import { TavVideoView } from '../players/TavVideoView';
import { CreatorAds } from './CreatorAds';
import { TavAdRun } from './TavAdRun';
import { tavAdOpen } from './tavAdOpen';
import styles from './TavInstreamAdView.module.css';

export interface TavInstreamAdViewProps {
  /**
   * A new object, even with equal contents, starts a new showing at second 0, so the same one must
   * be passed while the ad runs.
   */
  ad: Json;
  /** Called once, when the ad ends for any reason; owners pass their driver's `finish`. */
  onFinish: () => void;
}

/**
 * Anything but a string becomes "", and so does blank text, so callers need just one test for
 * "nothing to show".
 */
const words = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** One in-stream ad over its video's player, until it ends. */
export function TavInstreamAdView({ ad, onFinish }: TavInstreamAdViewProps) {
  // The ref keeps `onFinish` out of the effect's dependencies. As a dependency, a function written
  // inline by the parent would restart the ad at each of its renders.
  const finish = useRef(onFinish);
  useLayoutEffect(() => {
    finish.current = onFinish;
  });
  // Null in the first render, since the run is made in the effect; the overlay is drawn empty
  // until then.
  const [run, setRun] = useState<TavAdRun | null>(null);

  useEffect(() => {
    const made = new TavAdRun(ad, () => finish.current());
    setRun(made);
    made.start();
    // Taking the overlay away or changing the ad stops the run without an end: no report is sent
    // and `onFinish` is not called.
    return () => made.dispose();
  }, [ad]);

  return (
    // Always drawn on black: the light set keeps its white and dark buttons as they are meant.
    <section className={styles.overlay} aria-label={tr('Ad')} data-theme="light">
      {run && <AdFace run={run} />}
    </section>
  );
}

/**
 * A component of its own because hooks can't be called conditionally: here `useNotifier` has a run
 * from the first render on.
 */
function AdFace({ run }: { run: TavAdRun }) {
  useNotifier(run);
  const { ad } = run;
  const title = words(ad.title);
  const text = words(ad.text);
  const link = CreatorAds.link(ad);
  const { countdown, canSkip } = run.moment;
  const poster = words(ad.poster);

  // A video ad shows its poster, if it has one, under a spinner until its player is ready; the
  // countdown already runs meanwhile.
  let media;
  if (!run.isVideo) {
    // Hands the ad's length to the stylesheet, "8s" for an ad of 8 seconds.
    media = (
      <div
        className={styles.drift}
        style={{ '--tav-ad-seconds': `${run.length}s` } as CSSProperties}
      >
        <TavImage path={words(ad.src)} fit="cover" className={styles.fill} />
      </div>
    );
  } else if (run.video && run.videoReady) {
    // `wantsPlay` is a function so that its answer reflects `ended` when it is called, not when
    // this was drawn.
    media = (
      <TavVideoView controller={run.video} wantsPlay={() => !run.ended} className={styles.fill} />
    );
  } else {
    media = (
      <>
        {poster !== '' && (
          <TavImage path={poster} fit="contain" className={`${styles.fill} ${styles.clear}`} />
        )}
        <span className={styles.spinner}>
          <TavSpinner size={32} stroke={3} />
        </span>
      </>
    );
  }

  return (
    <>
      <div className={styles.media}>{media}</div>
      <div className={styles.shadeTop} aria-hidden="true" />
      <div className={styles.shadeBottom} aria-hidden="true" />
      <div className={styles.top}>
        <TavPill label={tr('Ad')} tone="dark" />
        {countdown !== null && (
          <span className={styles.countdown} aria-live="off">
            {countdown}
          </span>
        )}
      </div>
      <div className={styles.bottom}>
        {title !== '' && <h3 className={styles.title}>{title}</h3>}
        {text !== '' && <p className={styles.text}>{text}</p>}
        <div className={styles.actions}>
          {link !== '' && (
            <TavButton
              label={words(ad.cta) || tr('Learn more')}
              trailing="arrow-up-right"
              kind="white"
              small
              onTap={() => tavAdOpen(ad)}
            />
          )}
          <span className={styles.space} />
          {canSkip && (
            <TavButton
              label={tr('Skip ad')}
              trailing="chevron-right"
              kind="dark"
              small
              onTap={() => run.skip()}
            />
          )}
        </div>
      </div>
    </>
  );
}
