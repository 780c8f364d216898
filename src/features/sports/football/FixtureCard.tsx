/*
 * Draws football fixtures as lines on a card, with both sides at the left and a live pill, clock
 * or label at the right. FixtureCard lays out the rows, and each FixtureLine works out its status
 * and whether goals are shown before handing the sides to TeamLine. The panel is not drawn here:
 * it travels with the fixture to the match page on a tap.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { cx } from '../../../widgets/kit/cx';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { svcTap } from '../../services/v2/svcTap';
import { svcClockOf, svcHd, svcLocal } from '../../services/v2/svcPageKit';
import { fbGoals, fbHasGoals, fbLive, fbText, matchPath } from './fbRead';
import styles from './Football.module.css';

/** What a line shows at its right: the live pill's text, or the kick-off clock or status. */
export function fixtureStatus(fixture: Json): { live: boolean; text: string } {
  const state = fbText(fixture.state);
  const label = fbText(fixture.label);
  // Live is decided before anything else. An empty label falls back to LIVE, so the pill is not
  // left blank.
  if (fbLive(state)) return { live: true, text: label || tr('LIVE') };
  if (state === 'ns') {
    const ko = svcLocal(fixture.ko);
    // A readable kick-off time wins over the answer's own clock text. Without one that text is
    // shown, such as "TBC".
    return { live: false, text: ko === null ? fbText(fixture.clock) : svcClockOf(ko) };
  }
  return { live: false, text: label };
}

function TeamLine({ side, goals }: { side: Json; goals: boolean }) {
  return (
    <div className={styles.team}>
      <span className={styles.crest}>
        <TavImage
          path={fbText(SvcData.m(side.crest).img)}
          fit="contain"
          className={styles.crestBox}
        />
      </span>
      <span className={styles.teamName}>{fbText(side.name)}</span>
      {goals && (
        <span className={styles.goals} style={svcHd({ size: 16 })}>
          {fbGoals(side.goals)}
        </span>
      )}
    </div>
  );
}

/** One fixture: both sides, then the live pill or the time; a tap opens the match's page. */
export function FixtureLine({
  fixture,
  panel,
  first = false,
}: {
  fixture: Json;
  panel: Json;
  first?: boolean;
}) {
  const router = useTavPage()?.router;
  // Decided once for the fixture, so both lines get the goals column even if only one side has a
  // figure.
  const goals = fbHasGoals(fixture);
  const status = fixtureStatus(fixture);
  // Passing the match and panel along lets the match page draw at once without a request. Without
  // a surrounding page there is no router, and the tap does nothing.
  const open = () => void router?.push(matchPath(fixture.id), { m: fixture, panel });
  return (
    <div
      className={cx(styles.line, !first && styles.ruled)}
      data-fixture={fbText(fixture.id)}
      {...svcTap(open)}
    >
      <div className={styles.sides}>
        <TeamLine side={SvcData.m(fixture.home)} goals={goals} />
        <TeamLine side={SvcData.m(fixture.away)} goals={goals} />
      </div>
      <div className={styles.status}>
        {status.live ? (
          <TavPill label={status.text} tone="live" />
        ) : (
          <span className={styles.clock}>{status.text}</span>
        )}
      </div>
    </div>
  );
}

/** A card of fixtures, with a heading when it has a title. */
export function FixtureCard({
  title,
  rows,
  panel,
}: {
  title: string;
  rows: readonly Json[];
  panel: Json;
}) {
  // Only a first line with no heading above it goes without the ruled style; under a title it
  // keeps it.
  return (
    <TavCard radius={20} padding="12px 16px">
      {title !== '' && <SvcCardHead title={title} />}
      {rows.map((fixture, i) => (
        <FixtureLine key={i} fixture={fixture} panel={panel} first={i === 0 && title === ''} />
      ))}
    </TavCard>
  );
}
