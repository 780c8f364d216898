/*
 * Draws a featured cricket match with up to three further fixtures below it. `DiscoverMatch` first
 * reduces the raw section to plain texts and one live flag, then builds the hero from a pill and
 * two `Side` rows. Fallbacks are settled before any markup, so the markup mostly tests for empty
 * text. The hero and the fixtures follow one rule: with an address they are buttons, without one
 * they are plain blocks.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavPill } from '../../../widgets/kit/TavPill';
import { cx } from '../../../widgets/kit/cx';
import { DiscoverInitials } from './DiscoverInitials';
import { discoverScore } from './discoverLooks';
import { dList, dMap, dOn, dText } from './discoverValues';
import styles from './DiscoverMatch.module.css';

/**
 * One team's line in the hero. `seed` sets the badge colour, and `home` picks the score's style by
 * side, not by who is ahead.
 */
function Side({ team, seed, home }: { team: Json; seed: number; home: boolean }) {
  const score = dText(team.score);
  // The score is split so that its parts can be styled apart: "168/5 (20)" becomes "168/5" and
  // "(20)". A score of "92" has no second part, and an empty score draws nothing.
  const { main, extra } = discoverScore(score);
  return (
    <span className={styles.side}>
      <DiscoverInitials initials={dText(team.ini)} picture={dText(team.img)} seed={seed} />
      <span className={styles.name}>{dText(team.name)}</span>
      {score !== '' && (
        <span className={styles.score}>
          <span className={cx(styles.runs, home ? styles.lead : styles.other)}>{main}</span>
          {extra !== '' && <span className={styles.overs}>{` ${extra}`}</span>}
        </span>
      )}
    </span>
  );
}

/** The featured cricket match with the next fixtures; a tap opens the match. */
export function DiscoverMatch({ section }: { section: Json }) {
  const feature = dMap(section.feature);
  const chip = dMap(feature.chip);
  // Either the section's flag or the chip's tone can mark the match as live. Live status replaces
  // the chip's label with "LIVE" and hides the time line.
  const live = dOn(section.live) || dText(chip.tone) === 'live';
  const label = dText(chip.label) || dText(feature.format);
  const meta = dText(feature.meta) || dText(section.title);
  const url = dText(feature.url);
  // "Today", "15:15" and an empty venue give "Today · 15:15"; filtering before the join keeps a
  // dot from being left at the end.
  const when = [feature.when, feature.clock, feature.venue]
    .map(dText)
    .filter((t) => t !== '')
    .join(' · ');
  const rows = dList(section.rows).slice(0, 3);
  const more = dText(section.more);
  // Built once and placed in either a button or a plain block below, so both forms show the same
  // content.
  const hero = (
    <>
      <span className={styles.top}>
        {live ? (
          <TavPill label={tr('LIVE')} icon="live" tone="live" />
        ) : (
          <TavPill label={label || tr('Cricket')} icon="cricket" hue="lilac" />
        )}
        <span className={styles.meta}>{meta}</span>
      </span>
      <Side team={dMap(feature.home)} seed={2} home />
      <Side team={dMap(feature.away)} seed={3} home={false} />
      {!live && when !== '' && <span className={styles.when}>{when}</span>}
    </>
  );
  return (
    <div data-card="match">
      <TavCard className={styles.card}>
        {url === '' ? (
          <div className={styles.hero}>{hero}</div>
        ) : (
          <button type="button" className={styles.hero} onClick={() => tavOpen(null, url)}>
            {hero}
          </button>
        )}
        {rows.map((row, i) => {
          // Names are trimmed first, so a name made only of spaces counts as missing in the test
          // that follows.
          const names = [dMap(row.home).name, dMap(row.away).name].map((n) => dText(n).trim());
          // The title is empty only when both names are missing; with one name known, the " v " is
          // still written. The spaces are part of the translation key, so they must stay inside
          // the quotes.
          const title = names.every((n) => n === '') ? '' : names[0] + tr(' v ') + names[1];
          const rowMeta = dText(row.meta).trim();
          const rowUrl = dText(row.url);
          // Without a title the meta text takes the main place in its own style, which suits a row
          // that says just "To be announced".
          const body =
            title === '' ? (
              <span className={styles.rowMetaOnly}>{rowMeta}</span>
            ) : (
              <>
                <span className={styles.rowTitle}>{title}</span>
                {rowMeta !== '' && <span className={styles.rowMeta}>{rowMeta}</span>}
              </>
            );
          return rowUrl === '' ? (
            <div key={i} className={styles.row}>
              {body}
            </div>
          ) : (
            <button
              key={i}
              type="button"
              className={styles.row}
              onClick={() => tavOpen(null, rowUrl)}
            >
              {body}
            </button>
          );
        })}
        {more !== '' && (
          <button type="button" className={styles.more} onClick={() => tavOpen(null, more)}>
            {tr('Full fixtures')}
          </button>
        )}
      </TavCard>
    </div>
  );
}
