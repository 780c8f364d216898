/*
 * Draws the card for the upcoming match, with the two teams around the date and a pill for the
 * remaining time. The date and the countdown are shown as the service words them; nothing is
 * calculated here, so the countdown does not tick by itself.
 */
import type { Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { TavImage } from '../../../widgets/kit/TavImage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcPill } from '../svc_widgets/SvcPill';
import { cText } from './footballRead';
import styles from './FootballScreen.module.css';

/**
 * Takes the image path directly from the team, unlike the rows in FixtureRow, which go through its
 * crest. An empty or missing short name falls back to the full name.
 */
function Side({ team }: { team: Json }) {
  return (
    <span className={styles.nextSide}>
      <span className={styles.nextCrest}>
        <TavImage path={cText(team.img)} fit="contain" />
      </span>
      <strong className={styles.nextName}>{cText(team.short) || cText(team.name)}</strong>
    </span>
  );
}

/** The next match of all competitions: who plays whom, when, and the time left. */
export function NextMatch({ data }: { data: Json }) {
  return (
    <SvcCard>
      <div className={styles.next} data-next-match="">
        <span className={styles.muted}>{'Next · ' + cText(data.comp)}</span>
        <div className={styles.nextRow}>
          <Side team={SvcData.m(data.home)} />
          <span className={styles.nextMiddle}>
            <span className={styles.when}>{cText(data.when)}</span>
            <SvcPill text={cText(data.count)} />
          </span>
          <Side team={SvcData.m(data.away)} />
        </div>
      </div>
    </SvcCard>
  );
}
