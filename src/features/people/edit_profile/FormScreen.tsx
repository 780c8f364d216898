/*
 * Shows a titled list of text inputs built from the hand-over and sends them as one section.
 * formGiven checks the hand-over first, and without a usable one the screen offers only a way
 * back. Edits gather in typed, separate from the stored values, and formBody merges the two when
 * Save is tapped. While a save runs, the saving flag takes the tap handler off the button.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavButton } from '../../../widgets/kit/TavButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { formBody, formGiven } from './editProfileRows';
import { saveProfileSection } from './saveSection';
import styles from './EditProfile.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

/** One group of profile details, saved on its own; closes with true once saved. */
export function FormScreen({ given }: { given: unknown }) {
  const form = formGiven(given);
  const shown = useRef(true);
  // Holds only the fields that were edited, by field key. An emptied field is kept as an empty
  // text, so it stays empty instead of falling back to the stored value.
  const [typed, setTyped] = useState<Record<string, string>>({});
  const [saving, setSaving] = useState(false);
  useEffect(() => {
    // Set again on mount because React may run the cleanup and then the effect once more on the
    // same component, as Strict Mode does in development.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const back = <TavBackButton home="/edit-profile" />;
  if (form === null) {
    return (
      <div className={styles.page} data-screen="FormScreen">
        <header className={styles.bar}>
          {back}
          <h1 className={styles.title}>{tr('Edit profile')}</h1>
          <span />
        </header>
        <EmptyState
          icon="edit"
          title={tr('Open Edit profile again to change this.')}
          actionLabel={tr('Back')}
          onAction={() => tavBack('/edit-profile')}
        />
      </div>
    );
  }

  const save = async () => {
    if (saving) return;
    setSaving(true);
    await saveProfileSection(form.section, formBody(form.fields, typed), shown, () =>
      setSaving(false),
    );
  };

  return (
    <div className={styles.page} data-screen="FormScreen">
      <header className={styles.bar}>
        {back}
        <h1 className={styles.title}>{form.title}</h1>
        <TavButton
          label={tr('Save')}
          small
          kind="ghost"
          onTap={saving ? undefined : () => void save()}
        />
      </header>
      <TavCloudBody>
        <div className={styles.formBody}>
          {form.fields.map((field) => (
            <label key={field.key} className={styles.labelled}>
              <span className={styles.label}>{field.label}</span>
              <input
                className={styles.field}
                value={typed[field.key] ?? field.value}
                placeholder={form.urls ? 'https://' : undefined}
                inputMode={form.urls ? 'url' : undefined}
                autoCapitalize={form.urls ? 'none' : 'words'}
                onChange={(event) => {
                  // Read before setTyped, since React may run the updater after the handler has
                  // ended, when currentTarget is no longer set.
                  const value = event.currentTarget.value;
                  setTyped((now) => ({ ...now, [field.key]: value }));
                }}
              />
            </label>
          ))}
        </div>
      </TavCloudBody>
    </div>
  );
}
