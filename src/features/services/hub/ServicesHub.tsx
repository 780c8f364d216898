/*
 * Lists the app's services as cards of tiles under a search field. Each keystroke updates the
 * query, and the render that follows asks hubGroups for the groups still to be shown, so filtering
 * by feature switch and by name happens in the table's code and not here. A tapped tile hands its
 * path to svcGo, which decides how to open it.
 */
import { useState } from 'react';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { useNotifier } from '../../../core/useNotifier';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavMark } from '../../../widgets/brand/TavMark';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../svc_widgets/SvcCard';
import { SvcSearchField } from '../svc_widgets/SvcSearchField';
import { hubGroups, svcGo, type HubEntry } from './servicesHubTable';
import styles from './ServicesHub.module.css';

/**
 * The router is read at the moment of the tap rather than at render, so the tile uses whichever
 * router is current by then.
 */
function Service({ entry }: { entry: HubEntry }) {
  return (
    <button
      type="button"
      className={styles.tile}
      onClick={() => svcGo(tavRouter.current, entry.path)}
      data-service={entry.path}
    >
      <span className={styles.box}>
        <TavIcon name={entry.icon} size={24} color="#01983B" />
      </span>
      <span className={styles.label}>{entry.label}</span>
    </button>
  );
}

/** One group of services as a card of tiles, four to a row. */
export function SvcGroupCard({ title, entries }: { title: string; entries: readonly HubEntry[] }) {
  // The path is the React key, so it must be unique within a group. Icons would not do: News and
  // Horoscope differ, but a symbol such as 'cart' serves more than one tile in the table.
  return (
    <SvcCard padding={{ left: 12, right: 12, top: 16, bottom: 8 }}>
      <h2 className={styles.title}>{title}</h2>
      <div className={styles.tiles}>
        {entries.map((entry) => (
          <Service key={entry.path} entry={entry} />
        ))}
      </div>
    </SvcCard>
  );
}

/** Every service of the app in its group, with a search by name. */
export function ServicesHub() {
  // hubGroups reads the feature switches straight from Session.i, outside React state; this hook
  // is what ties the screen to changes there.
  useNotifier(Session.i);
  // Kept exactly as typed, since the field and the "no service" message show it back; trimming and
  // lower-casing are left to hubGroups.
  const [query, setQuery] = useState('');
  // Worked out anew at every render, so that a changed switch counts as well as a changed query.
  const groups = hubGroups(query);
  return (
    <div data-screen="ServicesHub">
      <TavScrollPage
        appBar={
          <header className={styles.bar}>
            <button
              type="button"
              className={styles.home}
              aria-label={tr('Home')}
              title={tr('Home')}
              onClick={() => tavRouter.current?.go('/home')}
            >
              <TavMark size={26} alt="" />
            </button>
            <h1 className={styles.barTitle}>{tr('All services')}</h1>
            <span className={styles.home} />
          </header>
        }
        body={
          <TavCloudBody flush>
            <div className={styles.list}>
              <div className={styles.search}>
                <SvcSearchField hint={tr('Search services')} value={query} onChange={setQuery} />
              </div>
              {groups.map((group) => (
                <SvcGroupCard key={group.title} title={group.title} entries={group.entries} />
              ))}
              {groups.length === 0 && (
                <p className={styles.none}>
                  {'No service called “'}
                  {query}
                  {'”'}
                </p>
              )}
            </div>
          </TavCloudBody>
        }
      />
    </div>
  );
}
