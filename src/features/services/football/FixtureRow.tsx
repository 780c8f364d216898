/*
 * Draws one match as a row with the two teams on one side and the score with its caption on the
 * other. The score and caption rules live in footballPage; this code adds the markup and decides
 * whether the row can be tapped.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { SvcData } from '../../../data/SvcData';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { fixtureCaption, fixtureScore } from './footballPage';
import { cText } from './footballRead';
import styles from './FootballScreen.module.css';

function Side({ team }: { team: Json }) {
  const crest = cText(SvcData.m(team.crest).img);
  return (
    <span className={styles.side}>
      <span className={styles.crest}>
        <TavImage path={crest} fit="contain" />
      </span>
      <span className={styles.team}>{cText(team.name)}</span>
    </span>
  );
}

/** One match: both sides, the score, and the kick-off or the state of play. */
export function FixtureRow({ data }: { data: Json }) {
  const href = cText(data.href);
  // The live flag is true for the states live, 1h, 2h and ht, and drives both the red style and
  // the contrast marker. State 2h with the label 67' gives that label and true.
  const [caption, live] = fixtureCaption(data);
  const content = (
    <>
      <span className={styles.sides}>
        <Side team={SvcData.m(data.home)} />
        <Side team={SvcData.m(data.away)} />
      </span>
      <span className={styles.scoreBox}>
        <span className={styles.score}>{fixtureScore(data)}</span>
        <span
          className={cx(styles.caption, live && styles.live)}
          // The live red as the theme gives it, also where it reads under 4.5:1.
          data-contrast-as-given={live ? '' : undefined}
        >
          {caption}
        </span>
      </span>
    </>
  );
  // Without an href the row is a plain div, so assistive technology meets a button just where a
  // tap leads somewhere.
  return href === '' ? (
    <div className={styles.fixture} data-fixture="">
      {content}
    </div>
  ) : (
    <button
      type="button"
      className={cx(styles.fixture, styles.tap)}
      data-fixture=""
      onClick={() => tavOpen(null, href)}
    >
      {content}
    </button>
  );
}
