/*
 * Lists search results in two groups, business pages first and then places, through one shared
 * row. Each row builds its subtitle and distance from the raw record with helpers from `mapsKit`,
 * and hands the same record back on a tap. Loading, the note and the empty message are decided
 * separately from the groups, so rows already present stay visible while more are loading.
 */
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcRow } from '../svc_widgets/SvcRow';
import type { MapPoint } from '../map_view/mapCtl';
import { BRAND_GREEN, catKey, distanceText, mapCat, placeKm, placeText } from './mapsKit';
import styles from './MapResults.module.css';

export interface MapResultsProps {
  title: string;
  loading: boolean;
  pages: readonly Json[];
  places: readonly Json[];
  origin: MapPoint | null;
  onOpen: (place: Json) => void;
  /**
   * Left out or empty, it draws no paragraph.
   */
  note?: string;
}

function Row({
  place,
  icon,
  origin,
  onOpen,
}: {
  place: Json;
  /**
   * Picked by the caller: pages use their category's icon or `bag`. Places use a category icon
   * only when their kind is `osm`, and otherwise `pin`.
   */
  icon: string;
  origin: MapPoint | null;
  onOpen: (place: Json) => void;
}) {
  // `||` rather than `??`, so an empty address also falls back to `sub`.
  const address = placeText(place, 'address') || placeText(place, 'sub');
  // Empty parts are dropped before joining, so a place with a category but no address shows no
  // dangling dot.
  const subtitle = [placeText(place, 'category'), address].filter((t) => t !== '').join(' · ');
  // An empty text means there is no distance to show, and the row then gets no trailing element.
  const distance = distanceText(placeKm(place, origin));
  return (
    <SvcRow
      leading={
        <span className={styles.icon}>
          <TavIcon name={icon} size={20} color={BRAND_GREEN} />
        </span>
      }
      title={placeText(place, 'name')}
      subtitle={subtitle}
      trailing={distance === '' ? undefined : <b style={{ color: tavVars.brandInk }}>{distance}</b>}
      onTap={() => onOpen(place)}
      chevron
    />
  );
}

/** Business pages and places found, each row opening its place. */
export function MapResults({
  title,
  loading,
  pages,
  places,
  origin,
  onOpen,
  note,
}: MapResultsProps) {
  // The empty message needs both lists empty and loading finished; without the second condition it
  // would flash up during every first search.
  return (
    <div className={styles.list} data-map-results>
      <h2 className={styles.title} style={TaveloTheme.text.titleLarge}>
        {title}
      </h2>
      {loading && <div className={styles.progress} role="progressbar" aria-label={tr('Loading')} />}
      {note !== undefined && note !== '' && <p className={styles.note}>{note}</p>}
      {pages.length > 0 && (
        <>
          <SvcLabel text="Business pages" />
          {pages.map((page, i) => (
            <Row
              key={`p${i}`}
              place={page}
              icon={mapCat(catKey(page.cat))?.icon ?? 'bag'}
              origin={origin}
              onOpen={onOpen}
            />
          ))}
        </>
      )}
      {places.length > 0 && (
        <>
          <SvcLabel text="Places" />
          {places.map((place, i) => (
            <Row
              key={`o${i}`}
              place={place}
              icon={place.kind === 'osm' ? (mapCat(catKey(place.cat))?.icon ?? 'pin') : 'pin'}
              origin={origin}
              onOpen={onOpen}
            />
          ))}
        </>
      )}
      {!loading && pages.length === 0 && places.length === 0 && (
        <p className={styles.nothing}>{tr('Nothing found here yet.')}</p>
      )}
    </div>
  );
}
