/*
 * Turns a list of target keys into a row of buttons, looking up each key's icon, label and
 * optional hue in a fixed table. A tap hands the key back to the caller, which does the sending.
 */
import { tr } from '../../core/tr';
import { TavCard } from '../kit/TavCard';
import { TavIcon } from '../kit/TavIcon';
import { TavTile } from '../kit/TavTile';
import type { TavHue } from '../kit/TavHueColors';
import styles from './TavCardTargets.module.css';

interface Look {
  icon: string;
  /**
   * A function, so the text is translated at each draw and not once when the module loads.
   */
  label: () => string;
  /**
   * With a hue the icon is drawn as a coloured tile, without one in a plain box.
   */
  hue?: TavHue;
}

const LOOKS: Readonly<Record<string, Look>> = {
  story: { icon: 'plus-circle', label: () => tr('Tavelo story'), hue: 'rose' },
  instagram: { icon: 'camera', label: () => tr('Instagram story') },
  facebook: { icon: 'users', label: () => tr('Facebook story') },
  whatsapp: { icon: 'message-dots', label: () => tr('WhatsApp status') },
  save: { icon: 'download', label: () => tr('Save image'), hue: 'sky' },
  more: { icon: 'more', label: () => tr('More apps') },
};

/** How a target key is drawn; a key not in the table looks like "more". */
export function tavTargetLook(key: string): Look {
  // An own-key check keeps a key such as "constructor" from finding something inherited from
  // Object.
  return Object.hasOwn(LOOKS, key) ? LOOKS[key]! : LOOKS.more!;
}

export interface TavCardTargetsProps {
  /**
   * Shown in this order; keys must be unique, as they also identify the buttons to React.
   */
  targets: readonly string[];
  busy: boolean;
  onTap: (key: string) => void;
}

/** The row of places a card picture can go, under every card preview. */
export function TavCardTargets({ targets, busy, onTap }: TavCardTargetsProps) {
  // At least five columns, so cells do not stretch when there are few: three targets leave two
  // columns empty, six make six.
  const cells = Math.max(5, targets.length);
  return (
    <TavCard radius={20} padding="14px 8px">
      <div className={styles.row} style={{ gridTemplateColumns: `repeat(${cells}, 1fr)` }}>
        {targets.map((key) => {
          const look = tavTargetLook(key);
          return (
            <button
              key={key}
              type="button"
              className={styles.cell}
              disabled={busy}
              onClick={() => onTap(key)}
            >
              {look.hue !== undefined ? (
                <TavTile icon={look.icon} hue={look.hue} small />
              ) : (
                <span className={styles.box} aria-hidden="true">
                  <TavIcon name={look.icon} size={22} color="var(--tav-brand-ink)" />
                </span>
              )}
              <span className={styles.label} data-story={key === 'story' || undefined}>
                {look.label()}
              </span>
            </button>
          );
        })}
      </div>
    </TavCard>
  );
}
