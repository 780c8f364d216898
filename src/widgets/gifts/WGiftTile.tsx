import type { Json } from '../../core/Api';
import { tavShownName } from '../../core/tavShown';
import { cx } from '../kit/cx';
import { TavImage } from '../kit/TavImage';
import { TavPill } from '../kit/TavPill';
import { TavFitText } from '../page/TavFitText';
import { giftBadge, giftPill, giftThumb } from './giftTile';
import styles from './WGiftTile.module.css';

export interface WGiftTileProps {
  gift: Json;
  selected: boolean;
  enabled: boolean;
  /** An owned copy's serial, shown in place of the price. */
  serial?: string | null;
  /** Runs on every tap, also when not enabled: the caller says why it cannot be picked. */
  onTap: () => void;
  /** While a gift is being sent nothing can be picked. */
  locked?: boolean;
}

const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** One gift of a grid: its picture, name, price or serial, and its badge. */
export function WGiftTile({
  gift,
  selected,
  enabled,
  serial = null,
  onTap,
  locked = false,
}: WGiftTileProps) {
  const pill = giftPill(gift, serial);
  const badge = giftBadge(gift);
  const picture = giftThumb(gift);
  return (
    <button
      type="button"
      className={cx(styles.tile, selected && styles.selected, !enabled && styles.dim)}
      aria-pressed={selected}
      // Faded whole, a gift that can't be picked reads under the contrast check by design.
      data-contrast-as-given={enabled ? undefined : ''}
      onClick={onTap}
      disabled={locked}
    >
      {badge !== '' && <span className={styles.badge}>{badge}</span>}
      <span className={styles.picture}>
        {picture !== '' && <TavImage path={picture} fit="contain" />}
      </span>
      <span className={styles.name}>{tavShownName(text(gift.name))}</span>
      {pill !== null && (
        <span className={styles.pill}>
          <TavFitText>
            <TavPill label={pill.text} hue={pill.hue} icon={pill.coins ? 'coins' : undefined} />
          </TavFitText>
        </span>
      )}
    </button>
  );
}
