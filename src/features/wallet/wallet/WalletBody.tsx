/*
 * Draws the part of the wallet home below its header from one wallet answer and a gift count. The
 * helpers from walletHome pull each section's data out of the raw JSON on every render, so no
 * wallet data is held in state here. The one piece of state is a flag that holds the lower
 * sections back until after the first paint. Taps on the shortcuts, tiles and links leave through
 * the `go` callback.
 */
import { Fragment, useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { tr } from '../../../core/tr';
import { tavAfterPaint } from '../../../platform/afterPaint';
import { tavFigure } from '../../../core/tavMissing';
import { EmptyState } from '../../../widgets/common/EmptyState';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { TavGrid } from '../../../widgets/page/TavGrid';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { tavGroup } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { tavWalletIcon } from '../../../widgets/wallet/tavWalletIcon';
import { WIconTile } from '../../../widgets/wallet/WIconTile';
import { TavDivider } from '../../../widgets/kit/TavDivider';
import { wText } from '../entries/wEntry';
import { WEntryRow } from '../entries/WEntryRow';
import { wEarnName, wEarnings, wMonthTiles, wPoints, wRecent } from './walletHome';
import styles from './WalletScreen.module.css';

export interface WalletBodyProps {
  wallet: Json;
  gifts: number;
  /**
   * WalletScreen's handler pushes the path and loads the wallet again once that push settles, so a
   * tap that went straight to the router would skip the reload.
   */
  go: (path: string) => void;
}

/**
 * Labels stay in English here and go through `tr` at render; translated in this table, they would
 * keep the language in use when the module loaded. The path is also the React key, so it must be
 * unique.
 */
const SHORTCUTS: readonly { icon: string; hue: TavHue; label: string; path: string }[] = [
  { icon: 'send', hue: 'mint', label: 'Send', path: '/wallet/send' },
  { icon: 'arrow-down-left', hue: 'sky', label: 'Request', path: '/wallet/receive' },
  { icon: 'camera', hue: 'lilac', label: 'Scan', path: '/wallet/scan' },
  { icon: 'plus-circle', hue: 'sun', label: 'Top up', path: '/wallet/topup' },
];

/**
 * Takes its value as finished text, because it may be a count or an invitation such as 'Send a
 * gift'.
 */
function Mini(props: {
  hue: 'sun' | 'rose';
  icon: string;
  label: string;
  value: string;
  onTap: () => void;
}) {
  // Anything other than 'sun' gets the rose ink, so a third hue in the type would need its own
  // case here.
  const ink = props.hue === 'sun' ? 'var(--tav-sun-ink)' : 'var(--tav-rose-ink)';
  return (
    <TavCard tone={props.hue} padding={14} onTap={props.onTap}>
      <span className={styles.miniHead} style={{ color: ink }}>
        <TavIcon name={props.icon} size={17} color={ink} />
        {props.label}
      </span>
      <span className={styles.miniValue}>
        <TavFitText>{props.value}</TavFitText>
      </span>
    </TavCard>
  );
}

/**
 * The tile is untyped JSON, so its fields pass through helpers before they are drawn. The screen's
 * tests fix the results for the value: 'Rs 4,150.50' stays as sent, a missing one is blank and
 * 'NaN' becomes a dash.
 */
function MonthTile({ tile }: { tile: Json }) {
  return (
    <TavCard padding={12}>
      <span className={styles.monthTile}>
        <WIconTile icon={tavWalletIcon(tile.icon)} size={34} hue="mint" />
        <span className={styles.monthText}>
          <span className={styles.monthLabel}>{wText(tile.label)}</span>
          <span className={styles.monthValue}>{tavFigure(wText(tile.value))}</span>
        </span>
      </span>
    </TavCard>
  );
}

/** True from the frame after the first one drawn with the body. */
function useDrawnLater(): boolean {
  // Starts false on each mount and never goes back, so a reload of the wallet doesn't make the
  // lower sections vanish again.
  const [later, setLater] = useState(false);
  useEffect(() => {
    // The wait isn't cancelled on unmount; the cleanup clears this flag instead, and a promise
    // that settles later then sets no state.
    let live = true;
    void tavAfterPaint().then(() => live && setLater(true));
    return () => {
      live = false;
    };
  }, []);
  return later;
}

/** Shortcuts, points and gifts, the latest money movements, earnings and this month. */
export function WalletBody({ wallet, gifts, go }: WalletBodyProps) {
  // The balance, shortcuts and points paint first; the movements, earnings and this month come
  // a frame later, below them, so that first frame's work stays short.
  const later = useDrawnLater();
  // The sections' data is worked out on the first render too; `later` delays only their drawing.
  const recent = wRecent(wallet);
  const points = wPoints(wallet);
  // Null leaves the earnings card out. Otherwise the sum goes into the title and the translated
  // names of the keys, joined by commas, into the subtitle.
  const earnings = wEarnings(wallet);
  // Without tiles the whole section goes, its heading and month label included.
  const month = wMonthTiles(wallet);
  // Grouping comes first, then the digits: for a member with Nepali digits a grouped '1,500' turns
  // into '१,५००', its comma untouched.
  const digits = (n: number) => TavPrefs.i.digits(tavGroup(n));
  // No tile shows a zero: 0 points reads 'Earn points' and 0 gifts 'Send a gift'. With '/gifts'
  // switched off, the points tile stands alone. The movements differ from the other lower sections
  // in that an empty list still draws their card, with an empty state. Entries are keyed by
  // position, so state kept inside a row would stay with its place and not follow its entry when a
  // reload adds one on top. Dividers go only between rows: three entries get two.
  return (
    <div className={styles.body}>
      <TavCard padding="14px 8px">
        <nav className={styles.shortcuts} aria-label={tr('Wallet')}>
          {SHORTCUTS.map((s) => (
            <button
              key={s.path}
              type="button"
              className={styles.shortcut}
              onClick={() => go(s.path)}
            >
              <TavTile icon={s.icon} hue={s.hue} size={58} />
              <span className={styles.shortcutLabel}>{tr(s.label)}</span>
            </button>
          ))}
        </nav>
      </TavCard>
      <TavGrid columns={2} gap={12}>
        <Mini
          hue="sun"
          icon="coins"
          label={tr('Points')}
          value={points > 0 ? digits(points) : tr('Earn points')}
          onTap={() => go('/wallet/points')}
        />
        {Session.i.isOn('/gifts') && (
          <Mini
            hue="rose"
            icon="gift"
            label={tr('Gifts')}
            value={gifts >= 1 ? digits(gifts) : tr('Send a gift')}
            onTap={() => go('/gifts')}
          />
        )}
      </TavGrid>
      {later && (
        <TavCard padding="14px 16px 6px">
          <section aria-labelledby="wallet-recent" data-recent>
            <div className={styles.recentHead}>
              <h2 id="wallet-recent" className={styles.recentTitle}>
                {tr('Recent')}
              </h2>
              <button
                type="button"
                className={styles.seeAll}
                onClick={() => go('/wallet/statement')}
              >
                {tr('See all')}
              </button>
            </div>
            {recent.length === 0 ? (
              <div className={styles.noRows}>
                <EmptyState
                  title={tr('No transactions yet')}
                  text="Money you add, send or receive will show up here."
                  icon="receipt"
                />
              </div>
            ) : (
              recent.map((entry, i) => (
                <Fragment key={i}>
                  {i > 0 && <TavDivider />}
                  <div data-entry>
                    <WEntryRow entry={entry} standalone />
                  </div>
                </Fragment>
              ))
            )}
          </section>
        </TavCard>
      )}
      {later && earnings !== null && (
        <TavRwCard>
          <TavRw
            icon="coins"
            hue="sun"
            title={`${tr('Earnings')} ${tavRs(earnings.sum)}`}
            subtitle={`${earnings.keys.map((key) => tr(wEarnName(key))).join(', ')} · ${tr('move to wallet')}`}
            onTap={() => go('/wallet/points')}
          />
        </TavRwCard>
      )}
      {later && month.tiles.length > 0 && (
        <section className={styles.month}>
          <TavOverline text={`${tr('This month')} · ${month.label}`} />
          <TavGrid columns={2} gap={8}>
            {month.tiles.map((tile, i) => (
              <MonthTile key={i} tile={tile} />
            ))}
          </TavGrid>
        </section>
      )}
    </div>
  );
}
