/*
 * Shows recent earthquakes as a list with three summary counts, and the flood view on a second
 * tab. The period, area and size in state feed both the request and the key of `SvcFuture`, so
 * picking a chip mounts a new loader that fetches with the new filters. The loaded data goes to
 * `body`, which draws the chips along with the counts and rows, while the filter state itself
 * lives above it and outlasts each load.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcStat } from '../svc_widgets/SvcStat';
import { SvcTabs } from '../svc_widgets/SvcTabs';
import { RasuwaFloodView } from '../flood/RasuwaFloodView';
import { QuakeRow } from './QuakeRow';
import { qText, QUAKE_AREAS, QUAKE_PERIODS, QUAKE_SIZES } from './quakeRead';
import styles from './EarthquakesScreen.module.css';

/**
 * The position is the `tab` value, so the order matters: 1 opens the floods.
 */
const TABS = ['Earthquakes', 'Floods'];

const NOTE =
  'Data: National Earthquake Monitoring and Research Center, with USGS and EMSC. Preliminary events are not yet verified.';

/**
 * `qText` gives the empty text for a missing count, which would leave a blank figure.
 */
const count = (stats: Json, key: string): string => qText(stats, key) || '0';

/** Recent earthquakes in and around Nepal, by period, area and size. */
export function EarthquakesScreen({ floods = false }: { floods?: boolean }) {
  // `floods` chooses the opening tab only; `useState` ignores its argument after the first render.
  const [tab, setTab] = useState(floods ? 1 : 0);
  // The three starting values must be keys in the chip lists of `quakeRead`, or no chip would
  // match the filter in use.
  const [period, setPeriod] = useState('7d');
  const [area, setArea] = useState('all');
  // Kept as the chip's key text and not as a number, since "3.0" would become 3 and no longer
  // match its chip.
  const [size, setSize] = useState('0.0');
  const loader = (api: Api) => SvcData.earthquakes(area, period, Number(size), api);

  // `reload` comes from `SvcFuture` and serves the pull gesture: it loads again under the same
  // filters, without a change of key.
  const body = (data: Json, reload: () => Promise<void>) => {
    const stats = SvcData.m(data.stats);
    // The row keys below join the id with the position, so two events with the same id, or with
    // none, still get different keys.
    const events = SvcData.l(data.events);
    return (
      <TavPullRefresh onRefresh={reload}>
        <div className={styles.list}>
          <SvcChips items={QUAKE_PERIODS} selected={period} onSelect={setPeriod} />
          <SvcChips items={QUAKE_AREAS} selected={area} onSelect={setArea} />
          <SvcChips items={QUAKE_SIZES} selected={size} onSelect={setSize} />
          <SvcGrid columns={3} spacing={10}>
            <SvcStat label="In Nepal" value={count(stats, 'nepal_count')} />
            <SvcStat label="Nearby" value={count(stats, 'regional_count')} />
            <SvcStat label="Unverified" value={count(stats, 'unverified_count')} />
          </SvcGrid>
          <SvcLabel text="Latest" />
          {events.length === 0 ? (
            <EmptyState title={tr('No earthquakes in this window')} icon="globe" />
          ) : (
            <SvcList>
              {events.map((quake, i) => (
                <QuakeRow key={`${qText(quake, 'id')}-${i}`} quake={quake} />
              ))}
            </SvcList>
          )}
          <p className={styles.note}>{NOTE}</p>
        </div>
      </TavPullRefresh>
    );
  };

  // Switching tabs replaces the body but not the page bar. Coming back to the earthquakes mounts
  // `SvcFuture` anew, with the filters as they were left.
  return (
    <div data-screen="EarthquakesScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <TavPageBar
            title={tr('Earthquakes')}
            onBack={() => tavBack('/home')}
            bottom={<SvcTabs labels={TABS} index={tab} onSelect={setTab} />}
          />
        }
        body={
          <TavCloudBody>
            {tab === 1 ? (
              <RasuwaFloodView />
            ) : (
              // Each filter change is a new load.
              <SvcFuture key={`${period}|${area}|${size}`} loader={loader} builder={body} />
            )}
          </TavCloudBody>
        }
      />
    </div>
  );
}
