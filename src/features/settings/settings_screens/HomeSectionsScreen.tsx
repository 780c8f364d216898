/*
 * Wraps the sections editor in a settings page, with a note above it and a button that restores
 * the default below. Opening the page starts a load of `HomePrefs`, and `SectionsPlace` watches
 * the same object to swap the spinner for the editor. The reset also goes through `HomePrefs`, so
 * the screen itself holds no section data.
 */
import { useEffect } from 'react';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavToast } from '../../../widgets/common/tavToast';
import { ApiError } from '../../../core/Api';
import { HomePrefs } from '../../home/discover/HomePrefs';
import { SetButton } from '../kit/SetButton';
import { SetNote } from '../kit/SetNote';
import { HomeSectionsEditor } from './HomeSectionsEditor';
import { SetPage } from '../kit/SetPage';
import { useTavAlive } from '../kit/useTavAlive';
import styles from './HomeSettings.module.css';

const siteName = (): string => TavConfig.site.replace(/^https?:\/\//, '').replace(/\/+$/, '');

/** A spinner until the sections have loaded, then the editor. */
function SectionsPlace() {
  // The subscription is what redraws this part once `loaded` turns true; without it the spinner
  // would stay until something else caused a render.
  useNotifier(HomePrefs.i);
  if (!HomePrefs.i.loaded) {
    return (
      <div className={styles.spin}>
        <TavSpinner size={28} />
      </div>
    );
  }
  return <HomeSectionsEditor />;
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
      // Only an `ApiError` has its message shown. Other failures get the fixed sentence, and
      // nothing is shown once the page has closed.
      if (alive()) {
        tavToast(
          error instanceof ApiError ? error.message : 'Something went wrong. Please try again.',
        );
      }
    }
  };

  return (
    <SetPage title={tr('Customize home sections')} members>
      <SetNote
        text="Show or hide sections above your feed and drag them into your order."
        more={tr('Your choices also show on %s.', [siteName()])}
      />
      <SectionsPlace />
      <SetButton label={tr('Back to the default')} icon="undo" onTap={() => void reset()} />
    </SetPage>
  );
}
