/*
 * Shows one record, a place or a business page, as a card of actions, pills, facts and, once there
 * is one, a route. Texts are read from the record at each render, and empty ones leave out their
 * button or row. The only state that shows is the saved mark, which is read from SavedPlaces for
 * each new record and changed by the save button. Directions are left to the parent: onDirections
 * asks for them and the answer comes back through the route prop.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { openExternal } from '../../../platform/launcher';
import { shareOut } from '../../../platform/share';
import { TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavShort } from '../../people/peopleText';
import { svcNum } from '../svc_widgets/svcKit';
import type { MapPoint } from '../map_view/mapCtl';
import {
  _at,
  _pinColor,
  _pinIcon,
  BRAND_GREEN,
  bareSite,
  catKey,
  DEEP_GREEN,
  distanceText,
  osmObjectUrl,
  placeKm,
  placeLink,
  placeText,
  telUrl,
} from './mapsKit';
import { SavedPlaces } from './SavedPlaces';
import styles from './PlaceCard.module.css';

/**
 * The route is null until directions were found, and origin is null while no position is known.
 * The route's distance is read as metres and its duration as seconds: 12340 and 1110 are shown as
 * "12.3 km · 19 min".
 */
export interface PlaceCardProps {
  place: Json;
  route: Json | null;
  origin: MapPoint | null;
  onDirections: () => void;
}

function Pill({ icon, text, bg, ink }: { icon?: string; text: string; bg: string; ink: string }) {
  return (
    <span className={styles.pill} style={{ background: bg, color: ink }}>
      {icon !== undefined && <TavIcon name={icon} size={14} color={ink} />}
      {text}
    </span>
  );
}

/**
 * A thin tint of the brand green, mixed by CSS, that lets the ground behind the pill show through.
 */
const OPEN_BG = `color-mix(in srgb, ${BRAND_GREEN} 14%, transparent)`;

/** The route's first steps: a longer list would fill the sheet. */
const STEPS_SHOWN = 30;

