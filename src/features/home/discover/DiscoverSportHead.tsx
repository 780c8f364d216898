import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { DiscoverChip } from './DiscoverChip';
import { DiscoverSportMark } from './DiscoverCrest';
import { DiscoverHead } from './DiscoverHead';
import { sportTitle } from './discoverSport';
import { dMap, dOn, dText } from './discoverValues';
import styles from './DiscoverSport.module.css';

/** A sport card's head: its title, the link to the full fixtures, and LIVE while a match is on. */
export function DiscoverSportHead({
  section,
  fallback,
  icon,
}: {
  section: Json;
  fallback: string;
  icon: string;
}) {
  return (
    <DiscoverHead
      title={sportTitle(section, fallback)}
      link={dText(section.more)}
      label={tr('Full fixtures')}
      leading={<DiscoverSportMark icon={icon} />}
      trailing={dOn(section.live) ? <DiscoverChip label={tr('LIVE')} tone="live" /> : undefined}
    />
  );
}

/** When a sport card's scores were last updated, when the section says. */
export function DiscoverSportUpdated({ section }: { section: Json }) {
  const updated = dText(dMap(section.updated).text);
  if (updated === '') return null;
  return (
    <p className={styles.updated}>
      <TavIcon name="clock" size={14} />
      <span className={styles.oneLine}>{updated}</span>
    </p>
  );
}
