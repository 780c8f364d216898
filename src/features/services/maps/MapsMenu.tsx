/*
 * Draws the side drawer of the map, with its fixed actions and a list of categories that have
 * pages. The pages are counted by category key on each render, and the counts decide both which
 * categories appear and the number on their badges. The drawer holds no open or closed state: the
 * scrim, the close button, Escape and the back layer all call `onClose`, and the owner must act on
 * it. Choosing an item calls only that item's callback.
 */
import { useEffect } from 'react';
import type { Json } from '../../../core/Api';
import { tavBackLayer } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TaveloTheme, tavVars } from '../../../theme/TaveloTheme';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcTile } from '../svc_widgets/SvcTile';
import { catKey, MAP_CATS } from './mapsKit';
import styles from './MapsMenu.module.css';

export interface MapsMenuProps {
  pages: readonly Json[];
  onAddBusiness: () => void;
  onNearby: () => void;
  onSaved: () => void;
  onWeather: () => void;
  /**
   * Receives the key from `MAP_CATS`, not the label shown.
   */
  onCategory: (key: string) => void;
  onClose: () => void;
}

/** The number of pages of each category key; pages without one are not counted. */
export function pageCounts(pages: readonly Json[]): Map<string, number> {
  // Pages with `shops`, `food`, `shops` and `zoo` give shops 2, food 1 and zoo 1; keys aren't
  // checked against the table here.
  const counts = new Map<string, number>();
  for (const page of pages) {
    const key = catKey(page.cat);
    if (key !== '') counts.set(key, (counts.get(key) ?? 0) + 1);
  }
  return counts;
}

function Item({
  icon,
  label,
  count,
  onTap,
}: {
  icon: string;
  label: string;
  /**
   * Leaving it out hides the badge; a count of 0 would still be drawn.
   */
  count?: number;
  onTap: () => void;
}) {
  return (
    <button type="button" className={styles.item} onClick={onTap}>
      <SvcTile icon={icon} side={44} />
      <span className={styles.itemLabel}>{label}</span>
      {count !== undefined && <span className={styles.badge}>{count}</span>}
    </button>
  );
}

/** The map's side drawer. */
export function MapsMenu({
  pages,
  onAddBusiness,
  onNearby,
  onSaved,
  onWeather,
  onCategory,
  onClose,
}: MapsMenuProps) {
  // Whatever `tavBackLayer` returns becomes the effect's cleanup. Both effects depend on
  // `onClose`, so a caller that passes a new function on each render makes them unregister and
  // register again each time.
  useEffect(() => tavBackLayer(onClose), [onClose]);
  useEffect(() => {
    // Kept in a constant because `removeEventListener` needs the same function that was added.
    // Listening on the window catches Escape even when focus is outside the drawer.
    const key = (e: KeyboardEvent) => e.key === 'Escape' && onClose();
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  }, [onClose]);
  const counts = pageCounts(pages);
  // Filtering the table, not the counts, fixes the order and drops unknown keys such as `zoo`. It
  // also guarantees that `counts.get(c.key)` below finds a number.
  const cats = MAP_CATS.filter((c) => counts.has(c.key));
  return (
    <div className={styles.layer}>
      <div className={styles.scrim} onClick={onClose} aria-hidden />
      <nav className={styles.drawer} aria-label={tr('Maps')} data-maps-menu>
        <div className={styles.head}>
          <SvcTile icon="map" side={44} />
          <h2 className={styles.title} style={TaveloTheme.text.titleLarge}>
            {tr('Maps')}
          </h2>
          <TavRoundButton icon="x" label={tr('Close')} onTap={onClose} style="plain" />
        </div>
        <div className={styles.list}>
          <SvcLabel text="Manage" />
          <button type="button" className={styles.add} onClick={onAddBusiness}>
            <TavIcon name="plus" size={20} color="#FFFFFF" />
            {tr('Add New Business')}
          </button>
          <SvcLabel text="Explore" />
          <Item icon="pin" label="Nearby places" onTap={onNearby} />
          <Item icon="bookmark" label="Saved places" onTap={onSaved} />
          <Item icon="weather" label="Weather" onTap={onWeather} />
          {/* A page's key the table lacks still brings the heading, though no item of its own. */}
          {counts.size > 0 && (
            <>
              <SvcLabel text="Categories" />
              {cats.map((c) => (
                <Item
                  key={c.key}
                  icon={c.icon}
                  label={c.label}
                  count={counts.get(c.key)!}
                  onTap={() => onCategory(c.key)}
                />
              ))}
            </>
          )}
        </div>
        <div className={styles.foot}>
          <TavIcon name="pin" size={16} color={tavVars.muted} />
          <span>{tr('Tavelo Maps')}</span>
          <span className={styles.credit}>{tr('© OpenStreetMap')}</span>
        </div>
      </nav>
    </div>
  );
}
