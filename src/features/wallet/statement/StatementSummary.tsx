import type { Json } from '../../../core/Api';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { TavTopBand } from '../../../widgets/scroll_page/TavTopBand';
import { wText } from '../entries/wEntry';
import styles from './StatementScreen.module.css';

interface Figure {
  label: string;
  value: string;
  up?: boolean;
}

/** The figures of the band; the labels are shown as written, the values as the service wrote them. */
export function summaryFigures(statement: Json): Figure[] {
  if (statement.kind === 'ads') return [{ label: 'Ads spent', value: wText(statement.ads_fmt) }];
  return [
    { label: 'Opening', value: wText(statement.opening) },
    { label: 'In', value: wText(statement.in_fmt), up: true },
    { label: 'Out', value: wText(statement.out_fmt) },
    { label: 'Closing', value: wText(statement.closing) },
  ];
}

/** The period and its figures, in the band under the cloud edge. */
export function StatementSummary({ statement }: { statement: Json }) {
  return (
    <TavTopBand padding="0 16px 16px">
      <div data-summary>
        <h2 className={styles.period}>{wText(statement.period)}</h2>
        <dl className={styles.figures}>
          {summaryFigures(statement).map((f) => (
            <div key={f.label} className={styles.figure}>
              <dt className={styles.figureLabel}>{f.label}</dt>
              <dd
                className={f.up ? styles.figureUp : styles.figureValue}
                data-up={f.up || undefined}
              >
                <TavFitText>{f.value}</TavFitText>
              </dd>
            </div>
          ))}
        </dl>
      </div>
    </TavTopBand>
  );
}
