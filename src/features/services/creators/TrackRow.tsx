/*
 * Draws one track as a row and hands most of its actions back to the caller. It keeps no state:
 * the playing and saved flags arrive as props and choose each button's icon, colour and spoken
 * label together, while a press on preview or keep just runs the matching callback. The one action
 * carried out here is opening the track's address through the launcher.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { openExternal } from '../../../platform/launcher';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { trackSubtitle, trackText } from './musicRead';
import styles from './MusicScreen.module.css';

/**
 * The caller owns both flags, so a press changes nothing in the row until new props arrive. A
 * saved track also has its keep button disabled, so it cannot be sent again from here.
 */
export interface TrackRowProps {
  track: Json;
  playing: boolean;
  saved: boolean;
  onPreview: () => void;
  onSave: () => void;
}

const GREEN = '#01983B';

/** One track: cover, title, artist and length, with preview, keep and open buttons. */
export function TrackRow({ track, playing, saved, onPreview, onSave }: TrackRowProps) {
  const artwork = trackText(track, 'artwork');
  // A track without an address gets no third button.
  const url = trackText(track, 'url');
  // Each tip serves as both the accessible name and the tooltip, since the buttons hold nothing
  // but an icon.
  const previewTip = playing ? tr('Pause') : tr('Play preview');
  const saveTip = saved ? tr('In your library') : tr('Add to your library');
  const openTip = tr('Open in Apple Music');
  // React would write a false data attribute out as "false", so false is turned into undefined to
  // leave data-playing off rows that are not playing.
  return (
    <div data-track={trackText(track, 'id')} data-playing={playing || undefined}>
      <SvcRow
        wrap
        leading={<SvcTile side={52} image={artwork} icon={artwork === '' ? 'music' : null} />}
        title={trackText(track, 'title')}
        subtitle={trackSubtitle(track)}
        trailing={
          <span className={styles.actions}>
            <button
              type="button"
              className={styles.icon}
              aria-label={previewTip}
              title={previewTip}
              onClick={onPreview}
            >
              <TavIcon
                name={playing ? 'pause' : 'play'}
                size={22}
                color={playing ? GREEN : 'var(--tav-muted)'}
              />
            </button>
            <button
              type="button"
              className={styles.icon}
              aria-label={saveTip}
              title={saveTip}
              disabled={saved}
              onClick={onSave}
            >
              <TavIcon
                name={saved ? 'check' : 'plus'}
                size={22}
                color={saved ? GREEN : 'var(--tav-muted)'}
              />
            </button>
            {url !== '' && (
              <button
                type="button"
                className={styles.icon}
                aria-label={openTip}
                title={openTip}
                onClick={() => openExternal(url)}
              >
                <TavIcon name="arrow-up-right" size={20} color="var(--tav-muted)" />
              </button>
            )}
          </span>
        }
      />
    </div>
  );
}
