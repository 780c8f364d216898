/*
 * Lets the user pick the map's base layer and switch its overlays. The sheet copies the current
 * choices into its own state when it mounts, then each tap updates that copy and reports the
 * choice through a callback. The ecoregions switch differs: its callback answers with the state
 * really reached, which replaces the one shown first.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSwitch } from '../../../widgets/page/TavSwitch';
import { MAP_BASES, type MapBase } from '../map_view/mapCtl';
import { BRAND_GREEN } from './mapsKit';
import styles from './MapLayersSheet.module.css';

const LABELS: Record<MapBase, string> = {
  clean: 'Clean',
  map: 'Map',
  light: 'Light',
  satellite: 'Satellite',
};

/**
 * Exactly four colours for each base, one for each stop in `gradient`.
 */
const SWATCHES: Record<MapBase, readonly string[]> = {
  clean: ['#EFF3EC', '#BFD9F2', '#FFFFFF', '#D7EBD0'],
  map: [
    tavVars.fill,
    `color-mix(in srgb, ${tavVars.info} 50%, transparent)`,
    `color-mix(in srgb, ${tavVars.info} 50%, transparent)`,
    tavVars.tint,
  ],
  light: [tavVars.surface, tavVars.outline, tavVars.outline, tavVars.surface],
  satellite: [tavVars.ok, tavVars.warn, tavVars.warn, tavVars.black],
};

/**
 * Pairs each colour with the stop at the same index; a fifth colour would get `undefined%` and
 * spoil the whole value. `clean` becomes `#EFF3EC 45%, #BFD9F2 50%, #FFFFFF 62%, #D7EBD0 67%`: the
 * first colour fills the left up to 45% and the last everything from 67%.
 */
const gradient = (colors: readonly string[]): string =>
  `linear-gradient(90deg, ${colors.map((c, i) => `${c} ${[45, 50, 62, 67][i]}%`).join(', ')})`;

export interface MapLayersSheetProps {
  base: MapBase;
  osm: boolean;
  eco: boolean;
  onBase: (base: MapBase) => void;
  onOsm: (on: boolean) => void;
  /** Gives whether the ecoregions are on once the switch has done its work. */
  onEco: (on: boolean) => Promise<boolean>;
  onNepal: () => void;
}

/** The base layers and the two overlays; each change shows on the map at once. */
export function MapLayersSheet(props: MapLayersSheetProps) {
  // The props give only the starting values. A later change to them doesn't reach a sheet that is
  // already open.
  const [base, setBase] = useState(props.base);
  const [osm, setOsm] = useState(props.osm);
  const [eco, setEco] = useState(props.eco);
  return (
    <div className={styles.sheet} data-map-layers>
      <h2 className={styles.title}>{tr('Layers')}</h2>
      <div className={styles.bases}>
        {MAP_BASES.map((b) => {
          // Compared with the local copy, so the border and label colour follow the tap even if
          // the parent never passes a new `base`.
          const on = b === base;
          return (
            <button
              key={b}
              type="button"
              className={styles.base}
              aria-pressed={on}
              onClick={() => {
                setBase(b);
                props.onBase(b);
              }}
            >
              <span
                className={styles.swatch}
                style={{
                  background: gradient(SWATCHES[b]),
                  border: on ? `2.5px solid ${BRAND_GREEN}` : `1px solid ${tavVars.fill}`,
                }}
              />
              <b style={{ color: on ? tavVars.brandInk : tavVars.ink }}>{LABELS[b]}</b>
            </button>
          );
        })}
      </div>
      <div className={styles.row}>
        <div className={styles.words}>
          <b>{tr('OSM places')}</b>
          <span>{tr('Shops, restaurants, banks and more from OpenStreetMap')}</span>
        </div>
        <TavSwitch
          value={osm}
          label={tr('OSM places')}
          onChanged={(on) => {
            setOsm(on);
            props.onOsm(on);
          }}
        />
      </div>
      <div className={styles.row}>
        <div className={styles.words}>
          <b>{tr('Ecoregions')}</b>
          <span>{`${tr('Nepal’s ecoregions')} (Dinerstein et al., Ecoregions 2017)`}</span>
        </div>
        <TavSwitch
          value={eco}
          label={tr('Ecoregions')}
          onChanged={(on) => {
            // The switch moves at once, without waiting for the work behind it.
            setEco(on);
            // The answer has the last word: if switching on ends with `false`, the switch goes
            // back to off.
            void props.onEco(on).then(setEco);
          }}
        />
      </div>
      <button type="button" className={styles.nepal} onClick={props.onNepal}>
        <TavIcon name="compass" size={20} color={tavVars.ink} />
        {tr('Show all of Nepal')}
      </button>
    </div>
  );
}