/** One place or business page: its actions, the route once asked, its facts. */
export function PlaceCard({ place, route, origin, onDirections }: PlaceCardProps) {
  // The mark belongs to its record: asked again for every new one, even with the same contents.
  const [mark, setMark] = useState<{ of: Json; saved: boolean }>({ of: place, saved: false });
  // Compared by identity, so a mark left from the previous record counts as not saved in the very
  // render that brings the new one. With a mark of true for record A, record B shows "Save" at
  // once and turns to "Saved" only if its own answer says so.
  const saved = mark.of === place && mark.saved;
  const setSaved = (value: boolean) => setMark({ of: place, saved: value });
  useEffect(() => {
    // Ends with this record: a slow answer for the one before must not replace the mark of the one
    // now shown. If the lookup fails, the button keeps saying "Save".
    let shown = true;
    SavedPlaces.has(place).then(
      (has) => shown && setMark({ of: place, saved: has }),
      () => {},
    );
    return () => {
      shown = false;
    };
  }, [place]);
  // One object for the life of the card, changed in place without a render. It differs from the
  // flag in the effect above, which ends at each new record, and it keeps a finished toggle from
  // setting state after the card is gone.
  const [alive] = useState(() => ({ shown: true }));
  useEffect(
    () => () => {
      alive.shown = false;
    },
    [alive],
  );

  const isPage = place.kind === 'page';
  const cat = catKey(place.cat);
  const at = _at(place);
  const logo = placeText(place, 'logo');
  const image = placeText(place, 'image');
  // A page prefers its logo and falls back to its image; a place uses its image. With neither, the
  // category's icon is drawn in its colour. A page that has both shows the image again as a banner
  // lower down.
  const picture = isPage && logo !== '' ? logo : image;
  const phone = placeText(place, 'phone');
  const website = placeText(place, 'website');
  const url = placeText(place, 'url');
  const id = placeText(place, 'id');
  // Only a missing category falls back to "Business" or "Place". One that is present but empty
  // stays empty and drops out of the line under the name.
  const category =
    place.category === null || place.category === undefined
      ? tr(isPage ? 'Business' : 'Place')
      : placeText(place, 'category');
  // An empty text means there is no distance to show, and the line under the name then holds the
  // category alone.
  const distance = distanceText(placeKm(place, origin));
  // A rating of 0 or none gets no pill. The row of pills needs a rating above 0, a verified mark
  // or an open_now that is exactly true or false; a review count alone does not bring it up.
  const rating = svcNum(place.rating);
  // The second field is read only when the first is null or undefined, so a reviews value of 0
  // stays 0 and hides the count.
  const reviews = svcNum(place.reviews ?? place.ratings_count);
  const digits = TavPrefs.i.digits;

  // The order matters: the first entry is drawn as the main button in dark green, so Directions
  // must stay in front. Labels serve as React keys and have to differ from one another.
  const actions: { icon: string; label: string; tap: () => void }[] = [
    { icon: 'arrow-up-right', label: tr('Directions'), tap: onDirections },
  ];
  if (phone !== '')
    actions.push({ icon: 'phone', label: tr('Call'), tap: () => openExternal(telUrl(phone)) });
  actions.push({
    icon: saved ? 'check' : 'bookmark',
    label: saved ? tr('Saved') : tr('Save'),
    // The label changes only after the list has been written, and it follows the answer: true
    // after saving, false after removing. When writing fails, the button stays as it was.
    tap: () => {
      SavedPlaces.toggle(place).then(
        (now) => alive.shown && setSaved(now),
        () => {},
      );
    },
  });
  if (website !== '') {
    actions.push({ icon: 'globe', label: tr('Website'), tap: () => openExternal(website) });
  }
  // Business pages open inside the app through the router, while the website button goes out
  // through openExternal.
  if (isPage && url !== '') {
    actions.push({
      icon: 'arrow-up-right',
      label: tr('Open page'),
      tap: () => tavOpen(tavRouter.current, url),
    });
  }
  // Only a place with an id can have a link to its map object, and osmObjectUrl may still give
  // null, in which case there is no button.
  const osm = !isPage && id !== '' ? osmObjectUrl(id) : null;
  if (osm !== null)
    actions.push({ icon: 'map', label: tr('On OSM'), tap: () => openExternal(osm) });

  // A route with more than 30 steps is cut here, while the distance and time in its heading still
  // cover the whole of it.
  const steps = route === null ? [] : SvcData.l(route.steps).slice(0, STEPS_SHOWN);
  // Each entry holds icon, label and value, in the order shown; rows with an empty value are
  // filtered out at render. The address falls back to the sub text, and coordinates are cut to
  // four decimals, so 27.71724 reads "27.7172".
  const facts: [string, string, string][] = [
    ['pin', 'Address', placeText(place, 'address') || placeText(place, 'sub')],
    ['phone', 'Phone', phone],
    ['globe', 'Website', bareSite(website)],
    ['clock', 'Hours', placeText(place, 'hours')],
    ['flame', 'Cuisine', placeText(place, 'cuisine')],
    ['map', 'Coordinates', at === null ? '' : `${at.lat.toFixed(4)}, ${at.lng.toFixed(4)}`],
  ];
  const about = placeText(place, 'about');
  const pinColor = _pinColor(cat);

  return (
    <div className={styles.card} data-place-card>
      <div className={styles.head}>
        <div className={styles.picture}>
          {picture !== '' ? (
            <TavImage path={picture} radius={16} />
          ) : (
            <span
              className={styles.noPicture}
              style={{ background: `color-mix(in srgb, ${pinColor} 14%, transparent)` }}
            >
              <TavIcon name={_pinIcon(cat)} size={30} color={pinColor} />
            </span>
          )}
        </div>
        <div className={styles.headText}>
          <h2 className={styles.name} style={TaveloTheme.head(21)} dir="auto">
            {placeText(place, 'name')}
          </h2>
          <p className={styles.muted} data-place-line>
            {[category, distance === '' ? '' : tr('%s away', [distance])]
              .filter((t) => t !== '')
              .join(' · ')}
          </p>
        </div>
      </div>
      {(place.open_now === true ||
        place.open_now === false ||
        (rating ?? 0) > 0 ||
        place.verified === true) && (
        <div className={styles.pills}>
          {place.open_now === true && (
            <Pill text={tr('Open now')} bg={OPEN_BG} ink={tavVars.brandInk} />
          )}
          {place.open_now === false && (
            <Pill text={tr('Closed')} bg={tavVars.fill} ink={tavVars.muted} />
          )}
          {place.verified === true && (
            <Pill icon="check-circle" text={tr('Verified')} bg={OPEN_BG} ink={tavVars.brandInk} />
          )}
          {(rating ?? 0) > 0 && (
            <Pill
              icon="star"
              text={digits(rating!.toFixed(1))}
              bg={tavVars.sunBg}
              ink={tavVars.sunInk}
            />
          )}
          {(reviews ?? 0) > 0 && (
            <span className={styles.reviews}>{tr('%s reviews', [digits(tavShort(reviews))])}</span>
          )}
        </div>
      )}
      <div className={styles.actions}>
        {actions.map((a, i) => (
          <button
            key={a.label}
            type="button"
            className={styles.action}
            onClick={a.tap}
            style={
              i === 0
                ? { background: DEEP_GREEN, color: '#FFFFFF' }
                : { background: tavVars.fill, color: tavVars.ink }
            }
          >
            <TavIcon name={a.icon} size={18} color={i === 0 ? '#FFFFFF' : tavVars.ink} />
            {a.label}
          </button>
        ))}
        <button
          type="button"
          className={styles.share}
          aria-label={tr('Share')}
          onClick={() => {
            // The name stands on the first line and the link on the second, so the shared text
            // makes sense without opening the link.
            void shareOut({ text: `${placeText(place, 'name')}\n${placeLink(place)}` });
          }}
        >
          <TavIcon name="send" size={20} color={tavVars.ink} />
        </button>
      </div>
      {isPage && image !== '' && image !== picture && (
        <div className={styles.banner}>
          <TavImage path={image} aspect={2.2} radius={16} />
        </div>
      )}
      {route !== null && (
        <div className={styles.section} data-place-route>
          <div className={styles.routeHead}>
            <span className={styles.routeTile}>
              <TavIcon name="steps" size={22} color={tavVars.info} />
            </span>
            <div>
              <b className={styles.routeTitle}>
                {`${((svcNum(route.distance) ?? 0) / 1000).toFixed(1)} km · ${Math.round((svcNum(route.duration) ?? 0) / 60)} min`}
              </b>
              <p className={styles.muted}>By road, from where you are</p>
            </div>
          </div>
          <ol className={styles.steps}>
            {steps.map((step, i) => {
              // A step without a distance counts as 0 and shows its text alone; one of 240.6 ends
              // in "· 241 m".
              const metres = svcNum(step.distance) ?? 0;
              return (
                <li key={i} className={styles.muted}>
                  {placeText(step, 'text') + (metres > 0 ? ` · ${Math.round(metres)} m` : '')}
                </li>
              );
            })}
          </ol>
        </div>
      )}
      <div className={styles.section}>
        {facts
          .filter(([, , value]) => value !== '')
          .map(([icon, label, value]) => (
            <div key={label} className={styles.fact}>
              <TavIcon name={icon} size={22} color={BRAND_GREEN} />
              <div>
                <span className={styles.factLabel}>{label}</span>
                <span className={styles.factValue} dir="auto">
                  {value}
                </span>
              </div>
            </div>
          ))}
      </div>
      {about !== '' && <p className={styles.about}>{about}</p>}
    </div>
  );
}
