import { useEffect, useState } from 'react';
import { Session } from '../../core/Session';
import type { TavMedia, TavMediaPlayer } from '../../platform/mediaPlayer';
import { tavMediaLater, tavMediaNow } from '../../platform/mediaPlayerLater';
import { tavSafeImage } from '../../widgets/kit/tavSafeImage';
import { tavVideoView, tavVideoViewLater } from '../../widgets/players/tavVideoViewLater';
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
    let shown = true;
    let video: TavMediaPlayer | null = null;
    const start = (media: TavMedia) => {
      const made = media.open(address, { video: true });
      video = made;
      made.element.muted = true;
      made.element.volume = 0;
      made.element.loop = true;
      made.init().then(
        () => {
          if (!shown) return;
          setReady(made);
          made.play().catch(() => {});
        },
        // A video that cannot be prepared leaves the plain box.
        () => {},
      );
    };
    const here = tavMediaNow();
    if (here !== null && tavVideoView !== null) start(here.i);
    else
      Promise.all([here ?? tavMediaLater(), tavVideoViewLater()]).then(
        ([later]) => {
          if (shown) start(later.i);
        },
        () => {},
      );
    return () => {
      shown = false;
      setReady(null);
      video?.dispose();
    };
  }, [path]);
  const View = tavVideoView;
  return (
    <div className={styles.box}>
      {ready && View && (
        <View controller={ready} wantsPlay={keepPlaying} fit="cover" className={styles.box} />
      )}
    </div>
  );
}
