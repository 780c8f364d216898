/*
 * Edits one profile section chosen by kind, which selects the field table and names the section on
 * save. The record seeds the local values once, typing changes only those, and Save sends them all
 * in one body. A successful save closes the page; a refused one leaves it open with the typed
 * text.
 */
import { useState } from 'react';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavButton } from '../../../widgets/kit/TavButton';
import { SetField } from '../kit/SetField';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { closePage } from '../profile_more/closePage';
import { PROFILE_FORMS, profileFormBody, profileFormValues, profileKeyboard } from './profileForms';

/** One simple profile section as a column of text fields, saved whole. */
export function ProfileFormScreen({ kind }: { kind: string }) {
  // The kind must be a key of PROFILE_FORMS: the assertion only quiets the compiler, and an
  // unknown kind fails as soon as the form's fields or title are read.
  const form = PROFILE_FORMS[kind]!;
  const alive = useTavAlive();
  const page = useTavPage();
  // Made once from the record held now: a later refresh never overwrites what is being typed.
  const [values, setValues] = useState(() => profileFormValues(form, Session.i.user));
  // While true the button has no tap handler, which keeps a second tap from posting the form
  // again.
  const [saving, setSaving] = useState(false);

  const save = async () => {
    setSaving(true);
    const body = profileFormBody(form, values);
    const saved = await tavRun(alive, () => SettingsApi.save(kind, body));
    // The member may leave while the request runs; stopping here avoids setting state or closing
    // anything for a page already gone.
    if (!alive()) return;
    setSaving(false);
    // Closing depends on the result, so a failed save frees the button on the line above and keeps
    // the values.
    if (saved) closePage(page);
  };

  return (
    <SetPage
      title={form.title}
      members
      bottom={
        <TavButton label={tr('Save')} expand onTap={saving ? undefined : () => void save()} />
      }
    >
      {form.fields.map(([key, label]) => (
        <SetField
          key={key}
          label={label}
          value={values[key] ?? ''}
          keyboard={profileKeyboard(kind, key)}
          onChange={(text) => setValues((held) => ({ ...held, [key]: text }))}
        />
      ))}
    </SetPage>
  );
}
