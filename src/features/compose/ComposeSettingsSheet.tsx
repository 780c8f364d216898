/*
 * Shows the post settings as a list of switches over the composer and reports each edit at once.
 * The sheet keeps its own copy of the fields, seeded from the composer; every edit goes through
 * one setter that updates that copy and passes the same partial change outward. Which rows appear,
 * and whether the adult row is locked, is worked out on each render from the session, the
 * publisher settings and the handle. Scheduling is the one asynchronous path: it waits for two
 * pickers and drops the result if the sheet has gone meanwhile. There is no save step, so Done
 * merely closes.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../core/Api';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { useNotifier } from '../../core/useNotifier';
import { atTimeKey, parseDayKey } from '../../widgets/date_pick/datePickModel';
import { pickTavDate } from '../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { cx } from '../../widgets/kit/cx';
import { showTavSheet } from '../../widgets/kit/showTavSheet';
import { TavSwitchTrack } from '../../widgets/page/TavSwitch';
import { TavSegment } from '../../widgets/pills/TavSegment';
import { COMPOSE_AUDIENCES, type ComposeDraft } from './composeDraft';
import {
  _adultLocked,
  _hintRoute,
  _monetizeHint,
  scheduleDays,
  settingsRows,
  type SettingsInputs,
} from './composeSettings';
import styles from './ComposeSettingsSheet.module.css';

/** The composer's fields that the settings sheet sets. */
export type SettingsFields = Pick<
  ComposeDraft,
  | 'privacy'
  | 'when'
  | 'anonymous'
  | 'paid'
  | 'price'
  | 'paidText'
  | 'adult'
  | 'tips'
  | 'subscribers'
  | 'comments'
>;

export interface ComposeSettingsProps {
  /**
   * Read only once, to seed the sheet's state; a later change of this prop while the sheet is
   * mounted has no effect on what it shows.
   */
  start: SettingsFields;
  /** Where the post goes, from the composer's address. */
  handle: string;
  /** The publisher settings as the composer holds them now. */
  publisher: () => Json;
  /** Hands every change to the composer at once, so its chips follow. */
  change: (next: Partial<SettingsFields>) => void;
  close: () => void;
}

/**
 * One switch row. It keeps no state: the caller passes the value in and flips it in onFlip. A
 * locked row stays focusable and announces itself as disabled, because it uses aria-disabled and
 * drops the click handler instead of setting the native disabled attribute.
 */
function OptionRow({
  icon,
  title,
  text,
  on,
  locked = false,
  onFlip,
}: {
  icon: string;
  title: string;
  text?: string;
  on: boolean;
  locked?: boolean;
  onFlip: () => void;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={on}
      aria-disabled={locked || undefined}
      className={cx(styles.row, locked && styles.locked)}
      onClick={locked ? undefined : onFlip}
    >
      <span className={styles.icon} aria-hidden="true">
        <TavIcon name={icon} size={20} color="var(--tav-brand-green)" />
      </span>
      <span className={styles.words}>
        <span className={styles.title}>{title}</span>
        {text !== undefined && <span className={styles.text}>{text}</span>}
      </span>
      <TavSwitchTrack value={on} />
    </button>
  );
}

/**
 * A day, then a time of that day: the day opens on tomorrow, the time on 07:00; the time is asked
 * only while the sheet is still open. Null when the member cancels either.
 */
async function pickSchedule(stillOpen: () => boolean): Promise<Date | null> {
  // The allowed range is worked out from the current time at each call, so a sheet left open past
  // midnight still gets fresh limits. The day keys are parsed to dates before they reach the
  // picker.
  const days = scheduleDays(new Date());
  const day = await pickTavDate({
    mode: 'date',
    fallback: parseDayKey(days.initial) ?? undefined,
    min: parseDayKey(days.min),
    max: parseDayKey(days.max),
    title: tr('Pick a date'),
  });
  // Two reasons to stop share this exit: the day was cancelled, or the sheet closed while the day
  // picker was up. Without the second, a time picker would open with no sheet behind it.
  if (!day || !stillOpen()) return null;
  const time = await pickTavDate({
    mode: 'time',
    fallback: atTimeKey(day, '07:00') ?? undefined,
    title: tr('Pick a time'),
  });
  if (!time) return null;
  // Copies the day so that the picker's own Date is not altered, then takes only hours and minutes
  // from the second answer. Picking 12 May and then 18:30 gives 12 May 18:30:00.000 in local time;
  // whatever date the time answer carries is ignored.
  const when = new Date(day);
  when.setHours(time.getHours(), time.getMinutes(), 0, 0);
  return when;
}

