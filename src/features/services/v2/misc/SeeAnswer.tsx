/*
 * Turns the answer of an SEE lookup into a card. Any status but 'found' ends early with a title
 * and a reason from seeV2Status. A found answer shows the GPA, a grade worked out from it, the
 * subjects in two columns and a button that shares the result as a link.
 */
import type { Json } from '../../../../core/Api';
import { TavConfig } from '../../../../core/TavConfig';
import { tr } from '../../../../core/tr';
import { tavVars } from '../../../../theme/TaveloTheme';
import { TavButton } from '../../../../widgets/kit/TavButton';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavTile } from '../../../../widgets/kit/TavTile';
import { showTavShare } from '../../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../../widgets/share_sheet/TavShareItem';
import { SvcData } from '../../../../data/SvcData';
import { sText } from '../../misc/seeRead';
import { svcHd, svcNumStyle } from '../svcPageKit';
import { _gradeOf, gpaNumber, seeV2Status } from './seeV2Read';

/** The result card of a found symbol, or the reason there is none. */
export function _SeeAnswer({ answer, symbol }: { answer: Json; symbol: string }) {
  const status = sText(answer, 'status');
  const label = sText(answer, 'label');
  // Everything after this block relies on the status being 'found'. A new status from the server
  // would land here, so its wording has to come from seeV2Status.
  if (status !== 'found') {
    const [title, text] = seeV2Status(status, label);
    return (
      <TavCard padding={16} radius={20}>
        <div data-see-answer={status} style={{ display: 'flex', gap: 12 }}>
          <TavTile icon="x" hue="rose" small />
          <div style={{ display: 'grid', gap: 4 }}>
            <p style={{ ...svcHd({ size: 17 }), margin: 0 }}>{title}</p>
            <p style={{ margin: 0, fontSize: 14, color: 'var(--tav-muted)' }}>{text}</p>
          </div>
        </div>
      </TavCard>
    );
  }
  const result = SvcData.m(answer.result);
  const gpa = sText(result, 'gpa');
  const remark = sText(result, 'remark');
  // The letter is derived from the GPA text and not read from the answer. When _gradeOf gives an
  // empty string, the badge is left out.
  const grade = _gradeOf(gpaNumber(gpa));
  // The symbol in the result goes first, because the prop follows the input field, which can be
  // edited after the lookup.
  const shownSymbol = sText(result, 'symbol') || symbol;
  // A remark takes the place of the symbol number, so the line above the GPA reads either "Result
  // · remark" or "Result · Symbol" with the number.
  const over = `${tr('Result')} · ${remark !== '' ? remark : `${tr('Symbol')} ${shownSymbol}`}`;
  const subjects = SvcData.l(result.subjects);
  const rows: Json[][] = [];
  // Takes the subjects two at a time in the order of the answer: five subjects make rows of two,
  // two and one. No subjects make no rows, and the grid is then not drawn.
  for (let i = 0; i < subjects.length; i += 2) rows.push(subjects.slice(i, i + 2));
  // What is shared is the address of the lookup page and a sentence with the GPA and the label.
  // The symbol number and the subjects are not passed on.
  const share = () =>
    void showTavShare(
      tavShareItem({
        kind: 'link',
        url: `${TavConfig.site}/see-result`,
        title: tr('SEE result'),
        text: tr('I got GPA %s in SEE %s.', [gpa, label]),
        card: {},
      }),
    );
  // A missing subject still produces a span, transparent and empty. It takes up half the row, so
  // the last subject of an odd count keeps the same width as those above it.
  const cell = (subject: Json | undefined, key: number) => (
    <span
      key={key}
      data-see-subject=""
      style={{
        flex: 1,
        minWidth: 0,
        display: 'flex',
        justifyContent: 'space-between',
        gap: 6,
        borderRadius: 10,
        padding: '7px 10px',
        background: subject ? '#FFFFFF24' : 'transparent',
        color: '#FFFFFF',
        fontSize: 13.5,
        fontWeight: 700,
      }}
    >
      {subject && (
        <>
          <span style={{ overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {sText(subject, 'name')}
          </span>
          <span>{sText(subject, 'grade')}</span>
        </>
      )}
    </span>
  );
  // The name in a cell may be cut with an ellipsis, but the grade beside it is a separate span and
  // is not clipped with it. The large grade badge is tilted by 0.087 rad, about five degrees.
  return (
    <TavCard tone="green" padding={16} radius={20}>
      <div data-see-answer="found" style={{ display: 'grid', gap: 6 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <p
              style={{
                margin: 0,
                textTransform: 'uppercase',
                fontSize: 12,
                fontWeight: 700,
                letterSpacing: 0.72,
                color: '#FFFFFFE0',
              }}
              data-see-over=""
            >
              {over}
            </p>
            <p style={{ ...svcNumStyle('#FFFFFF', { size: 36 }), margin: '4px 0 0' }}>GPA {gpa}</p>
          </div>
          {grade !== '' && (
            <span
              data-grade={grade}
              style={{
                width: 58,
                height: 58,
                borderRadius: 19,
                background: tavVars.surface,
                boxShadow: 'var(--tav-kit-shadow)',
                display: 'grid',
                placeItems: 'center',
                ...svcHd({ size: 24 }),
                fontWeight: 700,
                color: '#017F31',
                transform: 'rotate(0.087rad)',
              }}
            >
              {grade}
            </span>
          )}
        </div>
        {rows.length > 0 && (
          <div data-subjects style={{ display: 'grid', gap: 6, marginTop: 4 }}>
            {rows.map((row, i) => (
              <div key={i} style={{ display: 'flex', gap: 6 }}>
                {cell(row[0], 0)}
                {cell(row[1], 1)}
              </div>
            ))}
          </div>
        )}
        <TavButton label={tr('Share card')} icon="image" kind="white" small expand onTap={share} />
      </div>
    </TavCard>
  );
}
