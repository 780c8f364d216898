import type { TavService } from '../../../data/SvcData';
import { ServiceTile } from './ServiceTile';
import styles from './ServiceGrid.module.css';

export interface ServiceGridProps {
  services: readonly TavService[];
  onTap: (service: TavService) => void;
}

/** Service tiles four to a row, each a quarter of the width it is given; a short row starts left. */
export function ServiceGrid({ services, onTap }: ServiceGridProps) {
  if (services.length === 0) return null;
  return (
    <ul className={styles.grid}>
      {services.map((service, i) => (
        <li key={service.key} className={styles.cell}>
          <ServiceTile service={service} index={i} onTap={() => onTap(service)} />
        </li>
      ))}
    </ul>
  );
}
