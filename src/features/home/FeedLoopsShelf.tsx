/*
 * Turns a list of loop posts into a row of tappable cards. Posts arrive as loose JSON, so two pure
 * helpers pick the cover and the top line by checking shapes first, and the card only draws what
 * they return. A tap on a card opens that loop, while the heading leads to the whole loops page.
 */
import type { Json } from '../../core/Api';
import { TavPrefs } from '../../core/TavPrefs';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { TavAvatar } from '../../widgets/kit/TavAvatar';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavImage } from '../../widgets/kit/TavImage';
import { FeedBand, FeedHead } from '../feed_parts/FeedBand';
import { feedInt, feedText, tavCount } from '../feed_parts/feedValues';
import { feedPostId } from './feedRows';
import styles from './FeedLoopsShelf.module.css';

/**
 * Arrays and null are also 'object' to typeof, so both are ruled out before a field is read.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The picture of a loop: its thumbnail, else its first photo, else its author's picture. */
export function loopCover(post: Json): string {
  const reel = post.reel;
  if (isMap(reel) && feedText(reel.thumbnail) !== '') return feedText(reel.thumbnail);
  const photos = post.photos;
  // Only the first photo is looked at; an empty list, or a first entry that is not an object,
  // falls through to the author's picture.
  if (Array.isArray(photos) && photos.length > 0 && isMap(photos[0])) {
    return feedText(photos[0].source);
  }
  return feedText(post.post_author_picture);
}

/** What the top line of a loop card says: its music, else its views; null for neither. */
export function loopTopLine(post: Json): { music: string } | { views: string } | null {
  const music = post.tav_music;
  if (isMap(music)) return { music: `♪ ${feedText(music.title)}` };
  // A post without a reel object is counted from undefined, and a count that is not above 0 gives
  // null, so the card draws no top line.
  const views = feedInt(isMap(post.reel) ? post.reel.views : undefined);
  return views > 0 ? { views: TavPrefs.i.digits(tavCount(views)) } : null;
}

function LoopCard({ post }: { post: Json }) {
  const top = loopTopLine(post);
  const name = feedText(post.post_author_name);
  return (
    <button
      type="button"
      className={styles.card}
      aria-label={name}
      onClick={() => tavRouter.current?.push(`/loop/${encodeURIComponent(feedPostId(post))}`)}
    >
      <TavImage path={loopCover(post)} fit="cover" className={styles.cover} />
      <span className={styles.shade} />
      {top && (
        <span className={styles.top}>
          {'music' in top ? (
            <span className={styles.words}>{top.music}</span>
          ) : (
            <>
              <TavIcon name="play" size={13} color="white" />
              <span className={styles.words}>{top.views}</span>
            </>
          )}
        </span>
      )}
      <span className={styles.bottom}>
        <span className={styles.face}>
          <TavAvatar picture={feedText(post.post_author_picture)} size={24} />
        </span>
        <span className={styles.words}>{name}</span>
      </span>
    </button>
  );
}

/** A sideways shelf of loops between the feed's posts. */
export function FeedLoopsShelf({ items }: { items: readonly Json[] }) {
  // No posts means no heading either, not an empty band.
  if (items.length === 0) return null;
  // The index in each key keeps a post listed twice apart: id 7 at places 0 and 3 becomes '7:0'
  // and '7:3'.
  return (
    <FeedBand label={tr('Loops')}>
      <FeedHead icon="reels" title={tr('Loops')} onAll={() => tavRouter.current?.go('/loops')} />
      <div className={styles.row}>
        {items.map((post, i) => (
          <LoopCard key={`${feedPostId(post)}:${i}`} post={post} />
        ))}
      </div>
    </FeedBand>
  );
}
