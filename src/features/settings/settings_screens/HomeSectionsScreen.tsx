import { useEffect } from 'react';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavToast } from '../../../widgets/common/tavToast';
import { ApiError } from '../../../core/Api';
import { HomePrefs } from '../../home/discover/HomePrefs';
import { SetButton } from '../kit/SetButton';
import { SetPage } from '../kit/SetPage';
import { useTavAlive } from '../kit/useTavAlive';
import styles from './HomeSettings.module.css';

const siteName = (): string => TavConfig.site.replace(/^https?:\/\//, '').replace(/\/+$/, '');

/** The editor follows the member's sections; until the editor of the Home sections is built its place says so. */
function SectionsPlace() {
  useNotifier(HomePrefs.i);
  if (!HomePrefs.i.loaded) {
    return (
      <div className={styles.spin}>
        <TavSpinner size={28} />
      </div>
    );
  }
  return (
    <div className={styles.pending} data-screen="HomeSectionsEditor">
      {tr('This screen is not built yet.')}
    </div>
  );
}

/** Which sections show above the feed, and the way back to the service's default. */
export function HomeSectionsScreen() {
  const alive = useTavAlive();
  useEffect(() => {
    void HomePrefs.i.load({ force: true });
  }, []);

  const reset = async () => {
    try {
      await HomePrefs.i.reset();
    } catch (error) {
      if (alive()) {
        tavToast(
          error instanceof ApiError ? error.message : 'Something went wrong. Please try again.',
        );
      }
    }
  };

  return (
    <SetPage title={tr('Customize home sections')} members>
      <p className={styles.intro}>
        {tr('Show or hide sections above your feed and drag them into your order.')}{' '}
        {tr('Your choices also show on %s.', [siteName()])}
      </p>
      <SectionsPlace />
      <SetButton label={tr('Back to the default')} icon="undo" onTap={() => void reset()} />
    </SetPage>
  );
}
