/*
 * Builds the radio page from the loaded stations: a bar with search and sleep timer, the player
 * card, the filter chips, the station list and a link to live TV. Filter, search text and
 * favourites live here and together decide the list, which also feeds the card's previous and next
 * buttons. Playback state lives in the shared RadioPlayer; the page listens to it and so redraws
 * the card and the station lines, which read the player without listening.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../../core/Api';
import { RadioPlayer } from '../../../../core/RadioPlayer';
import { RadioSleep } from '../../../../core/RadioSleep';
import { tr } from '../../../../core/tr';
import { useNotifier } from '../../../../core/useNotifier';
import { SvcData } from '../../../../data/SvcData';
import { tavRouter } from '../../../../core/tavRouter';
import { useTavPage } from '../../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../../widgets/common/EmptyState';
import { tavToast } from '../../../../widgets/common/tavToast';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TAV_HUES, type TavHue } from '../../../../widgets/kit/TavHueColors';
import { showTavSheet } from '../../../../widgets/kit/showTavSheet';
import { SvcSearchField } from '../../svc_widgets/SvcSearchField';
import { SvcAction } from '../SvcAction';
import { SvcBar } from '../SvcBar';
import { SvcChip } from '../SvcChip';
import { SvcChipRow } from '../SvcChipRow';
import { SvcLinkCard } from '../SvcLinkCard';
import { SvcPage } from '../SvcPage';
import { svcLines } from '../svcPageKit';
import { _NowPlaying } from './NowPlaying';
import { _s, enabledStations, shownStations, stationId } from './radioV2Read';
import { RadioSleepSheet } from './RadioSleepSheet';
import { _StationLine } from './StationLine';
import { useFavs } from './useFavs';

/**
 * Rows take these in turn by position, so the sixth row (index 5, 5 % 5 = 0) is sky again. The 5
 * in the row code must follow this list's length.
 */
const LINE_HUES: readonly TavHue[] = ['sky', 'rose', 'sun', 'mint', 'lilac'];
/**
 * Defined outside the component so that SvcPage is given the same function on each render.
 */
const loadRadio = (api: Parameters<typeof SvcData.radio>[0]) => SvcData.radio(api);

/** The page shows the player in full while open: the mini player hides on it. */
function useRadioScreen(): void {
  const page = useTavPage();
  // A plain string, so the effect below runs again when the route changes and not on each render.
  // Outside a page it is null and nothing is registered.
  const route = page ? String(page.entry.key) : null;
  useEffect(() => {
    if (route === null) return;
    const radio = RadioPlayer.i;
    radio.addScreen(route);
    // Takes away the same route that was added, so the screen does not stay registered after the
    // page is left.
    return () => radio.removeScreen(route);
  }, [route]);
}

/** Nepal's radio stations by province, favourites or search, with the player and a sleep timer. */
export function RadioV2() {
  // Holds 'all', 'fav' or the key of a province from the loaded data.
  const [filter, setFilter] = useState('all');
  const [query, setQuery] = useState('');
  const [searching, setSearching] = useState(false);
  const [favs, toggleFav] = useFavs();
  // A ref and not state, because sleep reads it after waiting for the sheet, when the page may
  // already be gone.
  const open = useRef(true);
  useNotifier(RadioPlayer.i);
  useRadioScreen();
  useEffect(() => {
    // Set again on mount, since React's strict mode runs the cleanup once in development and would
    // otherwise leave it false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const sleep = async () => {
    const minutes = await showTavSheet<number>((close) => <RadioSleepSheet close={close} />, {
      label: tr('Sleep timer'),
    });
    // Undefined means the sheet was closed without a choice. It must stay apart from 0, which is a
    // choice and turns the timer off.
    if (minutes === undefined) return;
    // Comes before the check on the page, so a choice counts even if the page has closed
    // meanwhile; just the toast is dropped.
    RadioSleep.i.set(minutes);
    if (!open.current) return;
    tavToast(minutes > 0 ? tr('The radio stops in %s minutes', [minutes]) : tr('Sleep timer off'));
  };

  const header = () => {
    const bar = (
      <SvcBar
        title={tr('Radio')}
        actions={[
          <SvcAction
            key="search"
            icon={searching ? 'x' : 'search'}
            tooltip={searching ? 'Close search' : 'Search stations'}
            onTap={() => {
              setSearching((on) => !on);
              // Cleared on opening and on closing, so a hidden search text cannot go on narrowing
              // the list.
              setQuery('');
            }}
          />,
          <SvcAction key="sleep" icon="timer" tooltip="Sleep timer" onTap={() => void sleep()} />,
        ]}
      />
    );
    // With the search closed the header is the bar itself, so the frame keeps its bar's room.
    if (!searching) return bar;
    return (
      <>
        {bar}
        <div style={{ background: 'var(--tav-surface)', padding: '0 16px 10px' }}>
          <SvcSearchField
            hint={tr('Find a station or a town')}
            value={query}
            onChange={setQuery}
            // Opening the search is asking to type.
            // eslint-disable-next-line jsx-a11y/no-autofocus
            autoFocus
          />
        </div>
      </>
    );
  };

  const body = (data: Json) => {
    const stations = SvcData.l(data.stations);
    const provinces = Object.entries(SvcData.m(data.provinces));
    const shown = shownStations(stations, filter, query, favs);
    // When the filter or search finds nothing, as with 'fav' and no favourites, the card still
    // gets all enabled stations to offer and to step through.
    const list = shown.length > 0 ? shown : enabledStations(stations);
    const chip = (key: string, label: string, icon?: string) => (
      <SvcChip
        key={key}
        label={label}
        icon={icon}
        selected={filter === key}
        onTap={() => setFilter(key)}
      />
    );
    // The station rows add their index to the key, so two entries with the same id do not clash.
    return [
      <_NowPlaying key="now" list={list} favs={favs} onFav={toggleFav} />,
      <SvcChipRow key="chips">
        {chip('all', tr('All'))}
        {chip('fav', tr('Favourites'), 'heart')}
        {provinces.map(([key, label]) => chip(key, _s(label)))}
      </SvcChipRow>,
      shown.length > 0 ? (
        <TavCard key="list" padding="0 14px" radius={20}>
          {svcLines(
            shown.map((station, i) => (
              <_StationLine
                key={`${stationId(station)}-${i}`}
                station={station}
                hue={LINE_HUES[i % 5] ?? TAV_HUES[0] ?? 'mint'}
                fav={favs.has(stationId(station))}
              />
            )),
          )}
        </TavCard>
      ) : filter === 'fav' ? (
        <EmptyState
          key="empty"
          icon="radio"
          title={tr('No favourites yet')}
          text={tr('Tap the heart on a station to keep it here.')}
        />
      ) : (
        <EmptyState key="empty" icon="radio" title={tr('No station found')} />
      ),
      <SvcLinkCard
        key="tv"
        icon="tv"
        hue="sky"
        title={tr('Live TV')}
        subtitle={tr("Nepal's channels, live")}
        onTap={() => tavRouter.current?.push('/services/tv')}
      />,
    ];
  };

  return (
    <div data-screen="RadioV2">
      <SvcPage path="/radio" loader={loadRadio} header={header} body={body} gap={12} pad={16} />
    </div>
  );
}
