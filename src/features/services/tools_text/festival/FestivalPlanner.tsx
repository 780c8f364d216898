/*
 * Shows and edits one festival plan at a time and keeps each in local storage under its own key.
 * The latest plan lives in a ref that handlers, saves and loads read, while a state copy drives
 * the redraw, so code resuming after an await never works from an old render. Edits go through
 * `change`, which updates the ref, redraws and saves the whole plan. Opening the tool and
 * switching festival only load: they show a fresh plan at once and replace it when the stored one
 * arrives, unless a newer switch or edit has made that load stale. Text fields in the rows hold
 * their own content, so their keys must change when rows are replaced or shift.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../../core/tr';
import { pickTavDate } from '../../../../widgets/date_pick/pickTavDate';
import { showTavDialog } from '../../../../widgets/kit/showTavDialog';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { SvcLabel } from '../../svc_widgets/SvcLabel';
import { ToolField } from '../../tools/ToolField';
import { ToolLine } from '../../tools/ToolLine';
import { ToolResult } from '../../tools/ToolResult';
import { ToolSelect } from '../../tools/ToolSelect';
import { toolText } from '../../tools/ToolText';
import { _card, _info, _trim } from '../textFrame';
import {
  budgetRemaining,
  countdown,
  dateText,
  doneOf,
  FESTIVALS,
  festivalName,
  festivalPlanKey,
  freshPlan,
  newExpense,
  pickerDays,
  planJson,
  readDate,
  readPlan,
  spentOf,
  typedAmount,
  _money,
  type FestivalKey,
  type FestivalPlan,
} from './festivalPlan';
import { festivalStore } from './festivalStore';
import styles from './FestivalPlanner.module.css';

const HELP = [
  toolText('p', 'Your dates, checklist and expenses are stored locally on this phone.'),
];

/** The plan on screen: the chosen festival's plan, the budget field's text and the rows' generation. */
interface Shown extends FestivalPlan {
  /**
   * Decides the storage key for both saving and loading, so it must travel with the plan it
   * belongs to.
   */
  festival: FestivalKey;
  /**
   * The text exactly as typed, kept beside the numeric `budget` so that redrawing a parsed number
   * doesn't rewrite the field under the user's cursor.
   */
  budgetText: string;
  /** Raised whenever the rows are replaced or one is removed: their fields start again. */
  generation: number;
}

/**
 * Takes the generation of the plan being replaced and raises it itself, so callers pass the
 * current number: the first plan, from 0, has generation 1.
 */
const fresh = (festival: FestivalKey, generation: number): Shown => ({
  ...freshPlan(festival),
  festival,
  budgetText: '0',
  generation: generation + 1,
});

/**
 * Resolves to true for Reset and false for Cancel; undefined stands for a dialog closed without an
 * answer. The caller must therefore test for true.
 */
function askReset(name: string): Promise<boolean | undefined> {
  return showTavDialog<boolean>(tr('Reset plan'), (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{tr('Reset plan')}</h2>
      <p className={styles.dialogText}>{`Reset the saved ${name} plan?`}</p>
      <div className={styles.dialogActions}>
        <button type="button" className={styles.textButton} onClick={() => close(false)}>
          {tr('Cancel')}
        </button>
        <button type="button" className={styles.filledButton} onClick={() => close(true)}>
          {tr('Reset')}
        </button>
      </div>
    </div>
  ));
}

