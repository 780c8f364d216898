/*
 * Turns a post record into a stack of tiles, each built from one optional part of the record and
 * left out when that part is missing. `PostMediaView` picks the tiles. Loop, live, article and
 * shared-post clicks pass through `go`, which hands an address to the current router, while link
 * cards use `tavOpen`. A shared post draws `PostMedia` again for its origin, so posts can nest.
 * `sameMedia` decides whether new props cause a redraw, ignoring the counter fields and comparing
 * the rest by reference.
 */
import { memo, type MouseEvent, type ReactNode } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { isOpenable } from '../../platform/launcher';
import { TavAvatar } from '../kit/TavAvatar';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import { tavPostWords } from '../linked_text/tavMentions';
import { InlineVideo } from './InlineVideo';
import { PhotoGrid } from './PhotoGrid';
import { PlayDisc } from './PlayDisc';
import { isMap, postMediaHas, postPhotos, postText, type TavPost } from './postRecord';
import {
  _unescape,
  linkHost,
  linkTitle,
  offerHeadline,
  offerPicture,
  offerUntil,
} from './postMediaText';
import { tavPostScreens } from './postScreens';
import styles from './PostMedia.module.css';
import { tavPath } from '../../core/tavPath';
import { tavShown, tavShownName } from '../../core/tavShown';

/**
 * Stops the click first, even when no router is set, so a tap on a loop inside a shared post opens
 * the loop and not the shared post as well. `replace` chooses the router's `go` over `push`.
 */
const go = (event: MouseEvent, address: string, replace = false) => {
  event.stopPropagation();
  const router = tavRouter.current;
  if (!router) return;
  if (replace) router.go(address);
  else router.push(address);
};

/**
 * Uses the reel's own `post_id`, not the enclosing post's. The id "42" pushes `/loop/42`; an id
 * that reads as empty leads to the `/loops` list instead, through the router's `go`.
 */
function ReelTile({ reel }: { reel: Json }) {
  const id = postText(reel.post_id);
  const thumbnail = postText(reel.thumbnail);
  return (
    <button
      type="button"
      className={styles.reel}
      aria-label={tr('Open loop')}
      onClick={(event) => (id === '' ? go(event, '/loops', true) : go(event, tavPath`/loop/${id}`))}
    >
      {thumbnail !== '' && (
        <span className={styles.fill}>
          <TavImage path={thumbnail} fit="cover" />
        </span>
      )}
      <span className={styles.centre}>
        <PlayDisc />
      </span>
      <span className={styles.tag} data-loop-tag>
        <TavIcon name="reels" size={14} color="#fff" />
        {tr('Loop')}
      </span>
    </button>
  );
}

/**
 * The address comes from the enclosing post's id; `live` supplies just the state and the picture.
 * The tile reads as ended when `live_ended` is "1" and as on air for any other text, and it opens
 * the same address in both states.
 */
function LiveTile({ post, live }: { post: TavPost; live: Json }) {
  const ended = postText(live.live_ended) === '1';
  const thumbnail = postText(live.video_thumbnail);
  return (
    <button
      type="button"
      className={styles.live}
      aria-label={ended ? tr('LIVE ENDED') : tr('● LIVE')}
      onClick={(event) => go(event, tavPath`/live/${postText(post.post_id)}`)}
    >
      {thumbnail !== '' ? (
        <span className={styles.fill}>
          <TavImage path={thumbnail} fit="cover" />
        </span>
      ) : (
        <span className={styles.liveSky} />
      )}
      <span className={styles.centre}>
        <PlayDisc />
      </span>
      {/* White on the live red reads at about 4.3:1. */}
      <span
        className={ended ? styles.ended : styles.onAir}
        data-live-tag
        data-contrast-as-given={ended ? undefined : ''}
      >
        {ended ? tr('LIVE ENDED') : tr('● LIVE')}
      </span>
    </button>
  );
}

/**
 * Opens by the post's id, since nothing in `blog` is used for the address. Title and snippet go
 * through `_unescape` before `tavShown`, so the limit on marks applies to the text that is really
 * drawn.
 */
