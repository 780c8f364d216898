/*
 * Lays people out as a row of photo buttons under a heading that links to the full list. A tap
 * passes the person's `url` text to `tavOpen`, even when that text is empty, while the heading's
 * link takes its own route through `DiscoverHead`.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverHead } from './DiscoverHead';
import { dText } from './discoverValues';
import styles from './DiscoverFaces.module.css';

/** A row of people's photos and names that runs to the card's right edge. */
export function DiscoverFaces({ items, link }: { items: readonly Json[]; link: string }) {
  // The right padding is zero so that the row can reach that edge; the heading sits in its own
  // `headInset` wrapper, apart from the row.
  return (
    <DiscoverCard padding="16px 0 8px 16px">
      <div className={styles.headInset}>
        <DiscoverHead title="Nepali actors" link={link} label="See all" />
      </div>
      <div className={styles.row}>
        {items.map((item, i) => (
          <button
            key={i}
            type="button"
            className={styles.face}
            onClick={() => tavOpen(null, dText(item.url))}
          >
            <TavAvatar picture={dText(item.photo)} size={72} />
            <span className={styles.name}>{dText(item.name)}</span>
          </button>
        ))}
      </div>
    </DiscoverCard>
  );
}
