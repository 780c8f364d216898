/*
 * Draws the card for the next big match: an overline with the competition, an optional countdown
 * pill, and the two sides around the kick-off. Raw values pass through fbText or SvcData.m first,
 * so a missing field becomes empty text or an empty map before it is drawn.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavPill } from '../../../widgets/kit/TavPill';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcOv } from '../../services/v2/SvcOv';
import { svcColorFor, svcHd, svcInitials, svcLocal, svcWhen } from '../../services/v2/svcPageKit';
import { fbText } from './fbRead';
import styles from './Football.module.css';

/** The kick-off under the overline: the day over the clock, else the service's own words. */
export function nextKickOff(next: Json): string {
  // `ko` is tried first, and `ts` only when that yields no time. If both fail, the service's
  // `when` text is shown unchanged.
  const ko = svcLocal(next.ko) ?? svcLocal(next.ts);
  return ko === null ? fbText(next.when) : svcWhen(ko, { sep: '\n' });
}

function Side({ side }: { side: Json }) {
  const name = fbText(side.name);
  // The short name wins for the label and the initials, but the colour is derived from the full
  // name field, so a changed short name does not recolour the side.
  const shown = fbText(side.short) || name;
  return (
    <div className={styles.nextSide}>
      <SvcAv
        size={48}
        text={svcInitials(shown)}
        color={svcColorFor(name)}
        image={fbText(side.img)}
      />
      <span className={styles.nextName}>{shown}</span>
    </div>
  );
}

/** The next big match, on a sun card. */
export function NextMatch({ next }: { next: Json }) {
  // An empty count leaves the pill out altogether.
  const count = fbText(next.count);
  return (
    <TavCard tone="sun" radius={20} padding="14px 16px">
      <div className={styles.nextTop} data-next-match="">
        <SvcOv text={`${tr('Next big match')} · ${fbText(next.comp)}`} color="var(--tav-sun-ink)" />
        {count !== '' && <TavPill label={count} icon="clock" hue="sun" />}
      </div>
      <div className={styles.nextRow}>
        <Side side={SvcData.m(next.home)} />
        <span className={styles.nextWhen} style={svcHd({ size: 16 })}>
          {nextKickOff(next)}
        </span>
        <Side side={SvcData.m(next.away)} />
      </div>
    </TavCard>
  );
}
