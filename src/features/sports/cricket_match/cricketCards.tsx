/*
 * Builds the cards that the match page's tabs are made of: facts, live state, the written report
 * with its questions, and the source credit. Each takes raw service JSON or ready text, turns the
 * values into strings with `_s`, and leaves out parts that come up empty. The cards do no loading,
 * and the only state here is whether a question is open. Taps on players and on the credit go
 * through the shared `open` helper.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcLine } from '../../services/v2/SvcLine';
import { SvcTr } from '../../services/v2/SvcTr';
import { svcHd, svcLines } from '../../services/v2/svcPageKit';
import { svcNum } from '../../services/svc_widgets/svcKit';
import { _s } from '../cricket/cricketRead';
import { _bare, _strs } from './cricketText';
import styles from './cricketCards.module.css';

/**
 * Returns a handler instead of opening at once, so it can be passed straight to a tap prop. The
 * current router is read at the moment of the tap, not when the card is drawn.
 */
const open = (url: string) => () => tavOpen(tavRouter.current, url);

/** A card of label and value rows, with an optional heading. */
export function _FactsCard({
  title,
  rows,
}: {
  /**
   * Null drops the heading and makes the first row carry the `first` flag. Under a heading no row
   * gets it.
   */
  title: string | null;
  /**
   * The label doubles as the React key, so labels must be unique within one card.
   */
  rows: readonly (readonly [string, string])[];
}) {
  return (
    <TavCard radius={20}>
      {title !== null && <SvcCardHead title={title} />}
      {rows.map(([label, value], i) => (
        <SvcTr
          key={label}
          first={title === null && i === 0}
          cells={<span className={styles.label}>{label}</span>}
          trailing={
            <span className={styles.value} style={svcHd()}>
              {value}
            </span>
          }
        />
      ))}
    </TavCard>
  );
}

/** The box of a match in play. It says "every minute" whatever the page's own reload pace is. */
export function _LiveCard({ npl }: { npl: Json }) {
  const live = SvcData.m(npl.live_card);
  const chase = _s(live.chase);
  // The chase text wins, and the general status line is used only when there is none.
  const headline = chase !== '' ? chase : _s(npl.status_text);
  // A missing target becomes 0, and the trailing `|| 0` does the same for NaN. Zero hides the
  // pill, so `Target 0` is not shown, while 172.6 would read as 172.
  const target = Math.trunc(svcNum(live.target) ?? 0) || 0;
  // Both rates stay as the service's text, so `0` is still shown and only an empty value hides its
  // pill. The row of pills appears when at least one of the three has something to show.
  const crr = _s(live.crr);
  const rrr = _s(live.rrr);
  return (
    <TavCard radius={20} tone="rose">
      <div className={styles.stack}>
        <span>
          <TavPill label={tr('LIVE')} icon="live" tone="live" />
        </span>
        {headline !== '' && !_bare(headline) && (
          <p className={styles.headline} style={svcHd({ size: 18 })}>
            {headline}
          </p>
        )}
        {(target > 0 || crr !== '' || rrr !== '') && (
          <div className={styles.pills}>
            {target > 0 && <TavPill hue="rose" label={tr('Target %s', [target])} />}
            {crr !== '' && <TavPill hue="rose" label={tr('CRR %s', [crr])} />}
            {rrr !== '' && <TavPill hue="rose" label={tr('RRR %s', [rrr])} />}
          </div>
        )}
        <p className={styles.small}>{tr('Updates every minute')}</p>
      </div>
    </TavCard>
  );
}

/** The service's written report or preview of the match. */
export function _AiCard({ ai }: { ai: Json }) {
  const watch = SvcData.l(ai.watch);
  const stakes = _s(ai.stakes);
  const faq = SvcData.l(ai.faq);
  // The AI notice is always present, and the update text follows it after a space only when the
  // service sent one.
  const note = [
    tr("Written with AI from this page's fixture, table and squad data."),
    _s(ai.updated),
  ]
    .filter((p) => p !== '')
    .join(' ');
  // Any kind other than `report` is headed as a preview, including a missing one. The players,
  // stakes and questions sections each vanish with their heading when empty, while the note at the
  // foot stays.
  return (
    <TavCard radius={20}>
      <div className={styles.stack}>
        <SvcCardHead title={_s(ai.kind) === 'report' ? tr('Match report') : tr('Match preview')} />
        {_strs(ai.paragraphs).map((p, i) => (
          <p key={i} className={styles.paragraph}>
            {p}
          </p>
        ))}
        {watch.length > 0 && (
          <>
            <h3 className={styles.sub}>{tr('Players to watch')}</h3>
            <div>
              {svcLines(
                watch.map((w, i) => {
                  // Without an address the line gets no `onTap` prop at all, so it is not given a
                  // tap that leads nowhere.
                  const url = _s(w.url);
                  return (
                    <SvcLine
                      key={i}
                      title={_s(w.name)}
                      subtitle={[_s(w.team), _s(w.note)].filter((p) => p !== '').join(' · ')}
                      minHeight={50}
                      {...(url !== '' ? { onTap: open(url) } : {})}
                    />
                  );
                }),
              )}
            </div>
          </>
        )}
        {stakes !== '' && (
          <>
            <h3 className={styles.sub}>{tr("What's at stake")}</h3>
            <p className={styles.paragraph}>{stakes}</p>
          </>
        )}
        {faq.length > 0 && (
          <>
            <h3 className={styles.sub}>{tr('Questions fans ask')}</h3>
            {faq.map((f, i) => (
              <Faq key={i} question={_s(f.q)} answer={_s(f.a)} />
            ))}
          </>
        )}
        <p className={styles.small}>{note}</p>
      </div>
    </TavCard>
  );
}

/** One question that opens to its answer and closes again; a tap anywhere on its box flips it. */
function Faq({ question, answer }: { question: string; answer: string }) {
  // Each question holds its own flag, so opening one leaves the others as they are.
  const [isOpen, setOpen] = useState(false);
  // The whole box is one button, which is why a tap on the answer closes it too. The content uses
  // spans because HTML allows only phrasing content inside a button, not paragraphs or divs.
  // `aria-expanded` tells screen readers the state that the chevron shows.
  return (
    <button
      type="button"
      className={styles.faq}
      aria-expanded={isOpen}
      onClick={() => setOpen((o) => !o)}
    >
      <span className={styles.question}>
        <span style={svcHd({ size: 15 })}>{question}</span>
        <TavIcon name={isOpen ? 'chevron-up' : 'chevron-down'} size={20} color="var(--tav-muted)" />
      </span>
      {isOpen && <span className={styles.answer}>{answer}</span>}
    </button>
  );
}

/**
 * `_AiCard` uses the component under its plain name, and this alias lets it be rendered on its own
 * from outside.
 */
export { Faq as _Faq };

/** Where the figures come from; a tap opens the source when it has an address. */
export function _Credit({ credit }: { credit: Json }) {
  const text = [_s(credit.text), _s(credit.licence)].filter((p) => p !== '').join(' · ');
  const url = _s(credit.url);
  // A plain paragraph, not a disabled button, so a credit without an address takes no keyboard
  // focus.
  if (url === '') return <p className={styles.credit}>{text}</p>;
  return (
    <button type="button" className={`${styles.credit} ${styles.link}`} onClick={open(url)}>
      {text}
    </button>
  );
}
