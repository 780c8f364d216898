/*
 * Draws a lilac card whose title and line of text are built in and translated, so the section
 * supplies just the address to open. The url passes through dText first, and the result decides
 * whether the card can be tapped.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { dText } from './discoverValues';
import styles from './DiscoverToneCard.module.css';

/** The way into the prediction game. */
export function DiscoverPredict({ section }: { section: Json }) {
  const url = dText(section.url);
  const body = (
    <>
      <TavTile icon="trophy" hue="lilac" small white />
      <span className={styles.text}>
        <span className={styles.title}>{tr('NPL Predict')}</span>
        <span className={styles.line}>
          {tr('Pick every match, score points and top the board')}
        </span>
      </span>
      <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
    </>
  );
  // An empty url leaves onTap undefined: the card still shows but leads nowhere.
  return (
    <TavCard
      tone="lilac"
      padding="14px 14px 14px 16px"
      className={styles.card}
      onTap={url === '' ? undefined : () => tavOpen(null, url)}
    >
      {body}
    </TavCard>
  );
}
