import { useEffect, useState } from 'react';
import { Session } from '../../core/Session';
import { tavMedia, type TavMediaPlayer } from '../../platform/mediaPlayer';
import { tavSafeImage } from '../../widgets/kit/tavSafeImage';
import { TavVideoView } from '../../widgets/players/TavVideoView';
import styles from './AdVideo.module.css';

/** The absolute address of an ad video, or "" when it is not a web address the app may play. */
export function adVideoAddress(path: string): string {
  const address = tavSafeImage(Session.i.img(path));
  if (address === '') return '';
  try {
    return new URL(address).href;
  } catch {
    return '';
  }
}

const keepPlaying = () => true;

/** A muted, looping ad video covering its box; the `fill` box until it can play. */
export function AdVideo({ path }: { path: string }) {
  const [ready, setReady] = useState<TavMediaPlayer | null>(null);
  useEffect(() => {
    const address = adVideoAddress(path);
    if (address === '') return;
    const video = tavMedia.i.open(address, { video: true });
    video.element.muted = true;
    video.element.volume = 0;
    video.element.loop = true;
    let shown = true;
    video.init().then(
      () => {
        if (!shown) return;
        setReady(video);
        video.play().catch(() => {});
      },
      // A video that cannot be prepared leaves the plain box.
      () => {},
    );
    return () => {
      shown = false;
      setReady(null);
      video.dispose();
    };
  }, [path]);
  return (
    <div className={styles.box}>
      {ready && (
        <TavVideoView
          controller={ready}
          wantsPlay={keepPlaying}
          fit="cover"
          className={styles.box}
        />
      )}
    </div>
  );
}
