/*
 * Draws the browser's header from its props alone and hands each tap back to the caller. The
 * `page` flag switches the bar between two looks: an own page gets a back arrow and Share, an
 * outside one a cross and Reload. Beneath the row, a strip shows loading progress until it reaches
 * 1.
 */
import { tr } from '../../core/tr';
import { cx } from '../../widgets/kit/cx';
import { TavIcon } from '../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../widgets/kit/TavRoundButton';
import { tavAddressLine } from './browserActions';
import styles from './BrowserBar.module.css';

export interface BrowserBarProps {
  address: string;
  /**
   * When empty, the heading shows the shortened address instead.
   */
  title: string;
  /** 0 to 1; at 1 the strip is empty. */
  progress: number;
  /** Whether the page is one of the product's own. */
  page: boolean;
  /** Asks the screen to pop, which steps back in the page's history first. */
  leave: () => void;
  /**
   * Offered in the bar for outside websites only; own pages have Share in the same place.
   */
  reload: () => void;
  share: () => void;
  more: () => void;
}

/**
 * Decides the lock icon from the parsed scheme, so it reflects the address and says nothing about
 * the page's content.
 */
function isHttps(address: string): boolean {
  try {
    return new URL(address).protocol === 'https:';
  } catch {
    // URL throws on an empty or relative address; catching it here keeps the bar drawable, just
    // without a lock.
    return false;
  }
}

/** The browser's top bar: leave, the page's title and address, an action and the menu. */
export function BrowserBar({
  address,
  title,
  progress,
  page,
  leave,
  reload,
  share,
  more,
}: BrowserBarProps) {
  const line = tavAddressLine(address);
  return (
    <header className={cx(styles.bar, page ? styles.own : styles.outside)}>
      <div className={styles.row}>
        <TavRoundButton
          icon={page ? 'arrow-left' : 'x'}
          label={page ? tr('Back') : tr('Close')}
          style="fill"
          onTap={leave}
        />
        <div className={styles.centre}>
          <h1 className={styles.title}>{title === '' ? line : title}</h1>
          <p className={styles.address}>
            {isHttps(address) && (
              <TavIcon name="lock" size={13} color="var(--tav-brand-ink)" className={styles.lock} />
            )}
            <span className={styles.line}>{line}</span>
          </p>
        </div>
        {page ? (
          <TavRoundButton icon="send" label={tr('Share')} style="plain" onTap={share} />
        ) : (
          <TavRoundButton icon="refresh" label={tr('Reload')} style="plain" onTap={reload} />
        )}
        <span className={styles.more}>
          <TavRoundButton icon="more-vertical" label={tr('More')} style="plain" onTap={more} />
        </span>
      </div>
      <div className={styles.strip}>
        {progress < 1 && (
          <div
            className={cx(styles.track, progress <= 0 && styles.running)}
            role="progressbar"
            aria-label={tr('Loading')}
            aria-valuemin={0}
            aria-valuemax={100}
            aria-valuenow={progress > 0 ? Math.round(progress * 100) : undefined}
          >
            <span
              className={styles.fill}
              style={progress > 0 ? { width: `${progress * 100}%` } : undefined}
            />
          </div>
        )}
      </div>
    </header>
  );
}
