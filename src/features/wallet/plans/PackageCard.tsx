/*
 * Draws one package as a card that can be picked. What is picked and what is current comes from
 * the parent, and a tap is only reported back through `onTap`. The card's single piece of state is
 * whether its feature list is opened out.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WTag } from '../../../widgets/wallet/WTag';
import { packageAbout, packageFree, packageLong, packageName } from './packagesModel';
import { wPackageFeatures } from './wPackageFeatures';
import { wPriceTail } from './wPeriod';
import styles from './PackagesScreen.module.css';

export interface PackageCardProps {
  pkg: Json;
  /**
   * The choice on the screen, while `current` marks the package the member has. Both can be true
   * for the same card.
   */
  picked: boolean;
  current: boolean;
  onTap: () => void;
}

/** Lines a card shows before it is opened out. */
const SHOWN = 4;

/**
 * Missing values become an empty string and not the word 'null'. A number such as 0 is kept, as
 * '0'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** One package: its icon, name and price, what it gives, and how long one payment lasts. */
export function PackageCard({ pkg, picked, current, onTap }: PackageCardProps) {
  // Goes one way: nothing on the card folds the list again.
  const [expanded, setExpanded] = useState(false);
  const lines = wPackageFeatures(pkg);
  // With 7 lines, 4 are shown and the button reads 'And 3 more'. With 4 or fewer there is no
  // button.
  const shown = expanded ? lines : lines.slice(0, SHOWN);
  const about = packageAbout(pkg);
  const name = packageName(pkg);
  const free = packageFree(pkg);
  // The tap button is an empty sibling of the content, because the 'more' button may not sit
  // inside another button. Having no text, it takes its name from `aria-label`.
  return (
    <div className={cx(styles.card, picked && styles.picked)} data-package={text(pkg.package_id)}>
      <button
        type="button"
        className={styles.cardTap}
        aria-pressed={picked}
        aria-label={name}
        onClick={onTap}
      />
      <div className={styles.cardHead}>
        <span className={styles.icon}>
          <TavImage path={text(pkg.icon)} fit="contain" />
        </span>
        <span className={styles.name}>
          <span className={styles.nameText}>{name}</span>
          {current && <WTag text="Your package" tone="success" />}
        </span>
        <span className={styles.price}>
          {free ? (
            'Free'
          ) : (
            <>
              {tavRs(pkg.price)}
              <span className={styles.period}>{wPriceTail(pkg.period_num, pkg.period)}</span>
            </>
          )}
        </span>
      </div>
      {about !== '' && <p className={styles.about}>{about}</p>}
      {shown.length > 0 && (
        <ul className={styles.lines}>
          {shown.map((line, index) => (
            <li key={index} className={styles.line}>
              <TavIcon name="check" size={18} color="var(--tav-brand-green)" />
              <span>{line}</span>
            </li>
          ))}
        </ul>
      )}
      {!expanded && lines.length > SHOWN && (
        <button type="button" className={styles.more} onClick={() => setExpanded(true)}>
          {`And ${lines.length - SHOWN} more`}
        </button>
      )}
      {!free && <p className={styles.for}>{`For ${packageLong(pkg)}`}</p>}
    </div>
  );
}
