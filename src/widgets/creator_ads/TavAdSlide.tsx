import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tr } from '../../core/tr';
import { tavMedia, type TavMediaPlayer } from '../../platform/mediaPlayer';
import { TavButton } from '../kit/TavButton';
import { TavImage } from '../kit/TavImage';
import { TavPill } from '../kit/TavPill';
import { TavSpinner } from '../kit/TavSpinner';
import { tavSafeImage } from '../kit/tavSafeImage';
import { TavVideoView } from '../players/TavVideoView';
import { CreatorAds } from './CreatorAds';
import styles from './TavAdSlide.module.css';

export interface TavAdSlideProps {
  ad: Json;
  /** The slide is the page on screen. */
  active: boolean;
  /** The call to action; the photo viewer passes `tavOpenAdFromViewer` with the ad. */
  onOpen: () => void;
}

const words = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

/** The muted, looping player of a video ad once it can play; null before, and for a picture ad. */
function useAdVideo(ad: Json): TavMediaPlayer | null {
  const [ready, setReady] = useState<TavMediaPlayer | null>(null);
  useEffect(() => {
    if (ad.kind !== 'video') return;
    const address = tavSafeImage(Session.i.img(words(ad.src)));
    if (address === '') return;
    const video = tavMedia.i.open(address, { video: true });
    video.element.loop = true;
    video.element.muted = true;
    video.element.volume = 0;
    let gone = false;
    // A failed load keeps the spinner: the slide has nothing better to show.
    video.init().then(
      () => {
        if (!gone) setReady(video);
      },
      () => {},
    );
    return () => {
      gone = true;
      setReady(null);
      video.dispose();
    };
  }, [ad]);
  return ready;
}

/** The ad page of the photo viewer, between a post's photos. */
export function TavAdSlide({ ad, active, onOpen }: TavAdSlideProps) {
  const video = useAdVideo(ad);
  const wants = useRef(active);
  useLayoutEffect(() => {
    wants.current = active;
  });

  useEffect(() => {
    if (!video) return;
    if (active) video.play().catch(() => {});
    else video.pause();
  }, [video, active]);

  const title = words(ad.title);
  const text = words(ad.text);
  const link = CreatorAds.link(ad);
  let media;
  if (ad.kind !== 'video') {
    media = (
      <TavImage path={words(ad.src)} fit="contain" className={`${styles.fill} ${styles.clear}`} />
    );
  } else if (video) {
    media = (
      <TavVideoView controller={video} wantsPlay={() => wants.current} className={styles.fill} />
    );
  } else {
    media = (
      <span className={styles.spinner}>
        <TavSpinner size={32} stroke={3} />
      </span>
    );
  }

  return (
    // The viewer is dark whatever the theme: the light set keeps the white button white.
    <section className={styles.slide} aria-label={tr('Ad')} data-theme="light">
      <div className={styles.media}>{media}</div>
      <div className={styles.info}>
        <TavPill label={tr('Ad')} tone="dark" />
        {title !== '' && <h3 className={styles.title}>{title}</h3>}
        {text !== '' && <p className={styles.text}>{text}</p>}
        {link !== '' && (
          <div className={styles.action}>
            <TavButton
              label={words(ad.cta) || tr('Learn more')}
              trailing="arrow-up-right"
              kind="white"
              small
              onTap={onOpen}
            />
          </div>
        )}
      </div>
    </section>
  );
}
