/*
 * Loads the notices through SetLoad and turns them into cards, or into an empty-state message when
 * there are none. Closing a card does not touch the list held here: the hide request goes to the
 * service, and the list is then loaded again.
 */
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { SetLoad } from '../kit/SetLoad';
import { SetPage } from '../kit/SetPage';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { TavStateView } from '../states/TavStateView';
import { AnnouncementCard } from './AnnouncementCard';
import { ticketText } from './ticketText';
import styles from './announcements.module.css';

/**
 * Kept outside the component so that SetLoad gets the same function on every render.
 */
const loadAnnouncements = (api: Api) => SettingsApi.announcements(api);

/** The service's notices for members; closing one hides it for the member on the service. */
export function AnnouncementsScreen() {
  const alive = useTavAlive();
  const builder = (items: Json[], reload: () => void) => {
    if (items.length === 0) {
      return (
        <div className={styles.empty}>
          <TavStateView
            mascot="notice"
            title={tr('No announcements')}
            text="News from the Tavelo team shows here and at the top of Home."
          />
        </div>
      );
    }
    // The reload waits until the hide request has settled; started earlier, it could fetch a list
    // that still holds the notice.
    const close = async (item: Json) => {
      await tavRun(alive, () => SettingsApi.hideAnnouncement(ticketText(item.announcement_id)));
      // Whatever the outcome: the card stays only while the service still lists it.
      reload();
    };
    // The index in each key keeps keys distinct even when two notices have the same id text.
    return (
      <div className={styles.list}>
        {items.map((item, i) => (
          <AnnouncementCard
            key={`${ticketText(item.announcement_id)}-${i}`}
            data={item}
            onClose={() => void close(item)}
          />
        ))}
      </div>
    );
  };
  return (
    <div data-screen="AnnouncementsScreen" className={styles.screen}>
      <SetPage title={tr('Announcements')} members>
        <SetLoad load={loadAnnouncements} builder={builder} />
      </SetPage>
    </div>
  );
}
