/*
 * Collects a report and sends it: the categories load when the sheet opens, the member picks one
 * and may add text, and `send` posts both. A ref records whether the sheet is still on screen, and
 * each late answer checks it before touching state or closing. A failed send keeps the sheet open
 * with its input, while a successful one closes it and then shows a toast.
 */
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { PeopleApi, tavText } from '../../data/PeopleApi';
import { tavToast } from '../../widgets/common/tavToast';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavSpinner } from '../../widgets/kit/TavSpinner';
import { reportSendable } from './reportRules';
import styles from './personActions.module.css';

export interface ReportSheetProps {
  id: string;
  handle: string;
  what: string;
  close: () => void;
  api?: Api;
}

const idText = (value: unknown): string =>
  value === null || value === undefined || typeof value === 'object' ? '' : String(value);

/** Why something is reported: a category when the service lists some, and an optional text. */
export function ReportSheet({ id, handle, what, close, api = Api.i }: ReportSheetProps) {
  // Null while loading, which shows the spinner; an empty list, also set after a failed load,
  // leaves the choices out.
  const [categories, setCategories] = useState<Json[] | null>(null);
  const [category, setCategory] = useState<string | null>(null);
  const [reason, setReason] = useState('');
  const [sending, setSending] = useState(false);
  // A ref and not state, so that `send`, resuming after its await, reads the present value and not
  // the one of the render it started in.
  const open = useRef(true);
  const area = useRef<HTMLTextAreaElement>(null);
  const title = useId();
  // A name of its own for the radio set, so that it cannot join with radios elsewhere in the
  // document.
  const group = useId();

  useEffect(() => {
    // Set again here because the effect may be cleaned up and rerun on the same component, and the
    // cleanup leaves the ref false.
    open.current = true;
    PeopleApi.reportCategories(api).then(
      (list) => open.current && setCategories(list),
      // Without categories a report still goes, with its text alone.
      () => open.current && setCategories([]),
    );
    return () => {
      open.current = false;
    };
  }, [api]);

  // Two to four lines, counting the lines a long text wraps onto, not only its line breaks.
  useLayoutEffect(() => {
    const node = area.current;
    if (!node) return;
    // Shrinks the box before measuring: `scrollHeight` is never less than the visible height, so a
    // box grown to four rows would otherwise stay there after text is deleted.
    node.rows = 2;
    const look = getComputedStyle(node);
    const line = parseFloat(look.lineHeight);
    const inner = node.scrollHeight - parseFloat(look.paddingTop) - parseFloat(look.paddingBottom);
    // With 20px lines, 60px of text gives 3 rows and 140px gives 7, capped at 4. A line height of
    // "normal" parses to NaN, fails the test and leaves two rows.
    if (line > 0) node.rows = Math.min(4, Math.max(2, Math.round(inner / line)));
  }, [reason]);

  const send = async () => {
    setSending(true);
    let answer: string;
    try {
      answer = await PeopleApi.report(id, category, handle, reason.trim(), api);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (open.current) {
        // Unlocks the button for another try with the same input. After a success it stays locked,
        // since the sheet closes.
        setSending(false);
        tavToast(error.message);
      }
      return;
    }
    // A sheet dismissed while the report was on its way must not call `close` a second time.
    if (!open.current) return;
    close();
    tavToast(answer !== '' ? answer : 'Thanks, we will look into it');
  };

  const enabled = reportSendable(categories, category, sending);
  return (
    <div className={styles.report} role="dialog" aria-labelledby={title}>
      <h2 id={title} className={styles.reportTitle}>
        {'Report ' + what}
      </h2>
      <p className={styles.reportHint}>{tr('What is wrong? Your report is private.')}</p>
      {categories === null ? (
        <div className={styles.progress} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={24} />
        </div>
      ) : (
        categories.length > 0 && (
          <fieldset className={styles.choices} aria-label={tr('What is wrong?')}>
            {categories.map((c, i) => {
              // Kept as text, so an id of 3 and one of "3" compare equal. The index in the key
              // below keeps records with equal or empty ids apart.
              const value = idText(c.category_id);
              return (
                <label key={`${value}:${i}`} className={styles.choice}>
                  <input
                    type="radio"
                    name={group}
                    value={value}
                    checked={category === value}
                    onChange={() => setCategory(value)}
                  />
                  {tavText(c.category_name)}
                </label>
              );
            })}
          </fieldset>
        )
      )}
      <textarea
        ref={area}
        className={styles.reason}
        rows={2}
        value={reason}
        placeholder={tr('Tell us more (optional)')}
        aria-label={tr('Tell us more (optional)')}
        onChange={(e) => setReason(e.target.value)}
      />
      <TavButton
        label={tr('Send report')}
        expand
        loading={sending}
        onTap={enabled ? () => void send() : undefined}
      />
    </div>
  );
}
