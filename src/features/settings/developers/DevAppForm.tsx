/*
 * Shows one form for both creating and editing a sign-in app, with the id deciding which. On
 * opening it fetches the categories and, when editing, the app's record, which formFromRecord
 * turns into form state. Fields, the category chooser and the icon upload all write into that
 * state, and saving sends it through saveBody. Closing follows only a successful save.
 */
import { useEffect, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { SetCard } from '../kit/SetCard';
import { SetField } from '../kit/SetField';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { tavChoose } from '../kit/tavChoose';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { _AppIcon } from './AppIcon';
import { DevData } from './DevData';
import { useDevClose } from './devPush';
import {
  categoryOptions,
  chosenName,
  devText,
  flatCategories,
  formFromRecord,
  saveBody,
  type DevCategory,
  type DevForm,
} from './devValues';
import styles from './developers.module.css';

/**
 * Values for a new app, and for an edited one until its record arrives. Every field is a string,
 * so the inputs have a value from the first render.
 */
const EMPTY: DevForm = {
  name: '',
  domain: '',
  redirect: '',
  description: '',
  category: '',
  iconPath: '',
};

/** Makes a sign-in app (no id) or edits one. */
export function DevAppForm({ id }: { id: string | null }) {
  const editing = id !== null;
  const alive = useTavAlive();
  // The fallback is used when there is no page to go back to: the app's own page when editing, the
  // developers list when creating. The id is encoded because it becomes one path segment; "a/b"
  // turns into "a%2Fb".
  const close = useDevClose(editing ? `/developers/apps/${encodeURIComponent(id)}` : '/developers');
  const [form, setForm] = useState<DevForm>(EMPTY);
  // Kept apart from form.iconPath because a record has two icon values: app_icon is displayed,
  // while app_icon_src is what a save sends back.
  const [iconShown, setIconShown] = useState('');
  const [flat, setFlat] = useState<DevCategory[]>([]);
  const [loaded, setLoaded] = useState(false);
  // Saving over an app whose record never came would blank it: Save stays off then.
  const [failed, setFailed] = useState(false);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    // Belongs to this run of the effect. The cleanup turns it false, so an answer that arrives
    // after the page closes or the id changes is dropped.
    let open = true;
    const _load = async () => {
      let categories: unknown[] = [];
      let record = null;
      try {
        // The calls run one after the other, so when the categories fail the record is not
        // requested and the edit form counts as failed.
        categories = await DevData.categories();
        if (id !== null) record = await DevData.app(id);
      } catch (error) {
        if (!open) return;
        if (!(error instanceof ApiError)) throw error;
        tavToast(error.message);
        // A new app has no record to lose, so its form stays usable after a failed load, only with
        // no categories to choose from.
        if (id !== null) setFailed(true);
        setLoaded(true);
        return;
      }
      if (!open) return;
      // Nothing is put into state until both answers are in, so the category name and the fields
      // appear together.
      setFlat(flatCategories(categories));
      if (record !== null) {
        setForm(formFromRecord(record));
        setIconShown(devText(record.app_icon));
      }
      setLoaded(true);
    };
    void _load();
    return () => {
      open = false;
    };
  }, [id]);

  // Returns a change handler for one field. The update starts from the latest state, so it does
  // not undo a change made elsewhere in the form, such as an icon path that has just arrived.
  const set = (key: keyof DevForm) => (text: string) => setForm((f) => ({ ...f, [key]: text }));

  const _pickIcon = async () => {
    let picture;
    try {
      picture = await pickPicture(tr('App icon'));
    } catch (error) {
      if (alive() && error instanceof ApiError) tavToast(error.message);
      return;
    }
    // A null picture means there is nothing to upload, and the form stays as it was.
    if (picture === null || !alive()) return;
    try {
      const path = await uploadPicture(picture, 'x-image');
      if (!alive()) return;
      // After an upload the same path goes to both places: the form, for the next save, and
      // iconShown, for the preview. The app itself keeps its old icon until the form is saved.
      setForm((f) => ({ ...f, iconPath: path }));
      setIconShown(path);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (alive()) tavToast(error.message);
    }
  };

  const _save = async () => {
    // Repeats the conditions behind canSave and adds the running save, so the rule holds here as
    // well as on the button.
    if (saving || !loaded || failed) return;
    setSaving(true);
    const done = await tavRun(alive, () => DevData.save(id, saveBody(form)), {
      done: editing ? tr('Saved', { context: 'done' }) : tr('Your app is ready'),
    });
    if (!alive()) return;
    setSaving(false);
    // When the save fails the page stays open with everything the member typed.
    if (done) close();
  };

  const chooseCategory = async () => {
    const picked = await tavChoose(tr('Category'), categoryOptions(flat), form.category);
    // A null choice keeps the earlier category. Otherwise the id is stored, and the row looks its
    // name up in flat.
    if (picked !== null && alive()) setForm((f) => ({ ...f, category: picked }));
  };

  // While this is false the button gets no onTap at all.
  const canSave = loaded && !failed;

  let body;
  if (!loaded) {
    body = (
      <div className={styles.center} data-dev-form="loading">
        <TavSpinner size={28} />
      </div>
    );
  } else {
    body = (
      <>
        <div className={styles.iconRow}>
          <_AppIcon icon={iconShown} />
          <TavButton
            label={iconShown === '' ? tr('Add an icon') : tr('Change icon')}
            icon="image"
            kind="soft"
            small
            onTap={() => void _pickIcon()}
          />
        </div>
        <SetField label={tr('App name')} value={form.name} onChange={set('name')} />
        <SetField
          label={tr('App domain')}
          value={form.domain}
          onChange={set('domain')}
          keyboard="url"
          hint="example.com"
        />
        <SetField
          label={tr('Redirect URL')}
          value={form.redirect}
          onChange={set('redirect')}
          keyboard="url"
          hint="https://example.com/login/tavelo"
        />
        <SetField
          label={tr('Description')}
          value={form.description}
          onChange={set('description')}
          lines={3}
          hint={tr('Up to 200 letters')}
        />
        <SetCard>
          <SetRow
            icon="grid"
            title={tr('Category')}
            value={chosenName(flat, form.category) ?? tr('Choose')}
            onTap={() => void chooseCategory()}
          />
        </SetCard>
      </>
    );
  }

  return (
    <div data-screen="DevAppForm" style={{ display: 'contents' }}>
      <SetPage
        title={editing ? tr('Edit app') : tr('Create an app')}
        members
        bottom={
          <TavButton
            label={editing ? tr('Save') : tr('Create app')}
            expand
            loading={saving}
            onTap={canSave ? () => void _save() : undefined}
          />
        }
      >
        {body}
      </SetPage>
    </div>
  );
}