function ArticleCard({ blog, postId }: { blog: Json; postId: string }) {
  // `||` and not `??`: `postText` gives an empty string for an absent cover, which must fall
  // through to the next field.
  const cover = postText(blog.parsed_cover) || postText(blog.cover);
  const category = postText(blog.category_name);
  const snippet = postText(blog.text_snippet);
  return (
    <button
      type="button"
      className={styles.article}
      onClick={(event) => go(event, tavPath`/blogs/${postId}`)}
    >
      {cover !== '' && <TavImage path={cover} fit="cover" aspect={16 / 9} />}
      <span className={styles.body}>
        {category !== '' && (
          <span className={styles.category}>{_unescape(category).toUpperCase()}</span>
        )}
        <span className={styles.title}>{tavShown(_unescape(postText(blog.title)))}</span>
        {snippet !== '' && <span className={styles.snippet}>{tavShown(_unescape(snippet))}</span>}
      </span>
    </button>
  );
}

/**
 * Has no click handler, so a tap bubbles to whatever holds the card. The currency is read from the
 * session while drawing, not passed in as a prop.
 */
function OfferCard({ offer }: { offer: Json }) {
  const headline = offerHeadline(offer, Session.i.currency);
  const thumbnail = offerPicture(offer);
  const until = offerUntil(offer);
  return (
    <div className={styles.offer}>
      {thumbnail !== '' && (
        <span className={styles.offerPicture}>
          <TavImage path={thumbnail} fit="cover" />
        </span>
      )}
      <span className={styles.body}>
        <span className={styles.headline} data-offer-headline>
          <TavIcon name="tag" size={16} color="var(--tav-brand-ink)" />
          {headline}
        </span>
        <span className={styles.title}>{postText(offer.title)}</span>
        {until !== null && <span className={styles.snippet}>{`Until ${until}`}</span>}
      </span>
    </div>
  );
}

/**
 * The inner part is built once and wrapped in either a link or a plain box, so an address that may
 * not be opened still shows its host and title.
 */
function LinkCard({ link }: { link: Json }) {
  const address = postText(link.source_url);
  const thumbnail = postText(link.source_thumbnail);
  const inner = (
    <>
      {thumbnail !== '' && <TavImage path={thumbnail} fit="cover" aspect={1.91} />}
      <span className={styles.body}>
        <span className={styles.host}>{linkHost(address).toUpperCase()}</span>
        <span className={styles.title}>{tavShown(linkTitle(link, address))}</span>
      </span>
    </>
  );
  // Only an address the app may open is a link at all; any other is drawn inert.
  if (!isOpenable(address)) return <div className={styles.link}>{inner}</div>;
  // Keeping a real `href` gives the anchor its focus and link role, and Enter on it fires the same
  // click handler.
  return (
    <a
      className={styles.link}
      href={address}
      onClick={(event) => {
        // Without this the browser would follow the `href` itself, beside what `tavOpen` does.
        event.preventDefault();
        event.stopPropagation();
        tavOpen(null, address);
      }}
    >
      {inner}
    </a>
  );
}

/**
 * Recursive: the origin's media is drawn by `PostMedia`, which draws another box if that origin
 * has an origin too. It ends at the first record whose `origin` is not a map, so the chain must be
 * finite.
 */
function SharedPost({ origin, lang }: { origin: TavPost; lang: number }) {
  const words = tavPostWords(origin);
  return (
    <div className={styles.sharedBox}>
      <div
        className={styles.shared}
        role="link"
        tabIndex={0}
        onClick={(event) => go(event, tavPath`/post/${postText(origin.post_id)}`)}
        onKeyDown={(event) => {
          // A `div` gets no click from the Enter key, whatever its role, so the key is handled
          // here.
          if (event.key === 'Enter')
            tavRouter.current?.push(tavPath`/post/${postText(origin.post_id)}`);
        }}
      >
        <span className={styles.sharedHead}>
          <TavAvatar picture={postText(origin.post_author_picture)} size={32} />
          <span className={styles.sharedWho}>
            <span className={styles.sharedName}>
              {tavShownName(postText(origin.post_author_name))}
            </span>
            <span className={styles.sharedTime}>{tavPostScreens.ago(postText(origin.time))}</span>
          </span>
        </span>
        {words !== '' && <span className={styles.sharedWords}>{words}</span>}
        <PostMedia post={origin} lang={lang} />
      </div>
    </div>
  );
}

