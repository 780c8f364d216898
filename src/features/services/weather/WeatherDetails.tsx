/*
 * Shows the current conditions as a two-column grid of small tiles. Which facts appear, and their
 * icons and texts, is decided by weatherFacts; the code here only lays them out.
 */
import type { Json } from '../../../core/Api';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcGrid } from '../svc_widgets/SvcGrid';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { weatherFacts } from './weatherRead';
import styles from './WeatherParts.module.css';

/**
 * The label also goes into data-fact and serves as the tile's key in the list, so two facts must
 * not share one.
 */
function Fact({ icon, label, value }: { icon: string; label: string; value: string }) {
  return (
    <div className={styles.fact} data-fact={label}>
      <div className={styles.factHead}>
        <TavIcon name={icon} size={17} color="var(--tav-muted)" />
        <span className={styles.factLabel}>{label}</span>
      </div>
      <span className={styles.factValue}>{value}</span>
    </div>
  );
}

/** The current conditions as fact tiles; nothing when the forecast has none of them. */
export function WeatherDetails({ data }: { data: Json }) {
  const facts = weatherFacts(data);
  // Leaves out the heading along with the grid.
  if (facts.length === 0) return null;
  return (
    <section data-weather-details="">
      <SvcLabel text="Details" />
      <div className={styles.side}>
        <SvcGrid columns={2} spacing={12}>
          {facts.map((fact) => (
            <Fact key={fact.label} {...fact} />
          ))}
        </SvcGrid>
      </div>
    </section>
  );
}
