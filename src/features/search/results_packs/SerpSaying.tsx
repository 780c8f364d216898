import type { MouseEvent } from 'react';
import type { Json } from '../../../core/Api';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SerpBox } from '../results_cards/SerpBox';
import { SerpPackHead, _Rail, tapKeys } from './PackParts';
import { _s, openAddress } from './packValues';
import styles from './cards.module.css';

/** The text the quote box shows: the post's opening words, else its text. */
export const quoteOf = (post: Json): string => _s(post.first) || _s(post.text);

/** A post as a quote card: a row beside its picture box, or a tile above it. */
export function _SayCard({ post, wide }: { post: Json; wide: boolean }) {
  const img = _s(post.img);
  const text = _s(post.text);
  const url = _s(post.url);
  const authorUrl = _s(post.author_url);
  const authorImg = _s(post.author_img);
  const ago = _s(post.ago);
  const square = post.square === true;
  const onAuthor = (event: MouseEvent) => {
    // The author has a page of their own; the card's own tap is the post.
    event.stopPropagation();
    openAddress(authorUrl);
  };
  const author = (
    <>
      <span
        className={`${styles.authorPic} ${square ? styles.squarePic : styles.roundPic}`}
        data-shape={square ? 'square' : 'round'}
      >
        {authorImg !== '' && <TavImage path={authorImg} />}
      </span>
      <span className={styles.authorText}>
        <b className={styles.authorName}>{_s(post.author)}</b>
        {ago !== '' && (
          <>
            <br />
            {ago}
          </>
        )}
      </span>
    </>
  );
  const card = (
    <>
      <div
        className={styles.quoteBox}
        data-quote-box=""
        {...(url !== ''
          ? {
              role: 'link',
              tabIndex: 0,
              'aria-label': img !== '' ? quoteOf(post) || _s(post.author) : undefined,
              onKeyDown: tapKeys(() => openAddress(url)),
            }
          : {})}
      >
        {img !== '' ? (
          <TavImage path={img} />
        ) : (
          <div className={styles.quoteInner}>
            <span className={styles.quoteMark} aria-hidden="true">
              {'\u201c'}
            </span>
            <p className={styles.quoteText}>{quoteOf(post)}</p>
          </div>
        )}
      </div>
      <div className={`${styles.sayText} ${wide ? styles.grow : styles.tileText}`}>
        {text !== '' && <p className={styles.postText}>{text}</p>}
        <div className={styles.gap8} />
        {authorUrl !== '' ? (
          <button type="button" className={`${styles.authorRow} ${styles.bare}`} onClick={onAuthor}>
            {author}
          </button>
        ) : (
          <div className={styles.authorRow}>{author}</div>
        )}
      </div>
    </>
  );
  const form = wide ? styles.sayRow : styles.sayTile;
  if (url === '') return <div className={form}>{card}</div>;
  return (
    // The quote box is the card's keyboard stop; a click anywhere on the card reaches it here.
    <div
      role="presentation"
      className={`${form} ${styles.target}`}
      onClick={() => openAddress(url)}
    >
      {card}
    </div>
  );
}

export interface SerpSayingProps {
  title: string;
  subtitle: string;
  posts: readonly Json[];
  action: string | null;
  onAction: (() => void) | null;
}

/** Posts as quote cards: a row each for one or two, a rail of tiles for more. */
export function SerpSaying({ title, subtitle, posts, action, onAction }: SerpSayingProps) {
  if (posts.length === 0) return null;
  return (
    <SerpBox padding="16px 0">
      <div className={styles.column} data-serp="SerpSaying">
        <div className={styles.side16}>
          <SerpPackHead title={title} subtitle={subtitle} action={action} onAction={onAction} />
        </div>
        <div className={styles.gap12} />
        {posts.length > 2 ? (
          <_Rail height={290} pad={16}>
            {posts.map((post, i) => (
              <_SayCard key={i} post={post} wide={false} />
            ))}
          </_Rail>
        ) : (
          posts.map((post, i) => (
            <div key={i} className={`${styles.side16} ${i > 0 ? styles.above12 : ''}`}>
              <_SayCard post={post} wide />
            </div>
          ))
        )}
      </div>
    </SerpBox>
  );
}
