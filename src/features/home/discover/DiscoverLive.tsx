/*
 * Turns live stories into buttons with a status pill and a headline. `livePill` decides the
 * wording and the live flag together, and `DiscoverLive` turns that flag into the pill's tone.
 */
import type { Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavPill } from '../../../widgets/kit/TavPill';
import { dInt, dText } from './discoverValues';
import styles from './DiscoverLive.module.css';

/** The pill of a live story: "LIVE", its count of updates, or "Ended". */
export function livePill(story: Json): { label: string; live: boolean } {
  // The status is tested before the count, so an ended story with 40 updates still reads "Ended".
  // A missing or unknown status counts as ended too.
  if (dText(story.status) !== 'live') return { label: tr('Ended'), live: false };
  const count = dInt(story.count);
  // A count of 0 gives a plain "LIVE"; "12" gives "Live · 12 updates", with its digits written the
  // way the reader's preferences ask.
  if (count < 1) return { label: tr('LIVE'), live: true };
  return { label: tr('Live · %s updates', [TavPrefs.i.digits(String(count))]), live: true };
}

/** The first three live stories, each opening its page. */
export function DiscoverLive({ stories }: { stories: readonly Json[] }) {
  return (
    <TavCard>
      <h3 className={styles.title}>{tr('Live news')}</h3>
      {stories.slice(0, 3).map((story, i) => {
        const pill = livePill(story);
        return (
          <button
            key={i}
            type="button"
            className={styles.story}
            onClick={() => tavOpen(null, dText(story.url))}
          >
            <TavPill label={pill.label} icon="live" tone={pill.live ? 'live' : 'red'} />
            <span className={styles.headline}>{dText(story.title)}</span>
          </button>
        );
      })}
    </TavCard>
  );
}
