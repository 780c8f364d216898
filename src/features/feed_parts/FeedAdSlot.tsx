/*
 * Waits for one ad promise and draws a sponsored card when it yields an ad. The slot holds the
 * settled result and hands the ad to the card, which turns its loosely typed fields into text and
 * leaves out the blank parts. Media, words and button all share one handler, which reports the
 * click and then opens the address.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../core/Api';
import { tavOpen } from '../../core/links';
import { TavConfig } from '../../core/TavConfig';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { FeedExtrasApi } from '../../data/FeedExtrasApi';
import { TavImage } from '../../widgets/kit/TavImage';
import { AdVideo } from './AdVideo';
import { FeedBand } from './FeedBand';
import { TavButtonSmall } from './TavButtonSmall';
import styles from './FeedAdSlot.module.css';
import { feedText } from './feedValues';

export interface FeedAdSlotProps {
  /** The slot's pending answer: an ad or none. */
  answer: Promise<Json | null>;
}

/** One ad position of the feed: nothing until an ad arrives, nothing when none comes. */
export function FeedAdSlot({ answer }: FeedAdSlotProps) {
  // The ad is stored with the promise it came from, so a result can be matched to the current
  // `answer` on each render.
  const [held, setHeld] = useState<{ answer: Promise<Json | null>; ad: Json | null } | null>(null);
  useEffect(() => {
    let shown = true;
    answer.then(
      (ad) => {
        if (shown) setHeld({ answer, ad });
      },
      () => {
        // A failed request counts as no ad, and handling it here keeps the rejection from going
        // unhandled.
        if (shown) setHeld({ answer, ad: null });
      },
    );
    // A promise cannot be cancelled, so the flag drops a result that arrives after unmount or
    // after `answer` has changed.
    return () => {
      shown = false;
    };
  }, [answer]);
  // When `answer` changes, the old ad disappears in that same render instead of staying until the
  // new promise settles.
  const ad = held?.answer === answer ? held.ad : null;
  return ad ? <FeedAdCard ad={ad} /> : null;
}

/** Reports the click without waiting, then opens the ad's address when it has one. */
export function feedAdOpen(ad: Json): void {
  void FeedExtrasApi.adClick(ad.id);
  const url = feedText(ad.url).trim();
  // tavOpen refuses every scheme outside the allowed few.
  if (url !== '') tavOpen(tavRouter.current, url);
}

export interface FeedAdCardProps {
  ad: Json;
}

/** A sponsored post between the feed's posts. */
export function FeedAdCard({ ad }: FeedAdCardProps) {
  const image = feedText(ad.image);
  const video = feedText(ad.video);
  const title = feedText(ad.title).trim();
  const body = feedText(ad.text).trim();
  // A blank label falls back too: "  " trims to "", which is falsy, so "Learn more" is used.
  const cta = feedText(ad.cta).trim() || tr('Learn more');
  const open = () => feedAdOpen(ad);
  return (
    <FeedBand label={tr('Sponsored')}>
      <div className={styles.top}>
        <span className={styles.pill}>{tr('Sponsored')}</span>
        <button
          type="button"
          className={styles.why}
          onClick={() => tavOpen(tavRouter.current, `${TavConfig.site}/how-ads-work`)}
        >
          {tr('Why this ad?')}
        </button>
      </div>
      {(image !== '' || video !== '') && (
        <button type="button" className={styles.media} onClick={open} aria-label={title || cta}>
          {image !== '' ? (
            <TavImage path={image} fit="cover" className={styles.fill} />
          ) : (
            <AdVideo path={video} />
          )}
        </button>
      )}
      <div className={styles.bottom}>
        <button type="button" className={styles.words} onClick={open}>
          {title !== '' && <span className={styles.title}>{title}</span>}
          {body !== '' && (
            <span className={title !== '' ? `${styles.text} ${styles.under}` : styles.text}>
              {body}
            </span>
          )}
        </button>
        <TavButtonSmall label={cta} onTap={open} />
      </div>
    </FeedBand>
  );
}
