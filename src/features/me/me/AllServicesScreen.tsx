/*
 * Shows the app's services as titled groups of tiles and opens a tapped one by its path through
 * _site. The session and two local states, the grouping and the search text, decide what is drawn.
 * Each render filters the services first and groups the result afterwards, so a group is built
 * from matching services only.
 */
import { useState } from 'react';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { TavServices } from '../../../data/SvcData';
import { ServiceGrid } from '../../settings/kit/ServiceGrid';
import { SetCard } from '../../settings/kit/SetCard';
import { SetHead } from '../../settings/kit/SetHead';
import { SetPage } from '../../settings/kit/SetPage';
import { SetSearch } from '../../settings/kit/SetSearch';
import { TavSeg } from '../../settings/kit/TavSeg';
import { _site } from './_site';
import { byCategory, byLetter, shownServices } from './allServicesModel';
import styles from './AllServicesScreen.module.css';

type View = 'cat' | 'az';

/** Every service of the app that is switched on, by category or A–Z, with a search. */
export function AllServicesScreen() {
  // Redraws the page when the session notifies; the filter below reads signedIn from it.
  useNotifier(Session.i);
  const [az, setAz] = useState(false);
  const [query, setQuery] = useState('');

  // Decided at every redraw, so switches that change while the page is open show at once.
  const shown = shownServices(TavServices.on, query, Session.i.signedIn);
  // Category names are translated here because the name serves as heading, region label and React
  // key; letters are used as they come.
  const groups = az
    ? byLetter(shown)
    : byCategory(shown).map((group) => ({ ...group, name: tr(group.name) }));

  return (
    <SetPage title={tr('All services')}>
      <SetSearch
        hint={tr('Search services and settings')}
        onChanged={(text) => setQuery(text.trim())}
      />
      <div className={styles.seg}>
        <TavSeg<View>
          values={['cat', 'az']}
          labels={[tr('Categories'), 'A–Z']}
          value={az ? 'az' : 'cat'}
          onChanged={(value) => setAz(value === 'az')}
          height={36}
        />
      </div>
      {groups.map((group) => (
        <section key={group.name} aria-label={group.name}>
          <SetHead text={group.name} />
          <SetCard>
            <ServiceGrid services={group.services} onTap={(service) => _site(service.path)} />
          </SetCard>
        </section>
      ))}
    </SetPage>
  );
}
