/*
 * Draws a poll's option fields, the buttons that add an option or leave poll mode, and the picker
 * for its end. It keeps no state: each edit builds a new options array for the caller, and a field
 * shows the edit once that array comes back as a prop.
 */
import { tr } from '../../core/tr';
import { TavButton } from '../../widgets/kit/TavButton';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { PollEndPicker } from '../../widgets/poll/PollEndPicker';
import styles from './ComposePollEditor.module.css';

export interface ComposePollEditorProps {
  options: readonly string[];
  hours: number | null;
  end: Date | null;
  onOptions(options: string[]): void;
  onEnd(hours: number | null, end: Date | null): void;
  onRemove(): void;
}

/** The poll's options, its end, and the way out of poll mode. */
export function ComposePollEditor({
  options,
  hours,
  end,
  onOptions,
  onEnd,
  onRemove,
}: ComposePollEditorProps) {
  // With two options no row has a remove button; with three, each row has one, so a removal can't
  // go below two.
  const removable = options.length > 2;
  // Copies the list with one entry replaced: set(1, 'C momo') on ['Jhol momo', ''] hands over
  // ['Jhol momo', 'C momo'].
  const set = (index: number, value: string) =>
    onOptions(options.map((option, at) => (at === index ? value : option)));
  return (
    <section className={styles.poll} aria-label={tr('Options')}>
      <h2 className={styles.heading}>{tr('Options')}</h2>
      {options.map((option, index) => {
        // Shown as written, with its position.
        const hint = 'Option ' + String(index + 1);
        // Keyed by position, since options carry no id and two of them may both be empty.
        return (
          <div key={index} className={styles.option}>
            <input
              className={styles.field}
              value={option}
              placeholder={hint}
              aria-label={hint}
              onChange={(event) => set(index, event.target.value)}
            />
            {removable && (
              <TavRoundButton
                icon="x"
                label={tr('Remove option')}
                style="plain"
                size={36}
                iconSize={18}
                onTap={() => onOptions(options.filter((_, at) => at !== index))}
              />
            )}
          </div>
        );
      })}
      <div className={styles.actions}>
        <TavButton
          label={tr('Add option')}
          icon="plus"
          kind="soft"
          small
          onTap={() => onOptions([...options, ''])}
        />
        <TavButton label={tr('Remove poll')} kind="ghost" small onTap={onRemove} />
      </div>
      <PollEndPicker hours={hours} end={end} onChanged={onEnd} />
    </section>
  );
}
