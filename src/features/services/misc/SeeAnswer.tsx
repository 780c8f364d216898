/*
 * Draws the answer for one symbol as a card, in one of two layouts chosen by its `status` text. A
 * status other than "found" is turned into a title and an explanation by `seeStatusText`, while
 * "found" reads the nested `result` record for the GPA and the subjects. The component holds no
 * state of its own, so a new `answer` replaces the whole card.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { SvcData } from '../../../data/SvcData';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcPill } from '../svc_widgets/SvcPill';
import { SvcTile } from '../svc_widgets/SvcTile';
import { seeStatusText, sText } from './seeRead';
import styles from './SeeResultScreen.module.css';

/** The answer to one symbol: the grades when found, else what went wrong. */
export function SeeAnswer({ answer }: { answer: Json }) {
  // A missing status reads as the empty text, so it takes the branch below and ends at "Could not
  // check".
  const status = sText(answer, 'status');
  if (status !== 'found') {
    // The label is used by "closed" alone: "2082" names that year in the text, and an empty label
    // becomes "this year".
    const [title, text] = seeStatusText(status, sText(answer, 'label'));
    return (
      <SvcCard>
        <div className={styles.missing} data-see-status={status}>
          <SvcTile side={44} icon="x" color={tavVars.down} />
          <div className={styles.missingWords}>
            <strong className={styles.missingTitle}>{title}</strong>
            <span className={styles.muted}>{text}</span>
          </div>
        </div>
      </SvcCard>
    );
  }
  const result = SvcData.m(answer.result);
  // The symbol inside the result comes first; the one on the answer itself fills in when that is
  // empty.
  const symbol = sText(result, 'symbol') || sText(answer, 'symbol');
  // An empty remark is replaced by "Result found" and an empty `gp` by a dash, while an empty GPA
  // or grade stays blank.
  return (
    <SvcCard>
      <div className={styles.found} data-see-status="found">
        <div className={styles.gpaRow}>
          <span className={styles.muted}>{tr('GPA')}</span>
          <SvcPill text={sText(result, 'remark') || 'Result found'} />
        </div>
        <span className={styles.gpa}>{sText(result, 'gpa')}</span>
        <span className={styles.muted}>{'Symbol ' + symbol}</span>
        <div className={styles.subjects}>
          {SvcData.l(result.subjects).map((subject, i) => (
            <div key={i} className={styles.subject}>
              <span className={styles.subjectName}>{sText(subject, 'name')}</span>
              <strong>{sText(subject, 'grade')}</strong>
              <span className={styles.gp}>{sText(subject, 'gp') || '—'}</span>
            </div>
          ))}
        </div>
      </div>
    </SvcCard>
  );
}