/** One plan per festival kept on the phone: a key date, a budget, a checklist and expenses. */
export function FestivalPlanner() {
  const [shown, setShown] = useState<Shown>(() => fresh('dashain', 0));
  // The plan as of the latest change, ahead of the redraw: what saves and loads go by.
  const plan = useRef<Shown>(shown);
  // Starts as true, so the saved message is shown before any write has been tried and changes only
  // when a write fails.
  const [stored, setStored] = useState(true);
  // The three drafts are outside the plan: typing in them neither saves nor makes a running load
  // out of date, and they survive a switch of festival.
  const [newTask, setNewTask] = useState('');
  const [newName, setNewName] = useState('');
  const [newAmount, setNewAmount] = useState('');
  // False once the tool is unmounted; work that resumes after an await checks it before touching
  // the state.
  const open = useRef(true);
  // Mirrors `stored` in a ref, because a write may finish in a callback from an earlier render,
  // where the state value would be old.
  const storedNow = useRef(true);
  // Raised by every switch and change: a load that began before one of them is out of date.
  const turn = useRef(0);

  const current = (): Shown => plan.current;

  // Runs after every write, so it returns early when the outcome is the same as before and redraws
  // only when the message must change.
  const markStored = (ok: boolean) => {
    if (!open.current || storedNow.current === ok) return;
    storedNow.current = ok;
    setStored(ok);
  };

  // Each save carries the whole plan of its own festival, in the order the changes were made.
  const save = () => {
    // The plan is taken once, so the key and the JSON come from the same object even if the user
    // switches festival while the write is running.
    const now = current();
    // Both outcomes are handled here, so a refused write becomes a message and not an unhandled
    // rejection; the plan on screen stays.
    festivalStore.write(festivalPlanKey(now.festival), planJson(now)).then(
      () => markStored(true),
      () => markStored(false),
    );
  };

  // The order matters. Raising the turn first makes any running load stale, and the ref is set
  // before `save`, which reads it. Because `update` gets the ref's plan and not the rendered one,
  // two changes before a redraw build on each other instead of the second undoing the first.
  const change = (update: (now: Shown) => Shown) => {
    turn.current += 1;
    plan.current = update(current());
    setShown(plan.current);
    save();
  };

  // Never saves. It notes the festival and the turn before waiting, then applies the result only
  // if neither has moved. For example, a load begun at turn 2 is dropped if an edit has raised the
  // turn to 3, so stored text can't overwrite what was just typed.
  const load = async () => {
    const { festival } = current();
    const began = turn.current;
    let read: FestivalPlan | null;
    try {
      const text = await festivalStore.read(festivalPlanKey(festival));
      if (!open.current || turn.current !== began || current().festival !== festival) return;
      // Stays inside the `try` because parsing can throw as well as reading.
      read = readPlan(text);
    } catch {
      // An unreadable store or a text that is not JSON leaves the plan as it is.
      return;
    }
    const { generation } = current();
    // Nothing usable in the store gives a fresh plan. Either way the generation rises, so the row
    // fields are made anew and show the loaded texts: the opening plan has 1 and the loaded one 2.
    plan.current = read
      ? { ...read, festival, budgetText: _trim(read.budget), generation: generation + 1 }
      : fresh(festival, generation);
    setShown(plan.current);
  };

  useEffect(() => {
    // Set here as well as at creation, because React's Strict Mode runs the cleanup and then the
    // effect again in development; without this line the flag would stay false and results would
    // be ignored.
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
    // The stored plan is read once, when the tool opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shows the fresh plan at once so that the old festival's rows don't stand under the new name.
  // It avoids `change` on purpose: saving here would write the fresh plan over the stored one
  // before it had been read.
  const choose = (festival: FestivalKey) => {
    turn.current += 1;
    plan.current = fresh(festival, current().generation);
    setShown(plan.current);
    void load();
  };

  const reset = async () => {
    const name = festivalName(current().festival);
    // Only true counts as consent. The tool may also have been closed while the dialog was up, and
    // then nothing is reset.
    if ((await askReset(name)) !== true || !open.current) return;
    // Going through `change` saves the fresh plan, so the old one doesn't return at the next
    // opening.
    change((now) => fresh(now.festival, now.generation));
  };

  // Merges the given fields into one row, so a tick leaves the text alone and the other way round.
  // The generation stays the same: raising it would rebuild the field on every keystroke and lose
  // the focus.
  const setTask = (index: number, edit: Partial<FestivalPlan['tasks'][number]>) =>
    change((now) => ({
      ...now,
      tasks: now.tasks.map((t, i) => (i === index ? { ...t, ...edit } : t)),
    }));
  // Follows the same rule as `setTask`; a new amount also moves the spent and remaining lines,
  // which are worked out again at each redraw.
  const setExpense = (index: number, edit: Partial<FestivalPlan['expenses'][number]>) =>
    change((now) => ({
      ...now,
      expenses: now.expenses.map((e, i) => (i === index ? { ...e, ...edit } : e)),
    }));

  const name = festivalName(shown.festival);
  const count = countdown(shown.date, new Date());
  // An empty or unreadable date counts as none, and the button then asks for a date instead of
  // showing the countdown's line.
  const dated = readDate(shown.date) !== null;
  // The start day is kept between the ends, so a stored date far in the past opens the picker at
  // its earliest day while the plan itself keeps that date until another is picked.
  const days = pickerDays(shown.date, new Date());
  const pickDay = async () => {
    // Without a key date the picker opens on today.
    const picked = await pickTavDate({
      mode: 'date',
      value: readDate(days.start),
      min: readDate(days.min),
      max: readDate(days.max),
      title: tr('Key date'),
    });
    // Undefined means the picker was cancelled; returning without a change keeps the key date and
    // avoids a needless save.
    if (picked !== undefined) change((now) => ({ ...now, date: dateText(picked) }));
  };
  const spent = spentOf(shown);
  // Part of each row's key, together with its index. The text fields use `defaultValue`, which
  // React applies only on mounting. When row 1 of three is removed, row 2 takes index 1, and
  // without a new generation it would inherit the removed row's field and text.
  const { generation } = shown;

  return (
    <div className={styles.tool}>
      {_card(
        <>
          <ToolSelect
            label={tr('Plan for')}
            value={shown.festival}
            options={FESTIVALS}
            onChanged={choose}
          />
          <div className={styles.dateGroup}>
            <span className={styles.dateLabel} aria-hidden="true">
              {tr('Key date')}
            </span>
            <button
              type="button"
              className={styles.dateBox}
              aria-label={`${tr('Key date')}: ${dated ? count.line : tr('Choose a date')}`}
              onClick={() => void pickDay()}
            >
              <TavIcon name="calendar" size={18} color="var(--tav-muted)" />
              <span className={styles.dateText}>{dated ? count.line : tr('Choose a date')}</span>
            </button>
            <p className={styles.note}>{tr('Choose the date you are planning around.')}</p>
          </div>
          <ToolField
            label={tr('Planned budget')}
            value={shown.budgetText}
            prefix="Rs"
            numeric
            onChanged={(text) =>
              change((now) => ({ ...now, budgetText: text, budget: typedAmount(text) }))
            }
          />
          <ToolResult
            label={`${name} countdown`}
            value={count.value}
            lines={[count.line]}
            valueKey="countdown"
          />
          <div data-key="budget">
            <ToolLine label="Planned budget" value={_money(shown.budget)} />
            <ToolLine label="Tracked spending" value={_money(spent)} />
            <ToolLine label="Budget remaining" value={budgetRemaining(shown.budget, spent)} bold />
          </div>
          <p className={styles.note} data-key="stored" role="status">
            {stored
              ? tr('Your plan is saved on this phone.')
              : tr('Storage is unavailable; keep this page open to retain changes.')}
          </p>
        </>,
      )}
      <SvcLabel
        text="Preparation checklist"
        trailing={
          <span
            className={styles.note}
            data-key="done"
          >{`${doneOf(shown)} of ${shown.tasks.length} done`}</span>
        }
      />
      {_card(
        <>
          {shown.tasks.map((task, i) => (
            <div key={`t${generation}-${i}`} className={styles.row} data-task={i}>
              <input
                type="checkbox"
                className={styles.tick}
                checked={task.done}
                aria-label={task.text || tr('Task')}
                onChange={(event) => setTask(i, { done: event.target.checked })}
              />
              <input
                className={styles.inline}
                defaultValue={task.text}
                maxLength={100}
                aria-label={tr('Task')}
                onChange={(event) => setTask(i, { text: event.target.value })}
              />
              <button
                type="button"
                className={styles.remove}
                aria-label={tr('Remove task')}
                title={tr('Remove task')}
                onClick={() =>
                  change((now) => ({
                    ...now,
                    tasks: now.tasks.filter((_, at) => at !== i),
                    generation: now.generation + 1,
                  }))
                }
              >
                <TavIcon name="x" size={18} color="var(--tav-muted)" />
              </button>
            </div>
          ))}
          <div className={styles.addRow}>
            <div className={styles.grow}>
              <ToolField
                label={tr('Add a task')}
                hint={tr('Add a task')}
                value={newTask}
                onChanged={setNewTask}
              />
            </div>
            <button
              type="button"
              className={styles.outlined}
              onClick={() => {
                // The length is checked after trimming, so spaces alone add nothing and the draft
                // stays in the field.
                const text = newTask.trim();
                if (text === '') return;
                // A row added at the end takes an unused index and the earlier rows keep theirs,
                // so the generation needn't rise and their fields are left alone.
                change((now) => ({ ...now, tasks: [...now.tasks, { text, done: false }] }));
                setNewTask('');
              }}
            >
              {tr('Add task')}
            </button>
          </div>
        </>,
      )}
      <SvcLabel
        text="Expenses"
        trailing={<span className={styles.note}>{tr('Track purchases and plans.')}</span>}
      />
      {_card(
        <>
          {shown.expenses.map((expense, i) => (
            <div key={`e${generation}-${i}`} className={styles.row} data-expense={i}>
              <input
                className={`${styles.inline} ${styles.name}`}
                defaultValue={expense.name}
                placeholder={tr('Expense name')}
                aria-label={tr('Expense name')}
                maxLength={80}
                onChange={(event) => setExpense(i, { name: event.target.value })}
              />
              <span className={styles.amountBox}>
                <span className={styles.prefix} aria-hidden="true">
                  {tr('Rs ')}
                </span>
                <input
                  className={styles.inline}
                  defaultValue={_trim(expense.amount)}
                  inputMode="decimal"
                  aria-label={tr('Amount')}
                  onChange={(event) => setExpense(i, { amount: typedAmount(event.target.value) })}
                />
              </span>
              <button
                type="button"
                className={styles.remove}
                aria-label={tr('Remove expense')}
                title={tr('Remove expense')}
                onClick={() =>
                  change((now) => ({
                    ...now,
                    expenses: now.expenses.filter((_, at) => at !== i),
                    generation: now.generation + 1,
                  }))
                }
              >
                <TavIcon name="x" size={18} color="var(--tav-muted)" />
              </button>
            </div>
          ))}
          <div className={styles.addRow}>
            <div className={styles.name}>
              <ToolField label={tr('Expense name')} value={newName} onChanged={setNewName} />
            </div>
            <div className={styles.amount}>
              <ToolField
                label={tr('Amount')}
                value={newAmount}
                prefix="Rs"
                numeric
                onChanged={setNewAmount}
              />
            </div>
          </div>
          <button
            type="button"
            className={`${styles.outlined} ${styles.addExpense}`}
            onClick={() => {
              // No expense comes back when there is nothing to add, as with both fields blank; the
              // return then leaves the drafts as typed and saves nothing.
              const expense = newExpense(newName, newAmount);
              if (!expense) return;
              change((now) => ({ ...now, expenses: [...now.expenses, expense] }));
              setNewName('');
              setNewAmount('');
            }}
          >
            {tr('Add expense')}
          </button>
        </>,
      )}
      <div className={styles.resetRow}>
        <button type="button" className={styles.outlined} onClick={() => void reset()}>
          <TavIcon name="undo" size={16} color="var(--tav-brand-green)" />
          {tr('Reset this plan')}
        </button>
      </div>
      {_info(HELP)}
    </div>
  );
}
