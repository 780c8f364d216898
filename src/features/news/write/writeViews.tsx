/*
 * Draws the small controls that the writer's page and sheets are built from: a split button, a
 * chip, a pill and a labelled text field. They keep no document state of their own. Taps go out
 * through callbacks, and the field reads and writes a TextController owned by its caller,
 * redrawing through `useText` when that controller changes.
 */
import { useEffect, useRef, type SyntheticEvent } from 'react';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import type { TextController } from './TextController';
import { useText } from './useText';
import styles from './writeViews.module.css';

/** The writer's split publish button: the main action and a chevron for the others. */
export function _PublishButton({
  label,
  onTap,
  onMore,
  busy = false,
}: {
  label: string;
  onTap?: (() => void) | null;
  onMore?: (() => void) | null;
  busy?: boolean;
}) {
  // Null and undefined both mean no action; folding them into one value lets the same variable
  // drive dimming, disabling and the click handler.
  const main = onTap ?? undefined;
  // Dimmed only when there is neither an action nor work in progress. `busy` does not disable the
  // main button by itself, so a caller that wants no second tap while saving must also leave out
  // `onTap`. The chevron depends on `onMore` alone.
  return (
    <span className={cx(styles.publish, !main && !busy && styles.dim)} data-publish="">
      <button
        type="button"
        className={cx(styles.part, styles.main)}
        disabled={!main}
        aria-busy={busy || undefined}
        aria-label={busy ? label : undefined}
        onClick={main}
      >
        {busy ? <TavSpinner size={16} /> : label}
      </button>
      <button
        type="button"
        className={cx(styles.part, styles.more)}
        aria-label={tr('More')}
        disabled={!onMore}
        onClick={onMore ?? undefined}
      >
        <TavIcon name="chevron-down" size={14} />
      </button>
    </span>
  );
}

/** A small pill-shaped chip of the writer's rows. */
export function _SmallChip({
  icon,
  label,
  trailing,
  color,
  onTap,
}: {
  icon: string;
  label: string;
  trailing?: string | null;
  color?: string | null;
  onTap: () => void;
}) {
  // The loose comparison with null leaves out the trailing icon for both null and undefined.
  return (
    <button type="button" className={styles.chip} onClick={onTap}>
      <TavIcon name={icon} size={14} color={color ?? undefined} />
      <span className={styles.chipLabel}>{label}</span>
      {trailing != null && <TavIcon name={trailing} size={14} />}
    </button>
  );
}

/** A dark pill laid over the cover picture. */
export function _DarkPill({ label, icon = 'camera' }: { label: string; icon?: string }) {
  // A span and not a button, because the cover box that holds it is already a button and buttons
  // must not be nested.
  return (
    <span className={styles.pill}>
      <TavIcon name={icon} size={14} />
      {label}
    </span>
  );
}

/** How the phone's keyboard is asked for: the browser's input modes. */
export type WriterKeyboard = 'text' | 'url' | 'email' | 'numeric' | 'decimal' | 'tel' | 'search';

/** The writer's labelled filled field on a text controller. */
function WriterField({
  controller,
  label,
  hint = '',
  keyboard,
  autofocus = false,
  lines = 1,
  maxLength,
}: {
  controller: TextController;
  label: string;
  hint?: string;
  keyboard?: WriterKeyboard | null;
  autofocus?: boolean;
  lines?: number;
  maxLength?: number | null;
}) {
  // The controller is the single owner of the text, so a change made elsewhere, such as clearing
  // the cover, appears here as well.
  const text = useText(controller);
  // The intersection type lets one ref fit either element, since only one of the two is rendered.
  const ref = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // After the sheet around it has taken the focus for itself.
  useEffect(() => {
    if (autofocus) ref.current?.focus({ preventScroll: true });
  }, [autofocus]);
  const onEdit = (e: SyntheticEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const el = e.currentTarget;
    // Text and selection are handed over together, so the controller knows the caret as well as
    // the words. The DOM types allow a null selection, which becomes 0.
    controller.edit(el.value, { start: el.selectionStart ?? 0, end: el.selectionEnd ?? 0 });
  };
  // Shared by both elements. `onSelect` uses the same handler as `onChange`, so moving the caret
  // without typing also reaches the controller.
  const common = {
    ref,
    value: text,
    placeholder: hint,
    maxLength: maxLength ?? undefined,
    onChange: onEdit,
    onSelect: onEdit,
  };
  // One line gives an input; two or more give a textarea that starts at `lines` high and may grow
  // by three lines before it scrolls.
  const multi = lines >= 2;
  return (
    <label className={styles.field}>
      <span className={styles.label}>{label}</span>
      <span className={styles.box}>
        {multi ? (
          <textarea
            {...common}
            rows={lines}
            inputMode={keyboard ?? undefined}
            className={cx(styles.input, styles.lines)}
            style={{
              minHeight: `${lines}lh`,
              maxHeight: `${lines + 3}lh`,
            }}
          />
        ) : (
          <input {...common} type="text" inputMode={keyboard ?? 'text'} className={styles.input} />
        )}
      </span>
    </label>
  );
}

export { WriterField as _Field };
