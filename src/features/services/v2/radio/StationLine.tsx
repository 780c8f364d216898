import type { Json } from '../../../../core/Api';
import { RadioPlayer } from '../../../../core/RadioPlayer';
import { tr } from '../../../../core/tr';
import { tavVars } from '../../../../theme/TaveloTheme';
import { TavHueColors, type TavHue } from '../../../../widgets/kit/TavHueColors';
import { TavIcon } from '../../../../widgets/kit/TavIcon';
import { TavImage } from '../../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../../widgets/kit/TavRoundButton';
import { SvcLine } from '../SvcLine';
import { _s, stationId, stationSub } from './radioV2Read';
import styles from './StationLine.module.css';

/** One station; the line and its button play it, or pause it when it is the one open. */
export function _StationLine({ station, hue, fav }: { station: Json; hue: TavHue; fav: boolean }) {
  const radio = RadioPlayer.i;
  const current = radio.station !== null && stationId(radio.station) === stationId(station);
  const [bg, ink] = TavHueColors.of(hue);
  const logo = _s(station.logo);
  const name = _s(station.name);
  const play = () => void radio.play(station);
  return (
    // The button is the line's control for keyboards and readers; the rest of the line is only a
    // wider target for a finger, so it is not a second control around the first.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div
      className={styles.line}
      data-station={stationId(station)}
      data-current={current || undefined}
      onClick={(event) => {
        if (!(event.target as Element).closest('button')) play();
      }}
    >
      <SvcLine
        minHeight={60}
        leading={
          <span
            style={{
              width: 44,
              height: 44,
              borderRadius: 14,
              background: bg,
              overflow: 'hidden',
              display: 'grid',
              placeItems: 'center',
              padding: logo === '' ? 0 : 5,
              boxSizing: 'border-box',
            }}
          >
            {logo === '' ? (
              <TavIcon name="radio" size={22} color={ink} />
            ) : (
              <TavImage path={logo} fit="contain" />
            )}
          </span>
        }
        title={name}
        subtitle={stationSub(station)}
        trailing={
          <span style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
            {fav && (
              <span data-fav-mark>
                <TavIcon name="heart" size={16} color={tavVars.roseInk} />
              </span>
            )}
            <TavRoundButton
              icon={current && radio.playing ? 'volume' : 'play'}
              label={tr('Play %s', [name])}
              style="fill"
              iconColor={current ? '#01983B' : tavVars.ink}
              onTap={play}
            />
          </span>
        }
      />
    </div>
  );
}
