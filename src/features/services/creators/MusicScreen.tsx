/*
 * Shows members lists of tracks, by tab or by search, that they can preview and save. MusicTabs is
 * created only by the builder given to Members, so for a guest neither its model nor a track
 * loader starts. Its tab, searching and query states select one loader, which SvcFuture runs and
 * whose tracks become rows. A single MusicTabsModel serves all the lists, so what is playing and
 * what is saved carries over from one tab to another.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcTabs } from '../svc_widgets/SvcTabs';
import { Members } from './Members';
import { trackText } from './musicRead';
import { MusicTabsModel } from './musicTabsModel';
import { TrackRow } from './TrackRow';
import styles from './MusicScreen.module.css';
import { TavBackButton } from '../../../widgets/kit/TavBackButton';

type TrackLoader = (api: Api) => Promise<Json[]>;

/**
 * The tab state is an index into this list, and the labels of the tab strip are drawn from it in
 * the same order, so entries can be added or moved here alone.
 */
const TABS: readonly { label: string; load: TrackLoader; empty: string }[] = [
  { label: 'Trending', load: (api) => SvcData.musicTrending(api), empty: 'Nothing trending yet' },
  {
    label: 'Your library',
    load: (api) => SvcData.musicLibrary(api),
    empty: 'Your library is empty. Tap + on a track to keep it.',
  },
  { label: 'Nepali', load: (api) => SvcData.musicSearch('nepali', api), empty: 'Nothing found' },
  { label: 'Folk', load: (api) => SvcData.musicSearch('nepali folk', api), empty: 'Nothing found' },
];

/** Music for members: trending tracks, the member's library and search, with previews. */
export function MusicScreen() {
  return (
    <Members
      title={tr('Music')}
      icon="music"
      text="Find music for your posts, stories and Loops, and keep the tracks you like."
      builder={() => <MusicTabs />}
    />
  );
}

function MusicTabs() {
  const [tab, setTab] = useState(0);
  const [searching, setSearching] = useState(false);
  const [query, setQuery] = useState('');
  // The function form builds the model once, on the first render; a bare new would build another
  // on each render.
  const [model] = useState(() => new MusicTabsModel());
  // The rows read playingId and savedIds straight from the model, so they depend on this
  // subscription to be drawn again when those change.
  useNotifier(model);
  const field = useRef<HTMLInputElement>(null);

  // Opening and closing are paired with mounting and unmounting. React's strict mode runs open,
  // close, open in development, so the model has to stand being opened again after a close.
  useEffect(() => {
    model.open();
    return () => model.close();
  }, [model]);

  // The field takes the focus as soon as the search opens.
  useEffect(() => {
    // The field exists only while the search bar is drawn, so the focus has to wait for an effect
    // after that render.
    if (searching) field.current?.focus();
  }, [searching]);

  // The key ties the SvcFuture to its source. Going from "tab:0" to "tab:2" or "search:folk"
  // mounts a new one, so the tracks of one source are not carried over to another.
  const list = (load: TrackLoader, empty: string, key: string) => (
    <SvcFuture
      key={key}
      loader={load}
      builder={(tracks, reload) =>
        tracks.length === 0 ? (
          <EmptyState title={empty} icon="music" />
        ) : (
          <TavPullRefresh onRefresh={reload}>
            <div className={styles.list}>
              <SvcList>
                {tracks.map((track, i) => {
                  const id = trackText(track, 'id');
                  return (
                    <TrackRow
                      key={`${id}-${i}`}
                      track={track}
                      playing={model.playingId === id}
                      saved={model.savedIds.has(id)}
                      onPreview={() => void model.play(track)}
                      onSave={() => void model.save(track)}
                    />
                  );
                })}
              </SvcList>
            </div>
          </TavPullRefresh>
        )
      }
    />
  );

  // The loader stays the same function until the query changes, which happens on submit or when
  // the search is switched, not on each letter typed.
  const searchLoader = useCallback((api: Api) => SvcData.musicSearch(query, api), [query]);
  // The index is in range because it starts at 0 and is changed only through the tab strip, built
  // from the same list.
  const current = TABS[tab]!;
  const body = searching ? (
    query !== '' ? (
      list(searchLoader, 'Nothing found', `search:${query}`)
    ) : (
      <EmptyState title={tr('Search for a song')} icon="search" />
    )
  ) : (
    list(current.load, current.empty, `tab:${tab}`)
  );

  // Serves for opening and closing. Clearing the query makes the next search start at the prompt,
  // and the tab is left alone, so closing returns to the list that was open before.
  const switchSearch = () => {
    setSearching((on) => !on);
    setQuery('');
  };

  const appBar = searching ? (
    <header className={styles.bar}>
      <div className={styles.row}>
        <TavBackButton />
        <form
          className={styles.search}
          role="search"
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew.
            event.preventDefault();
            // The input is uncontrolled, so its text is read from the form here. The type test is
            // needed because a form value may also be a file or null. Spaces alone trim to an
            // empty query, which brings back the prompt.
            const field = new FormData(event.currentTarget).get('q');
            setQuery(typeof field === 'string' ? field.trim() : '');
          }}
        >
          <input
            name="q"
            className={styles.field}
            type="search"
            enterKeyHint="search"
            placeholder={tr('Search songs and artists')}
            aria-label={tr('Search songs and artists')}
            ref={field}
          />
        </form>
        <TavRoundButton
          icon="x"
          label={tr('Close search')}
          style="fill"
          size={42}
          iconSize={22}
          onTap={switchSearch}
        />
      </div>
    </header>
  ) : (
    <TavPageBar
      title={tr('Music')}
      onBack={() => tavBack('/home')}
      actions={[
        <TavRoundButton
          key="search"
          icon="search"
          label={tr('Search')}
          style="fill"
          size={42}
          iconSize={22}
          onTap={switchSearch}
        />,
      ]}
      bottom={<SvcTabs labels={TABS.map((t) => t.label)} index={tab} onSelect={setTab} />}
    />
  );

  return (
    <div data-screen="MusicScreen" className={styles.screen}>
      <TavScrollPage appBar={appBar} body={<TavCloudBody>{body}</TavCloudBody>} />
    </div>
  );
}
