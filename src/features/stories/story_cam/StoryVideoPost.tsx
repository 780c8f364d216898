/*
 * Shows the recorded video in a looping player above a caption box and the audience choices, and
 * sends all three through postVideo() when the button is pressed. The player reports its size
 * through watchShape, which sets the box's ratio and removes the spinner. After a successful post
 * the page closes with true; after a failure it stays open with the caption kept, ready for
 * another try.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavRouter } from '../../../core/tavRouter';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { cx } from '../../../widgets/kit/cx';
import type { StoryMedia } from '../story_media_io/StoryMedia';
import { VIDEO_AUDIENCES, postVideo } from './storyVideoPost';
import styles from './StoryVideoPost.module.css';

/** Posts a longer video from the story camera to the feed, with a caption and an audience. */
export function StoryVideoPost({ media }: { media: StoryMedia | null }) {
  const page = useTavPage();
  const [caption, setCaption] = useState('');
  const [privacy, setPrivacy] = useState('public');
  const [posting, setPosting] = useState(false);
  const [ratio, setRatio] = useState<number | null>(null);
  // Blocks a second press at once; the posting state disables the button only from the next
  // render.
  const busy = useRef(false);
  const open = useRef(true);
  useEffect(() => {
    // Set again on each mount, because React's strict mode runs the cleanup and then the effect a
    // second time in development.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  /** The box takes the video's shape once it is known; until then a spinner at 9:16. */
  const watchShape = useCallback((v: HTMLVideoElement | null) => {
    // React calls the ref with null when the element goes away.
    if (!v) return;
    const read = () => {
      // Both sizes are 0 until the metadata is in, which would give no usable ratio. A 1080 by
      // 1920 video gives 0.5625.
      if (v.videoWidth > 0 && v.videoHeight > 0) setRatio(v.videoWidth / v.videoHeight);
    };
    // The metadata may already be loaded before the listeners are attached.
    read();
    v.addEventListener('loadedmetadata', read);
    v.addEventListener('resize', read);
  }, []);

  const post = async () => {
    if (busy.current || !media) return;
    busy.current = true;
    setPosting(true);
    const done = await postVideo(media, caption, privacy, () => open.current);
    // postVideo() may finish after the member has left; navigating then would move them off
    // another page.
    if (!open.current) return;
    if (done) {
      const router = page?.router;
      // The value true reaches whoever pushed this page. The story camera takes any result other
      // than null or undefined as a sign to close as well.
      if (router?.canPop()) router.pop(true);
      else tavRouter.current?.go('/home');
      return;
    }
    // Released only after a failure, so a posted video can't be sent twice while the page is
    // closing.
    busy.current = false;
    setPosting(false);
  };

  return (
    <main className={styles.page} data-video-post>
      <TavTopBar
        title={tr('New video')}
        actions={[
          <button
            key="post"
            type="button"
            className={styles.post}
            onClick={() => void post()}
            disabled={posting || !media}
            aria-busy={posting}
            aria-label={tr('Post')}
          >
            {posting ? <TavSpinner size={18} stroke={2} /> : tr('Post')}
          </button>,
        ]}
      />
      <div className={styles.body}>
        <div
          className={styles.video}
          style={{ aspectRatio: String(ratio ?? 0.5625) }}
          data-video-box
        >
          {media && (
            // eslint-disable-next-line jsx-a11y/media-has-caption -- the member's own recording, just made
            <video
              className={cx(styles.player, ratio === null && styles.hidden)}
              src={media.path}
              loop
              autoPlay
              playsInline
              aria-label={tr('Your video')}
              ref={watchShape}
            />
          )}
          {ratio === null && (
            <span className={styles.spinner}>
              <TavSpinner size={28} />
            </span>
          )}
        </div>
        <textarea
          className={styles.caption}
          rows={2}
          value={caption}
          placeholder={tr('Say something about this video…')}
          aria-label={tr('Say something about this video…')}
          onChange={(e) => setCaption(e.target.value)}
        />
        <div className={styles.chips} role="radiogroup" aria-label={tr('Who can see this')}>
          {VIDEO_AUDIENCES.map(([key, icon, label]) => (
            <button
              key={key}
              type="button"
              role="radio"
              aria-checked={key === privacy}
              className={cx(styles.chip, key === privacy && styles.chipOn)}
              onClick={() => setPrivacy(key)}
            >
              <TavIcon name={icon} size={16} color={key === privacy ? '#01983b' : undefined} />
              {label}
            </button>
          ))}
        </div>
      </div>
    </main>
  );
}
