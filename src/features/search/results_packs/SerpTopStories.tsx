/*
 * Shows news for a query as a large lead story followed by smaller rows, with a button for more.
 * The list is split once: either the first story becomes the lead and the rest are rows, or all of
 * them are rows. Lead and rows share the same source line and open their address by click or by
 * key. The button only calls back to the parent.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SerpBox } from '../results_cards/SerpBox';
import { SerpPackHead, tapKeys } from './PackParts';
import { _l, _s, openAddress } from './packValues';
import styles from './cards.module.css';

/** The source line's text after the site name: the host when it says more, then the age. */
export function newsSource(story: Json): { site: string; rest: string } {
  const site = _s(story.site_name);
  const host = _s(story.host);
  const ago = _s(story.ago);
  let rest = '';
  // Only the site name is lowered, so "Trekpost.example" with host "trekpost.example" adds
  // nothing, while "Himal Times" with "himaltimes.example" adds the host after two blanks.
  if (host !== '' && host !== site.toLowerCase()) rest += `  ${host}`;
  // The separator belongs to the age, so a story without one does not end in a dangling dot.
  if (ago !== '') rest += ` · ${ago}`;
  return { site, rest };
}

/** A story's source line: the site's icon or initial, its name, host and age. */
export function _NewsMeta({ story }: { story: Json }) {
  // The favicon covers the initial instead of replacing it, so the letter is there when no icon is
  // given.
  const favicon = _s(story.favicon);
  const { site, rest } = newsSource(story);
  return (
    <span className={styles.newsMeta}>
      <span className={styles.favicon} aria-hidden="true">
        <span className={styles.initial}>{_s(story.initial)}</span>
        {favicon !== '' && (
          <span className={styles.cover}>
            <TavImage path={favicon} />
          </span>
        )}
      </span>
      <span className={styles.source}>
        <span className={styles.site}>{site}</span>
        {rest}
      </span>
    </span>
  );
}

/** News about the query: a lead story unless the service says there is none, then rows. */
export function SerpTopStories({
  stories,
  query,
  onMore,
}: {
  stories: Json;
  query: string;
  onMore: () => void;
}) {
  const items = _l(stories.items);
  // This check must come before the lead is picked: it is what guarantees that the first item
  // exists below.
  if (items.length === 0) return null;
  // The flag must be the boolean true; the text "true" or a missing flag keeps the lead.
  const lead = stories.external_only === true ? null : items[0]!;
  // The lead is taken out of the rows so it is not shown twice. Three stories give a lead and two
  // rows, or three rows when there is no lead.
  const rows = lead === null ? items : items.slice(1);
  const leadPicture = lead === null ? '' : _s(lead.thumbnail);
  const leadExcerpt = lead === null ? '' : _s(lead.excerpt);
  return (
    <SerpBox padding={16}>
      <div className={styles.column} data-serp="SerpTopStories">
        <SerpPackHead
          title={tr('Top stories')}
          subtitle={tr('Latest news about %s', [`\u201c${query}\u201d`])}
        />
        <div className={styles.gap12} />
        {lead !== null && (
          <div
            className={styles.target}
            role="link"
            tabIndex={0}
            data-lead=""
            onClick={() => openAddress(_s(lead.url))}
            onKeyDown={tapKeys(() => openAddress(_s(lead.url)))}
          >
            {leadPicture !== '' && (
              <div className={styles.leadPicture}>
                <TavImage path={leadPicture} aspect={16 / 9} radius={14} />
              </div>
            )}
            <_NewsMeta story={lead} />
            <h4 className={styles.leadTitle}>{_s(lead.title)}</h4>
            {leadExcerpt !== '' && <p className={styles.leadExcerpt}>{leadExcerpt}</p>}
          </div>
        )}
        {rows.map((story, i) => {
          const picture = _s(story.thumbnail);
          // The hairline separates a row from what stands above it. Under a lead each row has one;
          // without a lead the first row has nothing above it, so three rows give false, true,
          // true.
          const ruled = lead !== null || i > 0;
          return (
            <div
              key={i}
              className={`${styles.target} ${styles.storyRow} ${ruled ? styles.ruled : ''}`}
              role="link"
              tabIndex={0}
              data-row=""
              data-ruled={ruled || undefined}
              onClick={() => openAddress(_s(story.url))}
              onKeyDown={tapKeys(() => openAddress(_s(story.url)))}
            >
              <div className={styles.grow}>
                <_NewsMeta story={story} />
                <h4 className={styles.rowTitle}>{_s(story.title)}</h4>
              </div>
              {picture !== '' && (
                <div className={styles.rowPicture}>
                  <TavImage path={picture} radius={10} />
                </div>
              )}
            </div>
          );
        })}
        <div className={styles.gap4} />
        <TavButton
          label={tr('More news')}
          trailing="chevron-right"
          kind="soft"
          small
          expand
          onTap={onMore}
        />
      </div>
    </SerpBox>
  );
}
