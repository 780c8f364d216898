import { useEffect, useRef } from 'react';
import { tr } from '../../../core/tr';
import { atTimeKey, dayKey, parseDayKey, timeKey } from '../../../widgets/date_pick/datePickModel';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import type { TextController } from './TextController';
import { useText } from './useText';
import { _Field } from './writeViews';
import { cx } from '../../../widgets/kit/cx';
import styles from './writeSheets.module.css';

/** A dialog of a title, a text and two buttons, the second filled; undefined when dismissed. */
function ask<T>(title: string, text: string, buttons: [string, T], filled: [string, T]) {
  return showTavDialog<T>(title, (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{title}</h2>
      <p>{text}</p>
      <div className={styles.actions}>
        <TavButton kind="ghost" small label={buttons[0]} onTap={() => close(buttons[1])} />
        <TavButton small label={filled[0]} onTap={() => close(filled[1])} />
      </div>
    </div>
  ));
}

export type LeaveAnswer = 'discard' | 'draft';

/** Unsaved changes on the way out: discard them, or save a draft; undefined stays. */
export function askLeave(): Promise<LeaveAnswer | undefined> {
  return ask<LeaveAnswer>(
    tr('Keep this story?'),
    tr('Save it as a draft to finish later.'),
    [tr('Discard'), 'discard'],
    [tr('Save draft'), 'draft'],
  );
}

export async function askDelete(): Promise<boolean> {
  const yes = await ask<boolean>(
    tr('Delete this story?'),
    tr('It can’t be brought back.'),
    [tr('Cancel'), false],
    [tr('Delete'), true],
  );
  return yes === true;
}

/** The note's field: two lines growing to five, focused at once. */
function NoteField({ note }: { note: TextController }) {
  const text = useText(note);
  const field = useRef<HTMLTextAreaElement>(null);
  useEffect(() => field.current?.focus({ preventScroll: true }), []);
  const hint = tr('What should change?');
  return (
    <span className={styles.tagBox}>
      <textarea
        ref={field}
        className={cx(styles.tagInput, styles.note)}
        rows={2}
        value={text}
        placeholder={hint}
        aria-label={hint}
        onChange={(e) => {
          const el = e.currentTarget;
          note.edit(el.value, { start: el.selectionStart, end: el.selectionEnd });
        }}
      />
    </span>
  );
}

/** The editor's note for sending a story back, written into `note`; true to send. */
export async function askNote(note: TextController): Promise<boolean> {
  const yes = await showTavDialog<boolean>(tr('Send back to the writer'), (close) => (
    <div className={styles.dialog}>
      <h2 className={styles.title}>{tr('Send back to the writer')}</h2>
      <NoteField note={note} />
      <div className={styles.actions}>
        <TavButton kind="ghost" small label={tr('Cancel')} onTap={() => close(false)} />
        <TavButton small label={tr('Send back')} onTap={() => close(true)} />
      </div>
    </div>
  ));
  return yes === true && note.text.trim() !== '';
}

/** The version of an update in a sheet; any close but Done puts the old text back. */
export async function versionSheet(version: TextController): Promise<void> {
  const before = version.text;
  const done = await showTavSheet<boolean>(
    (close) => (
      <div className={styles.dialog}>
        <h2 className={styles.title}>{tr('Version')}</h2>
        <_Field
          controller={version}
          label={tr('Version')}
          hint={tr('Tavelo 2026.1')}
          maxLength={40}
          autofocus
        />
        <TavButton expand label={tr('Done')} onTap={() => close(true)} />
      </div>
    ),
    { label: tr('Version') },
  );
  if (done !== true) version.text = before;
}

/**
 * A day between `first` and `last` (year-month-day texts), then a time of it: the chosen
 * year-month-dayThour:minute, or null when either picker is cancelled. The texts are a wall clock
 * read as it stands, whatever the device's own zone.
 */
export async function pickDateTime(
  date: string,
  time: string,
  first: string,
  last: string,
): Promise<string | null> {
  const title = tr('Publish date (Nepal time)');
  const day = await pickTavDate({
    mode: 'date',
    value: parseDayKey(date),
    min: parseDayKey(first),
    max: parseDayKey(last),
    title,
  });
  if (day === undefined) return null;
  const at = await pickTavDate({ mode: 'time', value: atTimeKey(day, time) ?? day, title });
  return at === undefined ? null : `${dayKey(day)}T${timeKey(at)}`;
}
