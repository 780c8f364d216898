import { useCallback, useEffect, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavShownAll } from '../../../core/tavShown';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavTapChunk } from '../../../widgets/common/tavTapChunk';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { WalletBody } from './WalletBody';
import { WalletHero } from './WalletHero';
import { wBalanceText, wGiftCount, wLocked } from './walletHome';
import styles from './WalletScreen.module.css';

// The home's reads, as the wallet's data reads them: that file's payment code (four more files
// to fetch) is left to the screens that pay.
const readWallet = async (api: Api): Promise<Json> =>
  tavShownAll(Api.map(await api.get('/wallet')));
const readGifts = async (api: Api): Promise<Json> => tavShownAll(Api.map(await api.get('/gifts')));

/** The saved balance, or one asked for while this code loaded, at once: null when none is. */
function keptWallet(): Json | null {
  const kept = Api.i.peek('/wallet');
  return kept === null ? null : tavShownAll(Api.map(kept));
}

/** The wallet home: the balance, shortcuts, the latest money movements and this month. */
export function WalletScreen() {
  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      {/* Another member's wallet is never drawn from what the last one's screen held. */}
      <WalletHome key={Session.i.who.value} />
    </WMembers>
  );
}

function WalletHome() {
  const page = useTavPage();
  // The saved copy, or an answer asked for while this code loaded, is drawn on the first
  // render: the balance then paints without waiting a turn for its load.
  const [wallet, setWallet] = useState<Json | null>(() => keptWallet());
  const [gifts, setGifts] = useState(0);
  const [error, setError] = useState<ApiError | null>(null);
  const [hidden, setHidden] = useState(false);
  const open = useRef(true);
  const shown = useRef<Json | null>(wallet);
  const asked = useRef(0);
  const giftsAsked = useRef(0);

  const loadGifts = useCallback(async () => {
    if (!Session.i.isOn('/gifts')) return;
    const mine = ++giftsAsked.current;
    const take = (answer: Json) => {
      if (open.current && mine === giftsAsked.current) setGifts(wGiftCount(answer));
    };
    try {
      take(await Api.i.cached(readGifts, take));
    } catch {
      // The count is a nicety: it stays as it was.
    }
  }, []);

  const load = useCallback(async () => {
    void loadGifts();
    const mine = ++asked.current;
    try {
      const live = await Api.i.cached(readWallet, (kept) => {
        if (open.current && shown.current === null) {
          shown.current = kept;
          setWallet(kept);
        }
      });
      // An older load that answers late never replaces what a newer one drew.
      if (!open.current || mine !== asked.current) return;
      shown.current = live;
      setWallet(live);
      setError(null);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current && mine === asked.current) setError(failure);
    }
  }, [loadGifts]);

  useEffect(() => {
    open.current = true;
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  const go = useCallback(
    async (path: string) => {
      const router = page?.router ?? tavRouter.current;
      await Promise.resolve(router?.push(path));
      if (open.current) await load();
    },
    [page, load],
  );

  const hero = (
    <WalletHero
      balance={wBalanceText(wallet)}
      locked={wLocked(wallet)}
      hidden={hidden}
      onToggle={() => setHidden((h) => !h)}
      onHistory={() => void go('/wallet/statement')}
      onMore={() =>
        tavTapChunk(
          () => import('./showWalletMore'),
          ({ showWalletMore }) => showWalletMore((path) => void go(path)),
        )
      }
    />
  );

  if (wallet === null) {
    return (
      <div className={styles.screen} data-screen="WalletScreen">
        {hero}
        {error === null ? (
          <TavSkeleton shape="service" count={4} />
        ) : (
          <EmptyState
            title={error.message}
            icon="wifi-off"
            actionLabel={tr('Try again')}
            onAction={() => void load()}
          />
        )}
      </div>
    );
  }
  return (
    <div className={styles.screen} data-screen="WalletScreen">
      <TavPullRefresh onRefresh={load}>
        {hero}
        <WalletBody wallet={wallet} gifts={gifts} go={(path) => void go(path)} />
      </TavPullRefresh>
    </div>
  );
}
