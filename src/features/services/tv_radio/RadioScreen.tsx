/*
 * Shows the station list and narrows it while rendering, from the chosen province and the query.
 * The answer reaches `body` through `SvcFuture`; `KeepProvinces` passes its provinces up into the
 * screen's state, because the pills sit in the app bar, outside the loaded body. What plays is not
 * screen state: the rows, the bar and the spacer under the list follow the shared `RadioPlayer`.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { RadioPlayer } from '../../../core/RadioPlayer';
import { tavRecordText } from '../../../core/TavStream';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavDivider } from '../../../widgets/kit/TavDivider';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavPillsBar } from '../../../widgets/pills/TavPillsBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { RadioBar } from './RadioBar';
import { radioStations, rText } from './radioRead';
import { StationRow } from './StationRow';
import styles from './RadioScreen.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

/**
 * Defined once outside the component, so the loader passed to `SvcFuture` is the same function on
 * every render.
 */
const loadRadio = (api: Parameters<typeof SvcData.radio>[0]) => SvcData.radio(api);

/** Follows the shared radio, so that each of its changes redraws the rows. */
function Stations({ stations }: { stations: Json[] }) {
  useNotifier(RadioPlayer.i);
  if (stations.length === 0) return <EmptyState title={tr('No station found')} icon="radio" />;
  // The index in the key keeps keys distinct even when two stations have the same id or none.
  return (
    <div className={styles.card}>
      {stations.map((station, i) => (
        <div key={`${rText(station, 'id')}-${i}`}>
          {i > 0 && <TavDivider />}
          <StationRow station={station} />
        </div>
      ))}
    </div>
  );
}

/** FM stations across Nepal by province, with a search and the bar of the one that plays. */
export function RadioScreen() {
  // Holds 'all' or a province key from the answer, not the name on the pill.
  const [province, setProvince] = useState('all');
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  // Pairs of key and name; empty until an answer has arrived, and no pills are shown until then.
  const [provinces, setProvinces] = useState<[string, string][]>([]);
  const field = useRef<HTMLInputElement>(null);
  const page = useTavPage();
  const route = page ? String(page.entry.key) : null;
  // The spacer in `body` depends on whether a station is set, so the screen must redraw with the
  // player too.
  useNotifier(RadioPlayer.i);

  // Registers this page with the player under its route key. The cleanup uses the key it was
  // registered with, so if the key changes the old one is removed before the new one is added.
  useEffect(() => {
    if (route === null) return;
    const radio = RadioPlayer.i;
    radio.addScreen(route);
    return () => radio.removeScreen(route);
  }, [route]);

  useEffect(() => {
    // The field exists only while searching, so it can be focused only after the render that adds
    // it; hence an effect and not the tap handler.
    if (searching) field.current?.focus();
  }, [searching]);

  const switchSearch = () => {
    // The query is cleared both ways: a closed search must not go on filtering with text that is
    // no longer visible. The province stays chosen.
    setSearching((on) => !on);
    setQuery('');
  };

  const body = (data: Json) => {
    const answered = Object.entries(SvcData.m(data.provinces)).map(
      ([key, name]) => [key, tavRecordText(name)] as [string, string],
    );
    return (
      <div className={styles.list}>
        <KeepProvinces answered={answered} kept={provinces} keep={setProvinces} />
        <Stations stations={radioStations(SvcData.l(data.stations), province, query)} />
        {RadioPlayer.i.station !== null && <div className={styles.room} />}
      </div>
    );
  };

  // The same button opens and closes the search and is placed in both versions of the bar.
  const action = (
    <TavRoundButton
      key="search"
      icon={searching ? 'x' : 'search'}
      label={searching ? tr('Close search') : tr('Search')}
      tooltip={searching ? tr('Close search') : tr('Search')}
      style="fill"
      size={42}
      iconSize={22}
      onTap={switchSearch}
    />
  );
  // Pill 0 is 'All' and province n sits at n + 1: the second province has index 1 and lights pill
  // 2. A key that is not in the list gives -1, and so pill 0.
  const pills =
    provinces.length === 0 ? undefined : (
      <TavPillsBar
        labels={['All', ...provinces.map(([, name]) => name)]}
        selected={province === 'all' ? 0 : 1 + provinces.findIndex(([key]) => key === province)}
        onSelect={(i) => setProvince(i === 0 ? 'all' : (provinces[i - 1]?.[0] ?? 'all'))}
      />
    );

  return (
    <div data-screen="RadioScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          searching ? (
            <header className={styles.top}>
              <div className={styles.row}>
                <TavBackButton />
                <input
                  ref={field}
                  className={styles.field}
                  type="search"
                  value={query}
                  placeholder={tr('Find a station or a town')}
                  aria-label={tr('Find a station or a town')}
                  onChange={(event) => setQuery(event.target.value)}
                />
                {action}
              </div>
              {pills}
            </header>
          ) : (
            <TavPageBar
              title={tr('Radio')}
              onBack={() => tavBack('/home')}
              actions={[action]}
              bottom={pills}
            />
          )
        }
        body={
          <TavCloudBody flush>
            <SvcFuture loader={loadRadio} builder={body} />
          </TavCloudBody>
        }
      />
      <RadioBar />
    </div>
  );
}

/** Keeps the provinces of the answer once they differ in number, after the frame that drew them. */
function KeepProvinces({
  answered,
  kept,
  keep,
}: {
  answered: [string, string][];
  kept: [string, string][];
  keep: (provinces: [string, string][]) => void;
}) {
  // Compares lengths because `answered` is a new array on every render; comparing the arrays
  // themselves would store and redraw without end. Once stored, the lengths agree and the effect
  // does nothing.
  const differs = answered.length !== kept.length;
  // Setting the parent's state while the list is being drawn is not allowed in React, so it waits
  // for the effect.
  useEffect(() => {
    if (differs) keep(answered);
  }, [differs, answered, keep]);
  return null;
}
