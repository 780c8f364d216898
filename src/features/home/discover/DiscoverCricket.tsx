/*
 * Builds the cricket card from one loosely typed section. DiscoverCricket splits it into a
 * featured match, match rows and a league, and passes each part on as a map; the smaller
 * components read their fields through dText, so a missing field becomes empty text. Taps on the
 * hero, the rows and the league go to tavOpen with the address found in the data. No state is
 * kept, and the night theme is read only for the league's background here.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useTavTheme } from '../../../theme/tavThemeContext';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { DiscoverCard } from './DiscoverCard';
import { DiscoverChip } from './DiscoverChip';
import { DiscoverCrest } from './DiscoverCrest';
import { DiscoverSportHead, DiscoverSportUpdated } from './DiscoverSportHead';
import { pillUrl } from './discoverSport';
import { discoverHsl } from './discoverLooks';
import { dList, dMap, dText, dTexts, isEmpty, isMap } from './discoverValues';
import styles from './DiscoverSport.module.css';

/** One side of the featured match, on the dark hero. */
export function DiscoverCkTeam({ team }: { team: Json }) {
  // Read ahead of the markup because an empty score drops its line, while an empty name still
  // leaves its span in place.
  const score = dText(team.score);
  return (
    <span className={styles.ckTeam}>
      <DiscoverCrest team={team} size={44} onDark />
      <span className={cx(styles.ckName, styles.oneLine)}>{dText(team.name)}</span>
      {score !== '' && <span className={styles.ckScore}>{score}</span>}
    </span>
  );
}

function Hero({ feature }: { feature: Json }) {
  // Kept as the raw value, since it may be something other than a map. isMap tests it before its
  // label and tone are read, and without a map no chip is drawn.
  const chip = feature.chip;
  // The date and the venue are tested separately, so either line, with its icon, can be missing
  // without affecting the other.
  const when = dText(feature.when);
  const venue = dText(feature.venue);
  return (
    <button
      type="button"
      className={styles.hero}
      data-hero
      onClick={() => tavOpen(null, dText(feature.url))}
    >
      <span className={styles.heroTop}>
        <span className={styles.format}>{dText(feature.format)}</span>
        <span className={cx(styles.heroMeta, styles.oneLine)}>{dText(feature.meta)}</span>
        {isMap(chip) && <DiscoverChip label={dText(chip.label)} tone={dText(chip.tone)} onDark />}
      </span>
      <span className={styles.heroTeams}>
        <DiscoverCkTeam team={dMap(feature.home)} />
        <span className={styles.vs}>
          <span className={styles.vsWord}>{tr('VS')}</span>
          <span className={styles.heroClock}>{dText(feature.clock)}</span>
        </span>
        <DiscoverCkTeam team={dMap(feature.away)} />
      </span>
      <span className={styles.heroFoot}>
        {when !== '' && (
          <span className={styles.heroLine}>
            <TavIcon name="calendar" size={14} />
            <span>{when}</span>
          </span>
        )}
        {venue !== '' && (
          <span className={styles.heroLine}>
            <TavIcon name="pin" size={14} />
            <span className={styles.oneLine}>{venue}</span>
          </span>
        )}
      </span>
    </button>
  );
}

function MatchRow({ row }: { row: Json }) {
  // A missing side becomes an empty map, so reading its name or crest cannot throw. A row with
  // only an away side named UAE reads " vs UAE" beside an empty badge.
  const home = dMap(row.home);
  const away = dMap(row.away);
  const chip = row.chip;
  return (
    <button type="button" className={styles.ckRow} onClick={() => tavOpen(null, dText(row.url))}>
      <span className={styles.pairCrests}>
        <DiscoverCrest team={home} size={30} circle />
        <span className={styles.awayCrest}>
          <DiscoverCrest team={away} size={30} circle />
        </span>
      </span>
      <span className={styles.ckRowText}>
        <span className={cx(styles.ckRowNames, styles.oneLine)}>
          {dText(home.name)}
          <span className={styles.vsSmall}>{' vs '}</span>
          {dText(away.name)}
        </span>
        <span className={cx(styles.muted, styles.oneLine)}>{dText(row.meta)}</span>
      </span>
      {isMap(chip) && <DiscoverChip label={dText(chip.label)} tone={dText(chip.tone)} />}
    </button>
  );
}

function League({ npl }: { npl: Json }) {
  const night = useTavTheme().dark;
  // This address serves twice: the league box opens it, and pillUrl gets it as the fallback for
  // pills without their own.
  const url = dText(npl.url);
  // Anything but an array counts as no pills. Entries are not filtered: one that is no map still
  // becomes a button, with an empty label, and pillUrl settles its address.
  const pills: unknown[] = Array.isArray(npl.pills) ? npl.pills : [];
  // Both ends of the gradient are twice as strong at night: the left one goes from 0.08 to 0.16
  // and the green one from 10% to 20%.
  const wash = `linear-gradient(to right, ${discoverHsl(350, 0.8, 0.48, night ? 0.16 : 0.08)}, color-mix(in srgb, var(--tav-brand-green) ${night ? 20 : 10}%, transparent))`;
  return (
    <>
      <button
        type="button"
        className={styles.npl}
        style={{ background: wash }}
        onClick={() => tavOpen(null, url)}
      >
        <span className={styles.nplLogo}>
          <TavImage path={dText(npl.logo)} fit="contain" />
        </span>
        <span className={styles.nplText}>
          <span className={styles.nplName}>{dText(npl.name)}</span>
          <span className={styles.muted}>{dTexts(npl.facts).join(' · ')}</span>
          {dTexts(npl.lines).map((line, i) => (
            <span key={i} className={styles.nplLine}>
              {line}
            </span>
          ))}
        </span>
        <TavIcon name="chevron-right" size={18} />
      </button>
      <div className={styles.pills}>
        {pills.map((pill, i) => (
          <button
            key={i}
            type="button"
            className={styles.pill}
            onClick={() => tavOpen(null, pillUrl(pill, url))}
          >
            {isMap(pill) ? dText(pill.label) : ''}
          </button>
        ))}
      </div>
    </>
  );
}

/** The cricket card: a featured match, the match rows and the league box. */
export function DiscoverCricket({ section }: { section: Json }) {
  // dMap turns a missing feature into an empty map, and isEmpty then hides the hero. The league
  // below works the same way, so a section with neither shows just the head, the updated line and
  // its rows.
  const feature = dMap(section.feature);
  const npl = dMap(section.npl);
  return (
    <DiscoverCard accent="var(--tav-brand-green)">
      <div className={styles.column} data-card="cricket">
        <DiscoverSportHead section={section} fallback="Nepal cricket" icon="cricket" />
        <DiscoverSportUpdated section={section} />
        {!isEmpty(feature) && <Hero feature={feature} />}
        {dList(section.rows).map((row, i) => (
          <MatchRow key={i} row={row} />
        ))}
        {!isEmpty(npl) && <League npl={npl} />}
      </div>
    </DiscoverCard>
  );
}
