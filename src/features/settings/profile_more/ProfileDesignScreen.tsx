/*
 * Lets the member see, replace or remove the picture behind their profile. The background state
 * steers the view: null while the record loads, an empty string when there is no picture,
 * otherwise the path to show. A new picture is chosen, uploaded for a path and then saved under
 * 'design'; removing one saves an empty path through the same function. Both buttons lose their
 * action while saving is on.
 */
import { useEffect, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { pickPicture } from '../../people/pictures/pictureUpload';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { designOn } from '../settings_screens/profileForms';
import styles from './ProfileMore.module.css';

/** The picture behind the member's profile, when the service offers the feature. */
export function ProfileDesignScreen() {
  useNotifier(Session.i);
  const alive = useTavAlive();
  const [background, setBackground] = useState<string | null>(null);
  const [saving, setSaving] = useState(false);

  useEffect(() => {
    PeopleApi.me().then(
      (me) => {
        if (alive()) setBackground(tavText(me.user_profile_background));
      },
      () => {
        // A failed load ends as "no picture", since leaving null here would keep the spinner
        // turning for good.
        if (alive()) setBackground('');
      },
    );
  }, [alive]);

  const _set = async (path: string) => {
    setSaving(true);
    const saved = await tavRun(alive, () =>
      PeopleApi.save('design', { user_profile_background: path }),
    );
    // The member may have left during the request, so state is touched only while the page is
    // alive.
    if (!alive()) return;
    setSaving(false);
    // The preview changes only after a successful save; a failed one leaves the former picture in
    // place.
    if (saved) setBackground(path);
  };

  const _pick = async () => {
    const picture = await pickPicture('Profile background');
    if (picture === null || !alive()) return;
    // Set before the upload, not just in _set, so that neither button can start a second change
    // while the bytes are still on their way.
    setSaving(true);
    let path: string;
    try {
      path = await WalletData.upload(picture.bytes, picture.name);
    } catch (error) {
      // Only the service's own errors become a toast; any other kind is thrown on to the caller.
      if (!(error instanceof ApiError)) throw error;
      if (alive()) setSaving(false);
      tavToast(error.message);
      return;
    }
    if (alive()) await _set(path);
  };

  let content;
  // Checked ahead of the loading state, so a switched-off feature shows its notice at once,
  // whatever the load is doing.
  if (!designOn(Session.i.system)) {
    content = (
      <EmptyState
        title={tr('The profile background feature has been disabled by the admin')}
        icon="palette"
      />
    );
  } else if (background === null) {
    content = (
      <div className={styles.centre} role="status" aria-label={tr('Loading')}>
        <TavSpinner size={28} />
      </div>
    );
  } else {
    const has = background !== '';
    content = (
      <>
        <SetHead text="Profile background" />
        <div className={styles.card}>
          <div className={styles.preview}>
            {has ? (
              <TavImage path={background} fit="cover" alt="Profile background" />
            ) : (
              <TavIcon name="image" size={32} color="var(--tav-muted)" />
            )}
          </div>
          <div className={styles.designButtons}>
            <TavButton
              label={has ? tr('Change') : tr('Add a background')}
              onTap={saving ? undefined : () => void _pick()}
            />
            {has && (
              <span className={styles.outlined}>
                <TavButton
                  label={tr('Remove')}
                  kind="ghost"
                  onTap={saving ? undefined : () => void _set('')}
                />
              </span>
            )}
          </div>
        </div>
      </>
    );
  }

  return (
    <SetPage title={tr('Design')} members>
      {content}
    </SetPage>
  );
}
