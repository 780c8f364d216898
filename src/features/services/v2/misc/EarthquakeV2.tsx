/*
 * Shows the latest earthquake as a large card, the earlier ones as a list, and reloads them when a
 * filter changes. The period, area and smallest size live in one state object together with a page
 * key. The filter action opens a sheet that sends partial changes back, and each change is merged
 * in and given a new key. That key remounts SvcPage, whose loader then asks SvcData with the new
 * filters and hands the answer to the header and the body.
 */
import { useState } from 'react';
import type { Json } from '../../../../core/Api';
import { tavRouter } from '../../../../core/tavRouter';
import { tr } from '../../../../core/tr';
import { SvcData } from '../../../../data/SvcData';
import { EmptyState } from '../../../../widgets/common/EmptyState';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { SvcAction } from '../SvcAction';
import { SvcBar } from '../SvcBar';
import { SvcLinkCard } from '../SvcLinkCard';
import { SvcPage } from '../SvcPage';
import { SvcTip } from '../SvcTip';
import { svcAlerts, svcLines } from '../svcPageKit';
import { _Latest, _QuakeLine } from './QuakePieces';
import { QuakeFilterSheet, type QuakeFilters } from './QuakeFilterSheet';

/**
 * The counter sits outside the component, so a key is not repeated when the screen is left and
 * mounted again.
 */
let keys = 0;
const freshKey = () => `quakes-${++keys}`;

/** The recent earthquakes in and around Nepal, with a filter by time, area and size. */
export function EarthquakeV2() {
  // The initialiser is passed as a function so that freshKey runs for the first state and not on
  // every render.
  const [state, setState] = useState<QuakeFilters & { key: string }>(() => ({
    period: '7d',
    area: 'all',
    min: 0,
    key: freshKey(),
  }));
  // A change of filter and a new page key in one step: the page loads afresh.
  const _set = (change: Partial<QuakeFilters>) =>
    setState((now) => ({ ...now, ...change, key: freshKey() }));

  // The sheet keeps the _set of the render that opened it. Several choices in a row still add up,
  // because _set merges into the newest state and not into the one it was created with.
  const filters = (stats: unknown) =>
    showTavSheet(
      (close) => (
        <QuakeFilterSheet stats={stats} onSet={_set} close={() => close()} start={state} />
      ),
      { label: tr('Show') },
    );

  const loader = (api: Parameters<typeof SvcData.radio>[0]) =>
    SvcData.earthquakes(state.area, state.period, state.min, api);

  // Until there is data the filter action has no tap handler, since the sheet needs the stats of
  // an answer. The alerts action does not depend on the data.
  const header = (data: Json | null) => (
    <SvcBar
      title={tr('Earthquake')}
      actions={[
        <SvcAction
          key="filter"
          icon="sliders"
          tooltip="Filter"
          onTap={data === null ? undefined : () => void filters(data.stats)}
        />,
        <SvcAction key="alerts" icon="bell" tooltip="Earthquake alerts" onTap={svcAlerts} />,
      ]}
    />
  );

  const body = (data: Json) => {
    const events = SvcData.l(data.events);
    // With no events first is undefined and the empty state shows. One event gives only the large
    // card, and three give the card and two lines.
    const [first, ...rest] = events;
    return [
      first !== undefined && <_Latest key="latest" event={first} />,
      rest.length > 0 && (
        <TavCard key="list" radius={20} padding="0 14px">
          <div data-quake-list>
            {svcLines(rest.map((event, i) => <_QuakeLine key={i} event={event} />))}
          </div>
        </TavCard>
      ),
      events.length === 0 && (
        <EmptyState key="empty" icon="globe" title={tr('No earthquakes in this window')} />
      ),
      <SvcTip
        key="tip"
        pose="click"
        lead={tr('Drop, cover, hold on.')}
        text={tr('Stay away from windows until the shaking stops.')}
      />,
      <SvcLinkCard
        key="floods"
        icon="rain"
        hue="sky"
        title={tr('Flood bulletin')}
        subtitle={tr('Rasuwa and Bhotekoshi: the figures, helplines and relief')}
        onTap={() => tavRouter.current?.push('/services/earthquakes?tab=floods')}
      />,
      <p
        key="source"
        style={{ margin: 0, textAlign: 'center', fontSize: 12, color: 'var(--tav-muted)' }}
      >
        {tr(
          'Data: National Earthquake Monitoring and Research Center, with USGS and EMSC. Preliminary events are not yet verified.',
        )}
      </p>,
    ].filter((part) => part !== false);
  };

  return (
    <div data-screen="EarthquakeV2">
      <SvcPage
        key={state.key}
        path="/earthquake"
        loader={loader}
        header={header}
        body={body}
        gap={12}
        pad={16}
      />
    </div>
  );
}
