/*
 * Turns the catalogue's pins into a short grid of tiles. A pin opens the site address followed by
 * its key, while the closing "More" tile and the heading's button both lead to the full list of
 * services.
 */
import { TavConfig } from '../../core/TavConfig';
import { TavPrefs } from '../../core/TavPrefs';
import { tavOpen } from '../../core/links';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { ServiceGrid } from './ServiceGrid';
import { ServiceTile } from './ServiceTile';
import { TavCatalog } from './TavCatalog';
import styles from './DiscoverServices.module.css';

/** The pinned services shown on Discover before the "More" tile. */
export const SHOWN_PINS = 7;

/**
 * Does nothing while no router is set.
 */
const allServices = () => tavRouter.current?.push('/services');

/** Discover's row of the member's pinned services; the page around it follows the catalogue. */
export function DiscoverServices() {
  const tiles = TavCatalog.i.pinned
    .slice(0, SHOWN_PINS)
    .map((svc) => (
      <ServiceTile
        key={svc.key}
        icon={svc.icon}
        label={TavPrefs.i.t(svc.label)}
        hue={svc.hue}
        onTap={() => tavOpen(null, TavConfig.site + svc.key)}
      />
    ));
  // Added after the cut, so it shows even with no pins; seven pins and this one fill two rows of
  // four.
  tiles.push(
    <ServiceTile key="more" icon="grid" label={tr('More')} hue="mint" plain onTap={allServices} />,
  );
  return (
    <div className={styles.card}>
      <div className={styles.head}>
        <h2 className={styles.title}>{tr('Your services')}</h2>
        <button type="button" className={styles.all} onClick={allServices}>
          {tr('All services')}
        </button>
      </div>
      <ServiceGrid tiles={tiles} perRow={4} rowGap={14} columnGap={12} />
    </div>
  );
}
