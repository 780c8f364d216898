/*
 * Builds a one-line festival card from a loosely typed section: a title picked by fallback, an
 * optional sub line and an optional tap target. `DiscoverFestival` asks `festivalLine` for the sub
 * line and leaves its element out when the result is empty.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavTile } from '../../../widgets/kit/TavTile';
import { festivalName } from './discoverLooks';
import { dText } from './discoverValues';
import styles from './DiscoverToneCard.module.css';

/** The sub line of the festival card: the countdown (when the date card is hidden) and the sait. */
export function festivalLine(section: Json, showCountdown: boolean): string {
  // The caller decides about the countdown because the date card may already show it; the sait
  // does not depend on that flag.
  const left = showCountdown ? dText(section.left_text) : '';
  const sait = dText(section.sait);
  // Empty parts are dropped before joining, so no stray dot is left. "in 3 days" and "11:42" give
  // "in 3 days · sait 11:42"; with the countdown off, only "sait 11:42" remains.
  return [left, sait === '' ? '' : tr('sait %s', [sait])].filter((t) => t !== '').join(' · ');
}

/** Today's festival, else the next one; a tap opens its page. */
export function DiscoverFestival({
  section,
  showCountdown,
}: {
  section: Json;
  showCountdown: boolean;
}) {
  // `||` rather than `??`, because a missing name arrives as an empty string and must fall through
  // to the next choice.
  const title = festivalName(section.today) || festivalName(section.next) || tr('Festivals');
  const line = festivalLine(section, showCountdown);
  const url = dText(section.url);
  const body = (
    <>
      <TavTile icon="party" hue="rose" small white />
      <span className={styles.text}>
        <span className={styles.title}>{title}</span>
        {line !== '' && <span className={styles.line}>{line}</span>}
      </span>
      <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
    </>
  );
  return (
    <TavCard
      tone="rose"
      padding="14px 14px 14px 16px"
      className={styles.card}
      onTap={url === '' ? undefined : () => tavOpen(null, url)}
    >
      {body}
    </TavCard>
  );
}