/**
 * A post's media stacked in a fixed order: photos, video, loop, live, article, offer, poll, link,
 * shared post. `lang` is the language's version: the labels are drawn again when it changes.
 */
interface MediaProps {
  post: TavPost;
  /**
   * Left out, it draws as 0, but `sameMedia` compares the raw props, so going from undefined to 0
   * counts as a change.
   */
  lang?: number;
}

/**
 * The order of the pushes is the order on screen, and the kinds do not exclude each other: a post
 * with photos and a poll shows both. Keys name the kind, not the position, so a video appearing
 * above a poll does not remount the poll.
 */
function PostMediaView({ post, lang = 0 }: MediaProps) {
  const tiles: ReactNode[] = [];
  const photos = postPhotos(post);
  if (photos.length > 0) {
    tiles.push(
      <PhotoGrid key="photos" photos={photos} layout={postText(post.photo_layout) || 'classic'} />,
    );
  }
  const id = postText(post.post_id);
  if (isMap(post.video)) tiles.push(<InlineVideo key="video" video={post.video} />);
  if (isMap(post.reel)) tiles.push(<ReelTile key="reel" reel={post.reel} />);
  if (isMap(post.live)) tiles.push(<LiveTile key="live" post={post} live={post.live} />);
  if (isMap(post.blog)) tiles.push(<ArticleCard key="blog" blog={post.blog} postId={id} />);
  if (isMap(post.offer)) tiles.push(<OfferCard key="offer" offer={post.offer} />);
  // The function is looked up at each drawing, so whatever `tavPostScreens` holds then is used.
  // The wrapping `div` carries the key.
  if (isMap(post.poll)) tiles.push(<div key="poll">{tavPostScreens.poll(post.poll)}</div>);
  if (isMap(post.link)) tiles.push(<LinkCard key="link" link={post.link} />);
  if (isMap(post.origin)) tiles.push(<SharedPost key="origin" origin={post.origin} lang={lang} />);
  // A post without media still yields an element, with a class of its own, rather than null.
  if (tiles.length === 0) return <div className={styles.none} />;
  return <div className={styles.media}>{tiles}</div>;
}

/** What a reaction, a comment or a save changes in a record: nothing the media draws. */
const COUNTERS = new Set([
  'reactions',
  'reactions_total_count',
  'reactions_total_count_formatted',
  'i_react',
  'i_reaction',
  'comments',
  'comments_formatted',
  'i_save',
]);

/** The same media when only the counters moved: a reaction redraws the card's counters alone. */
function sameMedia(a: MediaProps, b: MediaProps): boolean {
  if (a.lang !== b.lang) return false;
  // The same object counts as unchanged without a look at its fields, so an update must arrive as
  // a new record; one edited in place is not redrawn.
  if (a.post === b.post) return true;
  // Keys of both records are needed to notice a removed field: if `poll` is in the old record
  // alone, the new value is undefined and differs.
  const keys = new Set([...Object.keys(a.post), ...Object.keys(b.post)]);
  for (const key of keys) {
    // Compared by reference: a new `poll` object redraws even with equal contents, while
    // `reactions` going from 2 likes to 3 is skipped. A field that a tile starts to draw must
    // therefore not be in `COUNTERS`, or its changes stay off screen.
    if (!COUNTERS.has(key) && a.post[key] !== b.post[key]) return false;
  }
  return true;
}

/**
 * `memo` returns an object, so `has` is attached to that and callers can ask about a record
 * without drawing it. `SharedPost` uses this same export, so a nested post gets its own
 * `sameMedia` check.
 */
export const PostMedia = Object.assign(memo(PostMediaView, sameMedia), { has: postMediaHas });
