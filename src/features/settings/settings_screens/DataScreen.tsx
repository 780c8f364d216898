/*
 * Lets a signed-in member reach the download of their data, clear their search history, or go on
 * to deleting the account. Only the clearing is carried out from here: it asks first, then sends
 * the request through `tavRun`. The download opens a page of the website, and deletion is left to
 * the route that the button pushes.
 */
import { TavConfig } from '../../../core/TavConfig';
import { tavSitePage } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SetCard } from '../kit/SetCard';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { SetTile } from '../kit/SetTile';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import styles from './AccountPages.module.css';

/** The site's host name, for the line under the download row. */
function siteHost(): string {
  try {
    return new URL(TavConfig.site).hostname;
  } catch {
    // This runs during render, so letting the exception out would take the whole screen down over
    // one subtitle.
    return '';
  }
}

/** The download of the member's information, clearing the search history, and deleting. */
export function DataScreen() {
  const alive = useTavAlive();

  // The row's handler discards this promise with `void`, so nothing waits for it to finish.
  const clear = async () => {
    const sure = await tavConfirm(
      tr('Clear search history?'),
      tr('Your recent searches on Tavelo will be removed.'),
      tr('Clear'),
    );
    // The page can close while the question is open. Checking `alive` after the wait, and not
    // before it, keeps a late confirmation from sending the request.
    if (!sure || !alive()) return;
    await tavRun(alive, () => SettingsApi.clearSearchLog(), { done: tr('Search history cleared') });
  };

  return (
    <SetPage title={tr('Your information')} members>
      <SetHead text="Manage" />
      <SetCard>
        <SetRow
          icon="download"
          title={tr('Download your information')}
          sub={tr('Opens on %s', [siteHost()])}
          onTap={() => tavSitePage('/settings/information')}
        />
        <SetRow icon="clock" title={tr('Clear search history')} onTap={() => void clear()} />
      </SetCard>
      <SetHead text={tr('Delete account')} />
      <SetCard>
        <div>
          <div className={styles.warn}>
            <SetTile icon="warning" danger size={46} />
            <p className={styles.warnText}>
              {tr("Deleting removes your profile, posts, photos and messages. It can't be undone.")}
            </p>
          </div>
          <button
            type="button"
            className={styles.deleteButton}
            onClick={() => tavRouter.current?.push('/settings/delete')}
          >
            <TavIcon name="trash" size={20} color="var(--tav-error)" />
            {tr('Delete my account')}
          </button>
        </div>
      </SetCard>
    </SetPage>
  );
}
