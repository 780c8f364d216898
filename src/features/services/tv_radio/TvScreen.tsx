/*
 * Builds the live TV page from two requests: the guide, whose answer is drawn as player, info,
 * category chips and grid, and a live map that marks tiles and supplies YouTube video ids. A tile
 * tap puts its channel in the page's state and, for an HLS stream, starts the shared TvPlayback. A
 * YouTube channel is only shown at first; the tap on its prompt opens the video sheet. The shared
 * player is not tied to the page, so its channel can differ from the one shown here.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { TvPlayback } from '../../../core/TvPlayback';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SvcData } from '../../../data/SvcData';
import { openExternal } from '../../../platform/launcher';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { showVideoSheet } from '../../../widgets/media/showVideoSheet';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { ChannelTile } from './ChannelTile';
import { TvPlayer } from './TvPlayer';
import {
  chText,
  sameChannel,
  tvFiltered,
  tvGuide,
  tvInfoLine,
  tvIsLive,
  tvShown,
  tvSiteLabel,
  tvYoutubeVideo,
} from './tvGuide';
import styles from './TvScreen.module.css';

/**
 * Sits at module level so that the loader keeps one identity across renders.
 */
const loadGuide = (api: Parameters<typeof SvcData.tv>[0]) => SvcData.tv(api);

/** Follows the shared player, so that its frequent changes redraw the player and nothing else. */
function PlayerHost({ channel, onTap }: { channel: Json; onTap: () => void }) {
  useNotifier(TvPlayback.i);
  const tv = TvPlayback.i;
  // The shared player may still hold an HLS channel after a tap on a YouTube tile. Its controller
  // and failure belong to that other channel, so the shown one gets null and false.
  const mine = sameChannel(tv.channel, channel);
  return (
    <TvPlayer
      channel={channel}
      controller={mine ? tv.controller : null}
      failed={mine && tv.failed}
      onTap={onTap}
    />
  );
}

/** Nepali TV channels live: HLS streams play here and go on in the mini window; YouTube opens the sheet. */
export function TvScreen() {
  // Seeded once, on mount, from the shared player, so the page opens on the channel held there.
  // When it is null, tvShown falls back to the first channel of the guide.
  const [shown, setShown] = useState<Json | null>(() => TvPlayback.i.channel);
  // Stays empty until the live map arrives. Until then only channels with the always flag count as
  // live, and YouTube channels open by their channel page instead of a video id.
  const [live, setLive] = useState<Json>({});
  const [category, setCategory] = useState('all');
  const page = useTavPage();
  // Null outside a page; the screen is then not registered with the player.
  const route = page ? String(page.entry.key) : null;

  useEffect(() => {
    // Cleared on unmount, so a late answer no longer sets state. A failed request is swallowed and
    // leaves the map empty, and the page works without it.
    let open = true;
    SvcData.tvLive().then(
      (map) => {
        if (open) setLive(map);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);

  // While this page shows the stream, the mini window stays away from it.
  useEffect(() => {
    if (route === null) return;
    const tv = TvPlayback.i;
    tv.addScreen(route);
    // Runs on unmount and before a changed route is added, each time with the key that was
    // registered.
    return () => tv.removeScreen(route);
  }, [route]);

  // The channel is shown before its type is checked, so a YouTube tile also moves into the player
  // area although nothing starts playing.
  const play = (channel: Json) => {
    setShown(channel);
    if (chText(channel, 'type') !== 'hls') return;
    const tv = TvPlayback.i;
    // A tap on the channel that is already held, with a controller and no failure, must not start
    // the stream again. After a failure the check lets the call through, which makes the prompt a
    // retry.
    if (sameChannel(tv.channel, channel) && tv.controller !== null && !tv.failed) return;
    void tv.play(channel);
  };

  const youtube = (channel: Json) => {
    void showVideoSheet([tvYoutubeVideo(channel, live)]);
  };

  const body = (data: Json) => {
    const { channels, categories } = tvGuide(data);
    // May be an empty record when the guide has no channels. Its texts then read as empty, so the
    // about text and the site button are left out.
    const current = tvShown(shown, channels);
    const site = chText(current, 'site');
    const about = chText(current, 'about');
    // Empty parts are dropped before joining, so a channel with only the name 'Kantipur' gets no
    // trailing dot.
    const title = [chText(current, 'name'), chText(current, 'name_ne')]
      .filter((part) => part !== '')
      .join(' · ');
    // The tile key joins id and index, so records that share an id still get distinct keys.
    // Filtering narrows only the grid; the player keeps its channel even when the category hides
    // its tile.
    return (
      <div className={styles.body} data-screen="TvScreen">
        <PlayerHost
          channel={current}
          onTap={() => (chText(current, 'type') === 'hls' ? play(current) : youtube(current))}
        />
        <section className={styles.info} aria-label={title || undefined}>
          <h2 className={styles.name}>{title}</h2>
          <p className={styles.line}>{tvInfoLine(current)}</p>
          {about !== '' && <p className={styles.about}>{about}</p>}
          {/* Only an address of an allowed scheme leaves the app; the button is there all the same. */}
          {site !== '' && (
            <button type="button" className={styles.site} onClick={() => openExternal(site)}>
              {tvSiteLabel(site)}
            </button>
          )}
        </section>
        <SvcChips
          items={[['all', 'All'], ...categories]}
          selected={category}
          onSelect={setCategory}
          padding={{ left: 16, right: 16, bottom: 8 }}
        />
        <div className={styles.grid}>
          <SvcGrid columns={3} spacing={10}>
            {tvFiltered(channels, category).map((channel, i) => (
              <ChannelTile
                key={`${chText(channel, 'id')}-${i}`}
                channel={channel}
                selected={chText(channel, 'id') === chText(current, 'id')}
                live={tvIsLive(channel, live)}
                onTap={() => play(channel)}
              />
            ))}
          </SvcGrid>
        </div>
      </div>
    );
  };

  return (
    <TavScrollPage
      appBar={<TavTopBar title={tr('Live TV')} />}
      body={
        <TavCloudBody strip={tavVars.black}>
          <SvcFuture loader={loadGuide} builder={body} />
        </TavCloudBody>
      }
    />
  );
}
