/*
 * Shows the questions of the group "other" as a form and saves the answers together. A load gives
 * both the fields and the current answers, which readOther has sorted into texts, single choices
 * and multiple choices by field id. Each control edits its own part of that one answers object,
 * and saving turns fields and answers into a body with otherBody. The page closes only when the
 * save succeeds; a failed load can be tried again.
 */
import { useEffect, useState } from 'react';
import { Api } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavShownAll } from '../../../core/tavShown';
import { PeopleApi } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { closePage } from './closePage';
import { InsideField } from './InsideField';
import {
  fieldLabel,
  otherBody,
  readOther,
  type OtherAnswers,
  type OtherField,
} from './otherValues';
import { Pick } from './Pick';
import { ProfileLoadState } from './ProfileLoadState';
import { SaveButton } from './SaveButton';
import styles from './ProfileMore.module.css';

/** The questions of the group "other" with the member's answers. */
async function _load() {
  return readOther(tavShownAll(Api.map(await Api.i.get('/me/custom_fields'))).other);
}

/** The service's own profile questions of the group "other". */
export function ProfileOtherScreen() {
  const alive = useTavAlive();
  const page = useTavPage();
  const [fields, setFields] = useState<OtherField[] | null>(null);
  const [answers, setAnswers] = useState<OtherAnswers>({ texts: {}, single: {}, multiple: {} });
  const [error, setError] = useState<unknown>(null);
  const [saving, setSaving] = useState(false);

  // Counts the load attempts; raising it reruns the effect below, which is how "Try again" works.
  const [round, setRound] = useState(0);

  useEffect(() => {
    // Belongs to this run of the effect alone. Cleanup turns it off on leaving or on a new round,
    // so a late answer from an earlier load cannot overwrite newer state.
    let shown = true;
    _load().then(
      (read) => {
        if (!shown) return;
        setAnswers(read.answers);
        setFields(read.fields);
        // Cleared only on success, because the render below puts an error ahead of the fields.
        setError(null);
      },
      (failure: unknown) => {
        if (shown) setError(failure);
      },
    );
    return () => {
      shown = false;
    };
  }, [round]);

  const _save = async () => {
    if (fields === null) return;
    setSaving(true);
    const body = otherBody(fields, answers);
    const saved = await tavRun(alive, () => PeopleApi.save('other', body));
    // After an await the page may be gone, in which case there is no state to reset and nothing to
    // close.
    if (!alive()) return;
    setSaving(false);
    if (saved) closePage(page, true);
  };

  const _field = (field: OtherField) => {
    const label = fieldLabel(field);
    switch (field.kind) {
      case 'selectbox':
        // A single choice is held as a position in options, not as its text. A null answer, or a
        // position outside the list, leaves the drop-down blank.
        return (
          <Pick
            label={label}
            value={answers.single[field.id] ?? null}
            items={field.options.map((option, i) => ({ value: i, label: option }))}
            onChange={(i) =>
              setAnswers((held) => ({ ...held, single: { ...held.single, [field.id]: i } }))
            }
          />
        );
      case 'multipleselectbox': {
        const chosen = answers.multiple[field.id] ?? [];
        // Works on the held state rather than on chosen from the render, so quick taps build on
        // one another. A new choice goes to the end and a second tap removes it: from [2, 0],
        // tapping 1 gives [2, 0, 1], and tapping 0 then gives [2, 1]. otherBody sends the
        // positions in this order.
        const flip = (i: number) =>
          setAnswers((held) => {
            const now = held.multiple[field.id] ?? [];
            const next = now.includes(i) ? now.filter((n) => n !== i) : [...now, i];
            return { ...held, multiple: { ...held.multiple, [field.id]: next } };
          });
        return (
          <fieldset className={styles.chips}>
            <legend className={styles.chipsLabel}>{label}</legend>
            {field.options.map((option, i) => (
              <button
                key={i}
                type="button"
                className={styles.chip}
                aria-pressed={chosen.includes(i)}
                onClick={() => flip(i)}
              >
                {option}
              </button>
            ))}
          </fieldset>
        );
      }
      // Both 'text' and 'textarea' land here and share the texts record; only the height of the
      // field differs.
      default:
        return (
          <InsideField
            label={label}
            value={answers.texts[field.id] ?? ''}
            long={field.kind === 'textarea'}
            onChange={(text) =>
              setAnswers((held) => ({ ...held, texts: { ...held.texts, [field.id]: text } }))
            }
          />
        );
    }
  };

  let content;
  // fields stays null until the first load succeeds, so a null error here means the wheel and a
  // set one means the message.
  if (error !== null || fields === null) {
    content = (
      <ProfileLoadState
        error={error}
        // The failure stays shown until a load succeeds.
        onRetry={() => setRound((n) => n + 1)}
      />
    );
  } else if (fields.length === 0) {
    content = <EmptyState title={tr('Nothing to fill in here')} icon="list" />;
  } else {
    content = (
      <>
        <div className={styles.otherCard}>
          {fields.map((field, i) => (
            <div key={`${field.id}-${i}`} className={styles.field}>
              {_field(field)}
              {field.description !== '' && (
                <p className={styles.description}>{field.description}</p>
              )}
            </div>
          ))}
        </div>
        <SaveButton saving={saving} onSave={() => void _save()} />
      </>
    );
  }

  return (
    <SetPage title={tr('Other')} members>
      {content}
    </SetPage>
  );
}
