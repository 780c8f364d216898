/*
 * Draws the large player card: station logo, status pill, heart, level bars and the three playback
 * buttons. It keeps no state of its own. Each render reads the shared RadioPlayer and reduces it
 * to a few flags, which pick the pill, the middle button and whether the bars move. Taps go back
 * to the player, or to the page for the heart. The card does not listen to the player itself: it
 * relies on RadioV2, which does, to render it again after a change.
 */
import type { Json } from '../../../../core/Api';
import { RadioPlayer } from '../../../../core/RadioPlayer';
import { tr } from '../../../../core/tr';
import { tavVars } from '../../../../theme/TaveloTheme';
import { TavCard } from '../../../../widgets/kit/TavCard';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavImage } from '../../../../widgets/kit/TavImage';
import { TavPill } from '../../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../../widgets/kit/TavSpinner';
import { svcHd } from '../svcPageKit';
import { _s, stationId, stationSub, stepStation } from './radioV2Read';
import { _Wave } from './Wave';

/**
 * The list has two uses: its first station fills the card while nothing is open, and the previous
 * and next buttons walk through it.
 */
export interface NowPlayingProps {
  /** The stations the page shows, or all enabled ones when it shows none. */
  list: readonly Json[];
  /**
   * Holds ids in the form stationId gives, which is also how the card looks them up, so a raw
   * station.id must not be put in here.
   */
  favs: ReadonlySet<string>;
  onFav: (station: Json) => void;
}

/** The station open in the player, else the list's first, with its controls. */
export function _NowPlaying({ list, favs, onFav }: NowPlayingProps) {
  const radio = RadioPlayer.i;
  const shown = radio.station ?? list[0] ?? null;
  // Reached when nothing is open and the list is empty; the code below can then count on having a
  // station.
  if (shown === null) return null;
  // Tells an open station from one merely offered out of the list, so the player's flags are not
  // shown for a station nobody has started.
  const active = radio.station !== null;
  const failed = active && radio.failed;
  // A failure wins over loading, because the loading state swaps the middle button for a spinner
  // and the listener would have no way to retry.
  const loading = active && radio.loading && !failed;
  const playing = active && radio.playing;
  const logo = _s(shown.logo);
  const fav = favs.has(stationId(shown));
  // Steps from the station on the card, even one not yet started: with stations 1, 2, 3 and
  // nothing open, next plays 2. An open station outside the list, as after a change of filter,
  // leads to the list's first on next and its last on previous.
  const step = (by: number) => {
    const next = stepStation(list, shown, by);
    // Null comes from an empty list, which can happen here while a station is still open.
    if (next !== null) void radio.play(next);
  };
  const main = () => {
    // The order matters: an offered station must first be opened with play, and a failed one needs
    // a new attempt rather than a toggle.
    if (!active) void radio.play(shown);
    else if (failed) void radio.retry();
    else void radio.toggle();
  };
  return (
    <TavCard tone="lilac" padding="18px 16px" radius={20}>
      <div data-now-playing={stationId(shown)} style={{ display: 'grid', gap: 12 }}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
          <span
            style={{
              width: 68,
              height: 68,
              flex: 'none',
              borderRadius: 22,
              background: tavVars.surface,
              boxShadow: 'var(--tav-kit-shadow)',
              overflow: 'hidden',
              display: 'grid',
              placeItems: 'center',
              padding: logo === '' ? 0 : 8,
              boxSizing: 'border-box',
            }}
          >
            {logo === '' ? (
              <TavIcon name="radio" size={34} color={tavVars.lilacInk} />
            ) : (
              <TavImage path={logo} fit="contain" />
            )}
          </span>
          <div style={{ flex: 1, minWidth: 0, display: 'grid', gap: 4, justifyItems: 'start' }}>
            {failed ? (
              <TavPill label={tr('Off the air')} tone="red" />
            ) : (
              <TavPill label={loading ? tr('Tuning in…') : tr('LIVE')} tone="live" />
            )}
            <h2
              style={{
                ...svcHd({ size: 21 }),
                margin: 0,
                display: '-webkit-box',
                WebkitLineClamp: 2,
                WebkitBoxOrient: 'vertical',
                overflow: 'hidden',
              }}
            >
              {_s(shown.name)}
            </h2>
            <p style={{ margin: 0, fontSize: 14, color: tavVars.lilacInk }}>{stationSub(shown)}</p>
          </div>
          <TavRoundButton
            icon="heart"
            label={fav ? tr('Remove from favourites') : tr('Favourite')}
            style="white"
            iconColor={tavVars.roseInk}
            onTap={() => onFav(shown)}
          />
        </div>
        <_Wave color={tavVars.lilacInk} playing={playing} />
        <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 20 }}>
          <TavRoundButton
            icon="chevron-left"
            label={tr('Previous station')}
            style="white"
            onTap={() => step(-1)}
          />
          {loading ? (
            <span
              role="status"
              aria-label={tr('Tuning in…')}
              style={{
                width: 68,
                height: 68,
                borderRadius: 34,
                background: '#017F31',
                color: '#FFFFFF',
                display: 'grid',
                placeItems: 'center',
              }}
            >
              <TavSpinner size={24} stroke={2.5} />
            </span>
          ) : (
            <TavRoundButton
              icon={failed ? 'refresh' : playing ? 'pause' : 'play'}
              label={playing ? tr('Pause') : tr('Play')}
              style="on"
              size={68}
              iconSize={30}
              onTap={main}
            />
          )}
          <TavRoundButton
            icon="chevron-right"
            label={tr('Next station')}
            style="white"
            onTap={() => step(1)}
          />
        </div>
      </div>
    </TavCard>
  );
}
