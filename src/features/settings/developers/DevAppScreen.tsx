/*
 * Shows one sign-in app with its keys and addresses, and offers its owner editing and deletion.
 * SetLoad fetches the record and passes it to page, which draws the whole screen from it, so the
 * title can carry the loaded name. Returning from the edit form raises the reload count and
 * fetches the record again, while a successful deletion closes the screen. Each action checks that
 * the screen is still alive after waiting and before it touches state, sends a deletion or
 * navigates.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TaveloTheme, TavText, tavVars } from '../../../theme/TaveloTheme';
import { copyText } from '../../../platform/clipboard';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { _AppIcon } from './AppIcon';
import { DevData } from './DevData';
import { useDevClose, useDevPush } from './devPush';
import { devMine, devText, SECRET_MASK, signInAddress } from './devValues';
import styles from './developers.module.css';

/**
 * Built once for the module, since it does not depend on the app shown.
 */
const NAME = TaveloTheme.head(17, { color: tavVars.ink });

/** One of the member's sign-in apps: its keys, its addresses and, for its owner, edit and delete. */
export function DevAppScreen({ id }: { id: string }) {
  // Used as SetLoad's key, so each increase mounts a new loader and asks for the record again.
  const [reload, setReload] = useState(0);
  // Kept across reloads: an edit does not hide a secret the member asked to see.
  const [shown, setShown] = useState(false);
  const alive = useTavAlive();
  const push = useDevPush();
  // A deleted app has no page to return to, so the fallback is the developers list.
  const close = useDevClose('/developers');

  // Takes the label as the English key and translates it here, so callers pass plain text such as
  // 'App ID', not the result of tr.
  const _copy = async (label: string, text: string) => {
    // The message comes after the wait, so a copy that throws is not announced as done.
    await copyText(text);
    if (alive()) tavToast(tr('%s copied', [tr(label)]));
  };

  const edit = async () => {
    // The promise settles when the edit page closes. Its result is not read, so the record is
    // loaded again whether or not anything was saved.
    await push(`/developers/apps/${encodeURIComponent(id)}/edit`);
    if (alive()) setReload((n) => n + 1);
  };

  const remove = async () => {
    const sure = await tavConfirm(
      tr('Delete app'),
      tr('People who signed in with it will be signed out of it. This cannot be undone.'),
      tr('Delete'),
      { danger: true },
    );
    // Deletion needs both a yes and a screen that is still open; the dialog may have been up for a
    // while.
    if (!sure || !alive()) return;
    const done = await tavRun(alive, () => DevData.delete(id), { done: tr('Deleted') });
    // If the deletion fails the screen stays, with the app still shown. The close itself acts only
    // when this page is on top of its stack.
    if (done && alive()) close();
  };

  // The button holds only an icon, so the label is what a screen reader announces. It serves the
  // secret's row, where copying sits beside the show button; the App ID and address rows copy on a
  // tap anywhere.
  const copyButton = (label: string, onTap: () => void) => (
    <button type="button" className={styles.iconButton} aria-label={label} onClick={onTap}>
      <TavIcon name="copy" size={20} color="var(--tav-muted)" />
    </button>
  );

  // Every value passes through devText, so a missing or null field becomes '' and can be tested
  // with one comparison. An empty category, description, secret or redirect hides its element,
  // while the domain row is drawn even when blank.
  const page = (app: Json) => {
    const name = devText(app.app_name);
    const appId = devText(app.app_id);
    // An empty secret removes the entire row, mask and buttons included. Copying uses the real
    // value even while the mask is displayed.
    const secret = devText(app.app_secret);
    const redirect = devText(app.app_redirect_url);
    const category = devText(app.category_name);
    const description = devText(app.app_description);
    // Built from the record's app_id rather than the id in the route. With app_id 7 it ends in
    // /api/oauth?app_id=7.
    const address = signInAddress(appId);
    // A record without a name gets the general title "App". The edit and delete buttons appear
    // only when devMine accepts the record, which takes a mine value of exactly true.
    return (
      <SetPage title={name === '' ? tr('App') : name} members>
        <div className={styles.headCard}>
          <TavCard radius={20} padding={16}>
            <div className={styles.head}>
              <_AppIcon icon={devText(app.app_icon)} />
              <div className={styles.headText}>
                <h2 className={styles.name} style={NAME}>
                  {name}
                </h2>
                {category !== '' && (
                  <span className={styles.wrap} style={TavText.xs()}>
                    {category}
                  </span>
                )}
                {description !== '' && (
                  <span className={styles.wrap} style={TavText.sm()}>
                    {description}
                  </span>
                )}
              </div>
            </div>
          </TavCard>
        </div>
        <SetHead text={tr('Keys')} />
        <SetCard>
          <SetRow
            icon="id-card"
            title={tr('App ID')}
            sub={appId}
            trailing={<TavIcon name="copy" size={20} color="var(--tav-muted)" />}
            onTap={() => void _copy('App ID', appId)}
          />
          {secret !== '' && (
            <SetRow
              icon="key"
              title={tr('App secret')}
              sub={shown ? secret : SECRET_MASK}
              trailing={
                <span className={styles.tools}>
                  <button
                    type="button"
                    className={styles.iconButton}
                    aria-label={shown ? tr('Hide the secret') : tr('Show the secret')}
                    aria-pressed={shown}
                    onClick={() => setShown((on) => !on)}
                  >
                    <TavIcon name={shown ? 'eye-off' : 'eye'} size={20} color="var(--tav-muted)" />
                  </button>
                  {copyButton(tr('Copy the secret'), () => void _copy('App secret', secret))}
                </span>
              }
            />
          )}
        </SetCard>
        <SetHead text={tr('Addresses')} />
        <SetCard>
          <SetRow icon="globe" title={tr('Domain')} sub={devText(app.app_domain)} chevron={false} />
          {redirect !== '' && (
            <SetRow icon="link" title={tr('Redirect URL')} sub={redirect} chevron={false} />
          )}
          <SetRow
            icon="code"
            title={tr('Log in With Tavelo address')}
            sub={address}
            trailing={<TavIcon name="copy" size={20} color="var(--tav-muted)" />}
            onTap={() => void _copy('Address', address)}
          />
        </SetCard>
        {devMine(app) && (
          <>
            <SetButton label={tr('Edit app')} icon="edit" onTap={() => void edit()} />
            <SetButton label={tr('Delete app')} icon="trash" danger onTap={() => void remove()} />
          </>
        )}
      </SetPage>
    );
  };

  // The loader passes on the Api it is given, so the request goes through that one and not the
  // default instance.
  return (
    <div data-screen="DevAppScreen" style={{ display: 'contents' }}>
      <SetLoad key={reload} page load={(api: Api) => DevData.app(id, api)} builder={page} />
    </div>
  );
}
