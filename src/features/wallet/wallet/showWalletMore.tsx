/*
 * Offers the wallet's further pages in a sheet and opens the one that was tapped. The rows come
 * from a fixed table, filtered by the feature switches whenever the sheet is drawn. A tap resolves
 * the sheet's promise with the row's path, and only then is that path handed to the caller's `go`,
 * so no router is needed here.
 */
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import styles from './WalletScreen.module.css';

interface MoreRow {
  icon: string;
  hue: TavHue;
  /**
   * English source text, like the subtitle; both go through `tr` when the sheet is drawn, so they
   * follow the current language.
   */
  title: string;
  subtitle: string;
  /**
   * Also the row's React key and the sheet's answer, so no two rows may share one.
   */
  path: string;
  /** The feature switch the row needs, when it needs one. */
  feature?: string;
}

/**
 * The order here is the order on screen, as filtering only drops rows.
 */
const ROWS: readonly MoreRow[] = [
  {
    icon: 'grid',
    hue: 'lilac',
    title: 'My QR',
    subtitle: 'Receive money with your wallet QR',
    path: '/wallet/receive',
  },
  {
    icon: 'arrow-up-right',
    hue: 'sky',
    title: 'Withdraw',
    subtitle: 'Ask for a payout, and your requests',
    path: '/wallet/withdraw',
  },
  {
    icon: 'gem',
    hue: 'sun',
    title: 'Go Pro',
    subtitle: 'Packages and your membership',
    path: '/packages',
    feature: '/packages',
  },
  {
    icon: 'users',
    hue: 'mint',
    title: 'Subscriptions',
    subtitle: 'Plans you subscribe to and your own',
    path: '/wallet/subscriptions',
  },
  {
    icon: 'megaphone',
    hue: 'rose',
    title: 'Ads',
    subtitle: 'Your campaigns and boosts',
    path: '/ads',
    feature: '/ads',
  },
  {
    icon: 'file-text',
    hue: 'sky',
    title: 'Bank transfers',
    subtitle: 'Your receipts and their state',
    path: '/settings/bank',
  },
];

/** The rows of the More sheet that the service's switches allow, in their order. */
export const walletMoreRows = (isOn: (path: string) => boolean = (p) => Session.i.isOn(p)) =>
  ROWS.filter((row) => row.feature === undefined || isOn(row.feature));

/** The wallet's further places; a row closes the sheet, then opens its page through `go`. */
export async function showWalletMore(go: (path: string) => void): Promise<void> {
  const path = await showTavSheet<string>(
    (close) => (
      <div className={styles.more}>
        <TavRwCard>
          {walletMoreRows().map((row) => (
            <TavRw
              key={row.path}
              icon={row.icon}
              hue={row.hue}
              title={tr(row.title)}
              subtitle={tr(row.subtitle)}
              onTap={() => close(row.path)}
            />
          ))}
        </TavRwCard>
      </div>
    ),
    { label: tr('Wallet settings') },
  );
  // A dismissed sheet gives undefined and goes nowhere, which also spares WalletScreen the reload
  // that follows its `go`.
  if (path !== undefined) go(path);
}
