/*
 * Draws one row of a radio list from a station record and the shared radio player. The row keeps
 * no state of its own: it compares the player's station with its own to pick the icon and colour,
 * and hands a tap back to the player.
 */
import type { Json } from '../../../core/Api';
import { RadioPlayer } from '../../../core/RadioPlayer';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcRow } from '../svc_widgets/SvcRow';
import { SvcTile } from '../svc_widgets/SvcTile';
import { rText, stationSubtitle } from './radioRead';

/** One FM station; a tap plays it, or pauses it when it is the one playing. */
export function StationRow({ station }: { station: Json }) {
  // Read during render without subscribing here, so a redraw after a player change has to come
  // from above.
  const radio = RadioPlayer.i;
  // The null check must come first, because rText indexes into the record it is given.
  const current = radio.station !== null && rText(radio.station, 'id') === rText(station, 'id');
  const logo = rText(station, 'logo');
  return (
    <div data-station={rText(station, 'id')} data-current={current || undefined}>
      <SvcRow
        leading={<SvcTile side={52} image={logo} icon={logo === '' ? 'radio' : null} />}
        title={rText(station, 'name')}
        subtitle={stationSubtitle(station)}
        trailing={
          <TavIcon
            name={current && radio.playing ? 'volume' : 'play'}
            size={24}
            color={current ? '#01983B' : 'var(--tav-muted)'}
          />
        }
        onTap={() => void radio.play(station)}
      />
    </div>
  );
}
