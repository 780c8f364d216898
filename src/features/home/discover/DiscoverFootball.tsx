/*
 * Draws the football section as a card: a sport heading, the matchday subtitle, the update note, a
 * strip of fixtures and, when there is one, a row for the leader. `DiscoverFootball` splits the
 * raw section into rows and hands each to `DiscoverFixture`, which reads the match's own fields.
 * Nothing is kept in state, so a new section is all it takes to refresh the card. Fixtures and
 * leader open their own addresses through `tavOpen`.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverChip } from './DiscoverChip';
import { DiscoverCrest } from './DiscoverCrest';
import { DiscoverSportHead, DiscoverSportUpdated } from './DiscoverSportHead';
import { footballSubtitle } from './discoverSport';
import { dList, dMap, dOn, dText, isEmpty } from './discoverValues';
import styles from './DiscoverSport.module.css';

/** One match of the football card. */
export function DiscoverFixture({ fixture }: { fixture: Json }) {
  // One flag drives three things that must agree: the highlighted style, the `data-live`
  // attribute, and a footer that says "Follow live" in place of the clock.
  const live = dOn(fixture.live);
  const chip = dMap(fixture.chip);
  // `live || undefined` makes React leave `data-live` out for other matches. A plain `false` would
  // be written as the text "false", and a selector that tests for the attribute's presence would
  // still match.
  return (
    <button
      type="button"
      className={cx(styles.fixture, live && styles.fixtureLive)}
      data-live={live || undefined}
      onClick={() => tavOpen(null, dText(fixture.url))}
    >
      <span className={styles.fixtureTop}>
        <span className={styles.oneLine}>{dText(fixture.date)}</span>
        {!isEmpty(chip) && <DiscoverChip label={dText(chip.label)} tone={dText(chip.tone)} />}
      </span>
      {dList(fixture.teams).map((team, i) => (
        <span key={i} className={styles.teamLine}>
          <DiscoverCrest team={team} size={26} />
          <span className={cx(styles.teamName, styles.oneLine)}>{dText(team.name)}</span>
          <span className={styles.goals}>{dText(team.goals)}</span>
        </span>
      ))}
      <span className={styles.fixtureFoot}>
        {live ? (
          <span className={styles.muted}>{tr('Follow live')}</span>
        ) : (
          <span className={styles.clock}>
            <TavIcon name="clock" size={14} />
            <span className={styles.oneLine}>{dText(fixture.clock)}</span>
          </span>
        )}
      </span>
    </button>
  );
}

/** The football card: the fixtures in a strip and the league's leader. */
export function DiscoverFootball({ section }: { section: Json }) {
  // The leader map is used twice: as the team that `DiscoverCrest` draws and as the source of the
  // row's text and address. An empty map removes the whole row, so no blank button is left under
  // the strip.
  const leader = dMap(section.leader);
  return (
    <DiscoverCard accent="var(--tav-brand-green)">
      <div className={styles.column} data-card="football">
        <DiscoverSportHead section={section} fallback="Football" icon="football" />
        <p className={styles.subtitle}>{footballSubtitle(dText(section.matchday))}</p>
        <DiscoverSportUpdated section={section} />
        <div className={styles.strip} data-strip>
          {dList(section.rows).map((row, i) => (
            <DiscoverFixture key={i} fixture={row} />
          ))}
        </div>
        {!isEmpty(leader) && (
          <button
            type="button"
            className={styles.leader}
            onClick={() => tavOpen(null, dText(leader.url))}
          >
            <DiscoverCrest team={leader} size={22} />
            <span className={cx(styles.leaderText, styles.oneLine)}>{dText(leader.text)}</span>
            <TavIcon name="chevron-right" size={18} />
          </button>
        )}
      </div>
    </DiscoverCard>
  );
}