/**
 * The undefined locale means the runtime's default, so the wording and the 12 or 24 hour clock
 * follow the member's device.
 */
function scheduleText(when: Date | null): string {
  if (when === null) return 'Post it later';
  const day = when.toLocaleDateString(undefined, { dateStyle: 'medium' });
  const time = when.toLocaleTimeString(undefined, { timeStyle: 'short' });
  return `${day} · ${time}`;
}

/** Who sees the post and how it goes out; every change goes to the composer as it is made. */
export function ComposeSettingsSheet({
  start,
  handle,
  publisher,
  change,
  close,
}: ComposeSettingsProps) {
  useNotifier(Session.i);
  const [fields, setFields] = useState(start);
  // A ref and not state, because the schedule flow reads it after its awaits and must see the
  // present value, not the one captured when the row was tapped.
  const open = useRef(true);
  useEffect(() => {
    // Set again here as well as at creation: in development, React's StrictMode runs the cleanup
    // and then the effect once more, which would otherwise leave the ref false on a mounted sheet.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The only way fields are changed. The local copy is merged from the previous state, so edits
  // made close together do not overwrite each other, while the composer receives just the part
  // that changed and has to merge it itself.
  const set = (next: Partial<SettingsFields>) => {
    setFields((was) => ({ ...was, ...next }));
    change(next);
  };

  // Built anew on each render, with publisher called as a function, so the rows follow the
  // composer's present settings and not those from when the sheet opened.
  const inputs: SettingsInputs = {
    system: Session.i.system,
    user: Session.i.user,
    publisher: publisher(),
    handle,
  };
  const rows = settingsRows(inputs);
  const hint = _monetizeHint(inputs);
  const adultLocked = _adultLocked(inputs);

  const flipSchedule = async () => {
    // Switching off needs no picker: the time is cleared and the post is no longer scheduled.
    // Switching on changes nothing until both pickers are answered, so a cancelled pick leaves the
    // switch off.
    if (fields.when !== null) {
      set({ when: null });
      return;
    }
    const when = await pickSchedule(() => open.current);
    // Checked once more because the sheet may have closed during the time picker, which
    // pickSchedule does not test for afterwards. Without it a closed sheet would still schedule
    // the post.
    if (when !== null && open.current) set({ when });
  };

  const follow = () => {
    // The sheet is closed before the push, so the new page is not opened with the sheet still up.
    // With no current router the sheet closes and nothing else happens.
    const route = _hintRoute(inputs);
    close();
    tavRouter.current?.push(route);
  };

  // Gives -1 when the stored privacy is not among the offered audiences. The control then shows
  // the first one as selected, but the field keeps its old value until the member taps a segment.
  const audience = COMPOSE_AUDIENCES.findIndex((a) => a.key === fields.privacy);

  return (
    <div className={styles.sheet}>
      {/* The sheet host already lifts every sheet above the keyboard. */}
      <div className={styles.list}>
        <h2 className={styles.heading}>{tr('Post settings')}</h2>
        <p className={styles.overline}>WHO CAN SEE THIS</p>
        <TavSegment
          labels={COMPOSE_AUDIENCES.map((a) => a.label)}
          selected={audience < 0 ? 0 : audience}
          onChanged={(i) => set({ privacy: COMPOSE_AUDIENCES[i]!.key })}
        />
        <p className={styles.overline}>OPTIONS</p>
        {rows.map((row) => {
          // settingsRows decides which rows exist and in what order; this switch only decides how
          // each looks. A new row kind needs a case here, or it renders nothing.
          switch (row) {
            case 'schedule':
              return (
                <OptionRow
                  key={row}
                  icon="calendar"
                  title="Schedule"
                  text={scheduleText(fields.when)}
                  on={fields.when !== null}
                  onFlip={() => void flipSchedule()}
                />
              );
            case 'anonymous':
              return (
                <OptionRow
                  key={row}
                  icon="user"
                  title="Post anonymously"
                  on={fields.anonymous}
                  onFlip={() => set({ anonymous: !fields.anonymous })}
                />
              );
            // A plain button and not a switch, since it leads away to another page and sets no
            // field.
            case 'hint':
              return (
                <button key={row} type="button" className={styles.row} onClick={follow}>
                  <span className={cx(styles.icon, styles.muted)} aria-hidden="true">
                    <TavIcon name="gem" size={20} color="var(--tav-muted)" />
                  </span>
                  <span className={styles.words}>
                    <span className={styles.title}>{tr('Paid and subscribers-only posts')}</span>
                    <span className={styles.text}>{hint}</span>
                  </span>
                  <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
                </button>
              );
            // The switch and its two inputs form one list item, so the key sits on the wrapping
            // div. The inputs exist only while paid is on, but their text lives in fields and
            // survives switching off. The price is passed on as the typed string; nothing here
            // parses or checks it.
            case 'paid':
              return (
                <div key={row}>
                  <OptionRow
                    icon="gem"
                    title="Paid post"
                    text="Readers pay to see it"
                    on={fields.paid}
                    onFlip={() => set({ paid: !fields.paid })}
                  />
                  {fields.paid && (
                    <div className={styles.paid}>
                      <label className={styles.field}>
                        <span className={styles.label}>{tr('Price')}</span>
                        <span className={styles.priced}>
                          <span className={styles.prefix} aria-hidden="true">
                            {tr('Rs ')}
                          </span>
                          <input
                            className={styles.input}
                            inputMode="decimal"
                            value={fields.price}
                            onChange={(event) => set({ price: event.target.value })}
                          />
                        </span>
                      </label>
                      <label className={styles.field}>
                        <span className={styles.label}>{tr('What everyone sees first')}</span>
                        <textarea
                          className={styles.input}
                          rows={2}
                          value={fields.paidText}
                          onChange={(event) => set({ paidText: event.target.value })}
                        />
                      </label>
                    </div>
                  )}
                </div>
              );
            // The same flag picks the explanation and blocks the tap, so the two cannot disagree.
            // Locking leaves the stored value alone: the switch still shows fields.adult as it is.
            case 'adult':
              return (
                <OptionRow
                  key={row}
                  icon="eye-off"
                  title="Adult content"
                  text={
                    adultLocked
                      ? 'Only verified members can post adult content'
                      : 'Blurred until someone chooses to see it'
                  }
                  on={fields.adult}
                  locked={adultLocked}
                  onFlip={() => set({ adult: !fields.adult })}
                />
              );
            case 'tips':
              return (
                <OptionRow
                  key={row}
                  icon="coins"
                  title="Enable tips"
                  text="Let people send you tips on this post"
                  on={fields.tips}
                  onFlip={() => set({ tips: !fields.tips })}
                />
              );
            case 'subscribers':
              return (
                <OptionRow
                  key={row}
                  icon="star"
                  title="Subscribers only"
                  on={fields.subscribers}
                  onFlip={() => set({ subscribers: !fields.subscribers })}
                />
              );
            case 'comments':
              return (
                <OptionRow
                  key={row}
                  icon="comment"
                  title="Allow comments"
                  on={fields.comments}
                  onFlip={() => set({ comments: !fields.comments })}
                />
              );
          }
        })}
        <div className={styles.done}>
          <TavButton label={tr('Done')} expand onTap={close} />
        </div>
      </div>
    </div>
  );
}

/** Opens the post settings over the composer; settles when the sheet has closed. */
export async function showComposeSettings(
  props: Omit<ComposeSettingsProps, 'close'>,
): Promise<void> {
  // Callers leave out close because the sheet host supplies it. It is wrapped so that no argument,
  // such as a tap event, can be passed on as the sheet's result.
  await showTavSheet((close) => <ComposeSettingsSheet {...props} close={() => close()} />, {
    label: tr('Post settings'),
    heights: { open: 0.78, stops: [0.4, 1] },
  });
}
