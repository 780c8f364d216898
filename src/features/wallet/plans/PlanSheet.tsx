/*
 * Shows a form for one plan in a sheet and tells the opener whether a save went through. The plan
 * is copied into local text fields once, and they become a request body only on save: an add when
 * no plan was given, an edit otherwise. A refusal by the service keeps the sheet open with its
 * message, while success closes it with true, which openPlanSheet returns.
 */
import { useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { wText } from '../entries/wEntry';
import { PERIODS, newPlanBody, planBody, planFields, type PlanFields } from './planModel';
import styles from './plans.module.css';

/**
 * English keys, translated when the buttons are drawn; a period without an entry here shows its
 * own key.
 */
const PERIOD_LABELS: Readonly<Record<string, string>> = {
  day: 'Day',
  week: 'Week',
  month: 'Month',
  year: 'Year',
};

export interface PlanSheetProps {
  plan: Json | null;
  nodeType: string;
  /**
   * Null makes the signed-in member the owner of a new plan. An edit reads neither this nor
   * nodeType, as plan_id already names the plan.
   */
  nodeId: string | null;
  close: (saved?: boolean) => void;
}

/** A new plan or an edited one; the service judges what is entered. */
function PlanSheet({ plan, nodeType, nodeId, close }: PlanSheetProps) {
  // The initializer runs on the first render only, so a redraw with another plan object does not
  // overwrite what has been typed.
  const [fields, setFields] = useState<PlanFields>(() => planFields(plan));
  const [saving, setSaving] = useState(false);
  const [error, setError] = useState<string | null>(null);
  const alive = useTavAlive();
  // Updates from the latest fields, not those of this render, so two changes in one batch both
  // survive.
  const set = (key: keyof PlanFields) => (value: string) =>
    setFields((now) => ({ ...now, [key]: value }));

  // saving goes up before the request and takes the button's tap away, so a second tap cannot send
  // the plan twice. After a success it stays up, since the sheet closes.
  const _save = async () => {
    setSaving(true);
    setError(null);
    try {
      if (plan === null) {
        const owner = nodeId ?? wText(Session.i.user?.user_id);
        await WalletData.addPlan(newPlanBody(fields, nodeType, owner));
      } else {
        await WalletData.editPlan(wText(plan.plan_id), planBody(fields));
      }
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // The sheet can go away while the request runs, so its state is touched only while alive()
      // holds.
      if (alive()) {
        setSaving(false);
        setError(failure.message);
      }
      return;
    }
    if (alive()) close(true);
  };

  const field = (
    key: keyof PlanFields,
    label: string,
    mode: 'text' | 'decimal' | 'numeric',
    className?: string,
  ) => (
    <label className={className ? `${styles.label} ${className}` : styles.label}>
      {label}
      <input
        className={styles.input}
        inputMode={mode}
        value={fields[key]}
        onChange={(event) => set(key)(event.target.value)}
      />
    </label>
  );

  return (
    <div className={styles.sheet} data-plan-sheet>
      <h2 className={styles.heading}>{plan === null ? tr('New plan') : tr('Edit plan')}</h2>
      {field('title', tr('Title'), 'text')}
      <label className={styles.label}>
        {tr('Price')}
        <span className={styles.prefixed}>
          <span aria-hidden>Rs </span>
          <input
            className={styles.input}
            inputMode="decimal"
            value={fields.price}
            onChange={(event) => set('price')(event.target.value)}
          />
        </span>
      </label>
      <div className={styles.periodRow}>
        {field('num', tr('Every'), 'numeric', styles.every)}
        <div className={styles.periods} role="group" aria-label={tr('Period')}>
          {PERIODS.map((period) => (
            <button
              key={period}
              type="button"
              className={styles.period}
              aria-pressed={fields.period === period}
              onClick={() => set('period')(period)}
            >
              {tr(PERIOD_LABELS[period] ?? period)}
            </button>
          ))}
        </div>
      </div>
      <label className={styles.label}>
        {tr('What subscribers get')}
        <textarea
          className={styles.input}
          rows={3}
          value={fields.desc}
          onChange={(event) => set('desc')(event.target.value)}
        />
      </label>
      {field('order', tr('Order'), 'numeric')}
      {error !== null && (
        <p className={styles.error} role="alert">
          {error}
        </p>
      )}
      <TavButton
        label={plan === null ? tr('Add plan') : tr('Save')}
        onTap={saving ? undefined : () => void _save()}
        loading={saving}
        expand
      />
    </div>
  );
}

/** The sheet itself, for openers that frame it their own way. */
export { PlanSheet as _PlanSheet };

/** Opens the plan sheet; true when a plan was saved. */
export async function openPlanSheet(
  plan: Json | null,
  nodeType: string,
  nodeId: string | null,
): Promise<boolean> {
  const label = plan === null ? tr('New plan') : tr('Edit plan');
  const saved = await showTavSheet<boolean>(
    (close) => <PlanSheet plan={plan} nodeType={nodeType} nodeId={nodeId} close={close} />,
    { label },
  );
  // Only an explicit true counts as saved; any other result becomes false.
  return saved === true;
}
