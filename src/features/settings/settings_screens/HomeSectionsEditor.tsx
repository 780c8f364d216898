/*
 * Draws the Home sections as a list that can be reordered, with a switch on each row. It keeps no
 * copy of the choices: order and visibility are read from `HomePrefs`, and `useNotifier` redraws
 * the list when that object announces a change. Taps go to `flip` and drags to `move`, and both
 * only call `HomePrefs`, so the new state comes back through the same notification.
 */
import { useNotifier } from '../../../core/useNotifier';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { tavToast } from '../../../widgets/common/tavToast';
import { REORDER_HANDLE, SectionReorder } from '../../discover/SectionReorder';
import { TavSwitchPill } from '../../discover/TavSwitchPill';
import { HomePrefs } from '../../home/discover/HomePrefs';
import { discoverRow } from '../../home/discover/discoverSections';
import { SetCard } from '../kit/SetCard';
import { SetRow } from '../kit/SetRow';
import { useTavAlive } from '../kit/useTavAlive';
import styles from './HomeSectionsEditor.module.css';

/** Every Home section in its order, each with its switch and a handle to drag it by. */
export function HomeSectionsEditor() {
  useNotifier(HomePrefs.i);
  const alive = useTavAlive();
  const prefs = HomePrefs.i;

  // Asks for the opposite of what is visible now. Nothing is undone here on failure; the switch
  // shows whatever `HomePrefs` holds after the rejection, and this function only reports it.
  const flip = async (key: string) => {
    try {
      await prefs.set(key, !prefs.visible(key));
    } catch (error) {
      // The request may fail after the page has closed, and the toast is then skipped. A thrown
      // value that isn't an `Error`, or one with an empty message, gets the general translated
      // sentence.
      if (alive()) {
        tavToast(
          error instanceof Error && error.message !== ''
            ? error.message
            : tr('Something went wrong. Please try again.'),
        );
      }
    }
  };

  return (
    <div data-screen="HomeSectionsEditor">
      <SetCard>
        <SectionReorder
          keys={prefs.order}
          label={tr('Home sections')}
          onMove={(from, to) => void HomePrefs.i.move(from, to)}
          row={(key, index) => {
            // A key that `discoverRow` doesn't know still gets a row, titled by the key itself and
            // without an icon, so it can be moved and switched like the others.
            const row = discoverRow(key);
            const title = row?.title ?? key;
            return (
              <div>
                {index > 0 && <hr className={styles.line} />}
                <SetRow
                  icon={row?.icon}
                  title={title}
                  chevron={false}
                  onTap={() => void flip(key)}
                  leading={
                    <span className={styles.handle} aria-hidden="true" {...REORDER_HANDLE}>
                      <TavIcon name="more-vertical" size={20} color="var(--tav-muted)" />
                    </span>
                  }
                  trailing={
                    <span className={styles.switch}>
                      <TavSwitchPill
                        on={HomePrefs.visibleIn(key, prefs.prefs)}
                        onChange={() => void flip(key)}
                        label={title}
                      />
                    </span>
                  }
                />
              </div>
            );
          }}
        />
      </SetCard>
    </div>
  );
}
