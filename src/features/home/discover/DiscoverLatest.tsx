/*
 * Shows one list of stories at a time, news or blogs, with the choice held in local state.
 * `DiscoverSeg` in the heading changes that state, and the next render picks the list and the
 * heading's link from it. Both lists use the same row layout, so a news item and a blog post are
 * read by the same field names. A row opens its own address.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { cx } from '../../../widgets/kit/cx';
import { TavImage } from '../../../widgets/kit/TavImage';
import { discoverAgo } from './discoverAgo';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverChip } from './DiscoverChip';
import { DiscoverHead } from './DiscoverHead';
import { DiscoverSeg } from './DiscoverSeg';
import { dOn, dText } from './discoverValues';
import styles from './DiscoverLatest.module.css';

/**
 * Either list may be empty. An empty `blogs` removes the switch, since there is nothing to change
 * to; an empty `news` still leaves the card and its heading in place.
 */
export interface DiscoverLatestProps {
  news: readonly Json[];
  blogs: readonly Json[];
  newsUrl: string;
  blogsUrl: string;
}

/** The latest news, with a switch to the blogs when there are any. */
export function DiscoverLatest({ news, blogs, newsUrl, blogsUrl }: DiscoverLatestProps) {
  // The index follows the order of the switch's labels: 0 is News and 1 is Blogs. Reordering the
  // labels would swap what each one shows.
  const [tab, setTab] = useState(0);
  // The check on `blogs` matters after a refresh: if the reader had chosen Blogs and the new data
  // has none, `tab` is still 1 but the switch is gone, so the list falls back to news.
  const list = tab === 0 || blogs.length === 0 ? news : blogs;
  return (
    <DiscoverCard>
      <div data-card="latest">
        <DiscoverHead
          title="Latest"
          link={tab === 0 ? newsUrl : blogsUrl}
          label="See all"
          trailing={
            blogs.length > 0 ? (
              <DiscoverSeg labels={['News', 'Blogs']} selected={tab} onChange={setTab} dense />
            ) : undefined
          }
        />
        {list.map((item, i) => {
          // The author is joined to the age of the story further down, with empty parts filtered
          // out, so a story with no author shows its age without a trailing dot.
          const by = dText(item.by);
          const latest = dText(item.latest);
          return (
            <button
              key={i}
              type="button"
              className={styles.row}
              onClick={() => tavOpen(null, dText(item.url))}
            >
              <span className={styles.thumb}>
                <TavImage path={dText(item.thumb)} radius={12} aspect={1.6} />
              </span>
              <span className={styles.text}>
                <span className={styles.catLine}>
                  {dOn(item.live) && <DiscoverChip label="LIVE" tone="live" />}
                  <span className={cx(styles.cat, styles.oneLine)}>
                    {dText(item.cat).toUpperCase()}
                  </span>
                </span>
                <span className={styles.title}>{dText(item.title)}</span>
                {latest !== '' && (
                  <span className={cx(styles.latest, styles.oneLine)}>{latest}</span>
                )}
                {/* Muted at 80 % reads at about 3.6:1 on the light card. */}
                <span className={cx(styles.meta, styles.oneLine)} data-contrast-as-given="">
                  {[discoverAgo(dText(item.time)), by].filter((part) => part !== '').join(' · ')}
                </span>
              </span>
            </button>
          );
        })}
      </div>
    </DiscoverCard>
  );
}
