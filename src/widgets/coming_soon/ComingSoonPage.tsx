/*
 * Shows the page of a switched-off feature and lets the reader check the switches again. On
 * opening, an effect looks at the age of the catalogue's last refresh and, if it is missing or too
 * old, starts a check in the next frame; a tap on the pill runs the same check. The page does not
 * subscribe to the catalogue: it reads the refresh time and the alternative service anew on each
 * draw, and the state set around a check is what causes those draws. The catalogue has to be
 * loaded beforehand, or there is no service to offer.
 */
import { useEffect, useRef, useState } from 'react';
import { TavConfig } from '../../core/TavConfig';
import { tavOpen } from '../../core/links';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavAsset } from '../kit/tavAsset';
import { tavBack } from '../kit/tavBack';
import { TavButton } from '../kit/TavButton';
import { TavCard } from '../kit/TavCard';
import { TavIcon } from '../kit/TavIcon';
import { TavRoundButton } from '../kit/TavRoundButton';
import { TavSpinner } from '../kit/TavSpinner';
import { TavSticker } from '../kit/TavSticker';
import { TavTile } from '../kit/TavTile';
import { soonCatalog, type SoonService } from './soonCatalog';
import type { TavComingSoonProps } from './TavComingSoonProps';
import styles from './ComingSoonPage.module.css';

/** A refresh this recent is trusted: the page does not ask again on opening. */
const FRESH_S = 60;

/** "Checking now", "Checked just now" or the whole minutes since the last refresh. */
export function soonChecked(refreshedAt: number | null, now: number): string {
  // Null means no refresh has come through yet, so there is no age to tell.
  if (refreshedAt === null) return tr('Checking now');
  const minutes = Math.floor((now - refreshedAt) / 60_000);
  return minutes < 1 ? tr('Checked just now') : tr('Checked %s min ago', [minutes]);
}

/** Another usable service of the same group, to try in the meantime. */
export function soonInstead(path: string | null | undefined): SoonService | null {
  if (!path) return null;
  // The path may be a catalogue key or a deeper route: `/weather` is found by key,
  // `/weather/kathmandu` by the longest key that begins it.
  const service = soonCatalog.byKey(path) ?? soonCatalog.forPath(path);
  if (!service) return null;
  // `on` is in catalogue order, so the first match is stable between draws. A service alone in its
  // group finds no other and gives null.
  return (
    soonCatalog.on.find((other) => other.group === service.group && other.key !== service.key) ??
    null
  );
}

/**
 * If the picture fails to load it is taken out for as long as this component stays mounted; the
 * blob behind it and the sticker remain, so the layout keeps its shape.
 */
function TolmoBreak() {
  const [failed, setFailed] = useState(false);
  return (
    <div className={styles.art}>
      <div className={styles.blob}>
        {!failed && (
          <img
            className={styles.tolmo}
            src={tavAsset('assets/brand/tolmo/tolmo-tea.webp')}
            alt={tr('Tolmo having tea')}
            width={206}
            height={206}
            onError={() => setFailed(true)}
          />
        )}
      </div>
      <span className={styles.sticker}>
        <TavSticker text={tr('chiya break')} fontSize={17} angle={-0.052} />
      </span>
    </div>
  );
}

/**
 * The page of a feature the service switched off: it is taking a break, when the switches
 * were last checked (a tap checks again), another service to try, and the way back.
 */
export function ComingSoonPage({ title, message, path = null }: TavComingSoonProps) {
  const [checking, setChecking] = useState(false);
  // The label's clock, moved on with each check.
  const [now, setNow] = useState(() => Date.now());
  // A ref, not state: a second tap can come before the redraw, when `checking` would still read
  // false in the old closure.
  const busy = useRef(false);
  // Tells a check that ends late whether the page is still mounted.
  const open = useRef(true);

  // Runs one check at a time; a call made meanwhile returns at once and is not queued. A failure
  // is swallowed, so callers can ignore the promise.
  const check = async () => {
    if (busy.current) return;
    busy.current = true;
    setChecking(true);
    try {
      await soonCatalog.refresh();
    } catch {
      // The label keeps the last time that came through.
    } finally {
      // Released on failure too, or the pill would stay dead after one lost connection.
      busy.current = false;
      if (open.current) {
        setChecking(false);
        // The clock moves on even when the check failed, so an old stamp shows its real age:
        // refreshed at minute 0 and failing at minute 5, the label says 5 min ago.
        setNow(Date.now());
      }
    }
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the effect, its cleanup and the effect again
    // on the same refs in development.
    open.current = true;
    const at = soonCatalog.refreshedAt;
    let frame = 0;
    // Seconds are rounded down before comparing, so 60.9 s still counts as fresh and asking starts
    // at 61 s.
    if (at === null || Math.floor((Date.now() - at) / 1000) > FRESH_S) {
      // Waiting for a frame keeps the check from starting while the page is still being mounted.
      frame = requestAnimationFrame(() => void check());
    }
    // Leaving before the frame cancels the check; leaving during it lets the request end without
    // setting state. A `frame` of 0 means none was asked for, and cancelling it does nothing.
    return () => {
      open.current = false;
      cancelAnimationFrame(frame);
    };
  }, []);

  const instead = soonInstead(path);
  return (
    <main className={styles.page} data-screen="TavComingSoon">
      <header className={styles.top}>
        <TavRoundButton
          icon="arrow-left"
          label={tr('Back')}
          style="white"
          size={42}
          iconSize={22}
          onTap={() => tavBack('/discover')}
        />
        <h1 className={styles.title}>{title}</h1>
        <span className={styles.blank} />
      </header>
      <div className={styles.column}>
        <TolmoBreak />
        <h2 className={styles.headline}>{tr('%s is taking a break', [title])}</h2>
        <p className={styles.message}>
          {message ??
            tr(
              "Tavelo has switched this service off for now. It will come back here by itself. You don't need to update the app.",
            )}
        </p>
        <button
          type="button"
          className={styles.pill}
          aria-busy={checking || undefined}
          onClick={() => void check()}
        >
          {checking ? <TavSpinner size={12} stroke={1.8} /> : <TavIcon name="refresh" size={13} />}
          <span>{soonChecked(soonCatalog.refreshedAt, now)}</span>
        </button>
        <div className={styles.flex} />
        {instead && (
          <TavCard
            padding="12px 14px"
            radius={20}
            className={styles.instead}
            onTap={() => tavOpen(tavRouter.current, `${TavConfig.site}${instead.key}`)}
          >
            <TavTile icon={instead.icon} hue="mint" small />
            <span className={styles.insteadText}>
              <span className={styles.insteadTitle}>
                {tr('Try %s instead', [tr(instead.label)])}
              </span>
              {instead.desc !== '' && (
                <span className={styles.insteadDesc}>{tr(instead.desc)}</span>
              )}
            </span>
            <TavIcon name="chevron-right" size={22} color="var(--tav-muted)" />
          </TavCard>
        )}
        <TavButton
          label={tr('Back to Discover')}
          expand
          onTap={() => tavRouter.current?.go('/discover')}
        />
      </div>
    </main>
  );
}
