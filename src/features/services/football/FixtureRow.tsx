import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { SvcData } from '../../../data/SvcData';
import { TavImage } from '../../../widgets/kit/TavImage';
import { cx } from '../../../widgets/kit/cx';
import { TaveloTokens } from '../../../theme/TaveloTokens';
import { useTavDark } from '../../../theme/tavDark';
import { svcInk } from '../svc_widgets/svcInk';
import { fixtureCaption, fixtureScore } from './footballPage';
import { cText } from './footballRead';
import styles from './FootballScreen.module.css';

function Side({ team }: { team: Json }) {
  const crest = cText(SvcData.m(team.crest).img);
  return (
    <span className={styles.side}>
      <span className={styles.crest}>
        {crest !== '' && <TavImage path={crest} fit="contain" />}
      </span>
      <span className={styles.team}>{cText(team.name)}</span>
    </span>
  );
}

/** One match: both sides, the score, and the kick-off or the state of play. */
export function FixtureRow({ data }: { data: Json }) {
  const href = cText(data.href);
  const [caption, live] = fixtureCaption(data);
  const dark = useTavDark();
  // The live red as text: the hue kept, as dark or light as it takes to be read.
  const liveInk = svcInk((dark ? TaveloTokens.dark : TaveloTokens.light).live, dark);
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
          style={live ? { color: liveInk } : undefined}
        >
          {caption}
        </span>
      </span>
    </>
  );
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
