/*
 * Maps the money pages' addresses to lazily loaded screens, and turns outside links into those
 * same addresses. walletRoutes gives the table: a build reads the query, path parameters or extra
 * from the route state, and two entries also ask for data early. walletRoute works from the other
 * side, taking a link's segments and query and answering an in-app path, or null when no page here
 * fits. The two halves meet only in the path strings, so renaming a path or renumbering a tab
 * means changing both.
 */
import { Api, type Json } from '../core/Api';
import { TavConfig } from '../core/TavConfig';
import { TavLinks, type TavLinkMap } from '../core/TavLinks';
import { tavAskEarly } from '../core/tavEarly';
import { SentPayment } from '../features/wallet/SentPayment';
import { tavImagesAhead } from '../widgets/kit/tavImagesAhead';
import type { TavRoute } from './TavRoute';
import { encPath, encQuery } from './tavEncode';
import { tavLazy } from './tavLazy';

const WalletScreen = tavLazy(
  () => import('../features/wallet/wallet/WalletScreen'),
  'WalletScreen',
);
const SendMoneyScreen = tavLazy(
  () => import('../features/wallet/send/SendMoneyScreen'),
  'SendMoneyScreen',
);
const SentScreen = tavLazy(() => import('../features/wallet/send/SentScreen'), 'SentScreen');
const ReceiveScreen = tavLazy(() => import('../features/wallet/qr/ReceiveScreen'), 'ReceiveScreen');
const ScanScreen = tavLazy(() => import('../features/wallet/qr/ScanScreen'), 'ScanScreen');
const StatementScreen = tavLazy(
  () => import('../features/wallet/statement/StatementScreen'),
  'StatementScreen',
);
const TopUpScreen = tavLazy(() => import('../features/wallet/money/TopUpScreen'), 'TopUpScreen');
const BankTransfersScreen = tavLazy(
  () => import('../features/wallet/money/BankTransfersScreen'),
  'BankTransfersScreen',
);
const WithdrawScreen = tavLazy(
  () => import('../features/wallet/money/WithdrawScreen'),
  'WithdrawScreen',
);
const PointsScreen = tavLazy(() => import('../features/wallet/money/PointsScreen'), 'PointsScreen');
const SubscriptionsScreen = tavLazy(
  () => import('../features/wallet/plans/SubscriptionsScreen'),
  'SubscriptionsScreen',
);
const NodePlansScreen = tavLazy(
  () => import('../features/wallet/plans/NodePlansScreen'),
  'NodePlansScreen',
);
const NodeMonetizationScreen = tavLazy(
  () => import('../features/wallet/plans/NodeMonetizationScreen'),
  'NodeMonetizationScreen',
);
const PackagesScreen = tavLazy(
  () => import('../features/wallet/plans/PackagesScreen'),
  'PackagesScreen',
);
const GiftsScreen = tavLazy(() => import('../features/wallet/gifts/GiftsScreen'), 'GiftsScreen');
const AdsScreen = tavLazy(() => import('../features/wallet/ads/AdsScreen'), 'AdsScreen');
const AdCreateScreen = tavLazy(
  () => import('../features/wallet/ads/AdCreateScreen'),
  'AdCreateScreen',
);

/**
 * One element, made once and returned by each build, so React sees the same reference and can skip
 * rendering the scanner again when only its parent re-renders.
 */
const scan = <ScanScreen />;

/** What the gift centre asks for first: the shelf, the history, the showcase, the catalogue. */
const GIFT_CENTRE = ['/gifts', '/gifts/history', '/gifts/explore', '/gifts/catalogue'];

export function walletRoutes(): TavRoute[] {
  return [
    {
      path: '/wallet',
      build: () => <WalletScreen />,
      // A guest is sent to sign in: only a member's balance is worth asking for.
      early: () => {
        if (Api.i.token !== null) tavAskEarly('/wallet');
      },
    },
    {
      path: '/wallet/send',
      // The form is only filled in: the payment waits for the member's tap.
      build: (s) => (
        <SendMoneyScreen
          uid={s.q('uid')}
          code={s.q('code')}
          amount={s.q('amount')}
          note={s.q('note')}
          tip={false}
        />
      ),
    },
    {
      path: '/wallet/tip',
      build: (s) => <SendMoneyScreen uid={s.q('uid')} code={null} amount={null} note={null} tip />,
    },
    {
      path: '/wallet/sent',
      kind: 'dialog',
      // Anything but a SentPayment instance becomes null, so the screen has to cope with having no
      // payment to show.
      build: (s) => <SentScreen payment={s.extra instanceof SentPayment ? s.extra : null} />,
    },
    { path: '/wallet/receive', build: () => <ReceiveScreen /> },
    { path: '/wallet/scan', kind: 'dialog', build: () => scan },
    { path: '/wallet/statement', build: () => <StatementScreen /> },
    { path: '/wallet/topup', build: () => <TopUpScreen /> },
    { path: '/settings/bank', build: () => <BankTransfersScreen /> },
    { path: '/wallet/withdraw', build: (s) => <WithdrawScreen source={s.q('type') ?? 'wallet'} /> },
    { path: '/wallet/points', build: () => <PointsScreen /> },
    {
      path: '/wallet/subscriptions',
      build: (s) => <SubscriptionsScreen tab={s.int('tab') ?? 0} />,
    },
    {
      path: '/wallet/plans/:type/:id',
      build: (s) => <NodePlansScreen type={s.param('type')} id={s.param('id')} />,
    },
    {
      path: '/wallet/monetization/:type/:id',
      build: (s) => <NodeMonetizationScreen type={s.param('type')} id={s.param('id')} />,
    },
    { path: '/packages', build: () => <PackagesScreen /> },
    {
      path: '/gifts',
      build: (s) => <GiftsScreen tab={s.int('tab') ?? 0} />,
      // The gift centre's four first answers, asked as it asks them, on any of its chips.
      early: (s) => {
        if (Api.i.token === null) return;
        // The four requests start in list order and only the last promise is kept, so the
        // catalogue has to stay last in GIFT_CENTRE.
        const [catalogue] = GIFT_CENTRE.map((path) => tavAskEarly(path)).slice(-1);
        // The catalogue's first row, the largest pictures of the centre's first screen; its
        // gifts are the shop's, or else its items, each drawn from its thumb or else its image.
        if ((s.int('tab') ?? 0) !== 0 || !catalogue) return;
        tavImagesAhead(
          catalogue.then((answer) => {
            const { shop, items } = Api.map(answer);
            // An empty shop counts as no shop: with shop [] and two items, both items are used;
            // with five gifts in the shop, its first three are.
            const gifts = Array.isArray(shop) && shop.length > 0 ? shop : items;
            // A gift that is null or has neither thumb nor img leaves undefined in its place
            // rather than shortening the list.
            return (Array.isArray(gifts) ? gifts.slice(0, 3) : []).map((gift: Json | null) =>
              typeof gift?.thumb === 'string' && gift.thumb !== '' ? gift.thumb : gift?.img,
            );
          }),
        );
      },
    },
    { path: '/gifts/market', build: () => <GiftsScreen tab={3} /> },
    { path: '/gifts/auctions', build: () => <GiftsScreen tab={4} /> },
    { path: '/ads', build: () => <AdsScreen /> },
    {
      path: '/ads/new',
      kind: 'dialog',
      build: (s) => <AdCreateScreen id={null} type={s.q('type')} post={s.q('post')} />,
    },
    {
      path: '/ads/:id/edit',
      kind: 'dialog',
      build: (s) => <AdCreateScreen id={s.param('id')} type={null} post={null} />,
    },
  ];
}

/** The site's own address of a pay link, handed whole to the send screen to look up. */
function payLink(code: string, query: Readonly<Record<string, string>>): string | null {
  let link: URL;
  // The URL constructor throws on an address it cannot parse; the catch turns that into null,
  // which walletRoute passes on.
  try {
    link = new URL(`${TavConfig.site}/pay/${encPath(code)}`);
  } catch {
    return null;
  }
  link.search = new URLSearchParams(query).toString();
  return link.href;
}

/**
 * Settings sections that lead to the points page, or to withdrawal when followed by payments;
 * monetization is listed too but has its own branch for its other pages.
 */
const EARNINGS = new Set(['points', 'affiliates', 'market', 'funding', 'monetization']);

/** Wallet pages, pay links, the paid features and the money pages under the site's settings. */
export const walletRoute: TavLinkMap = (seg, query) => {
  const [first, second = '', third = ''] = seg;
  if (first === 'pay') {
    if (seg.length !== 2) return null;
    const link = payLink(second, query);
    // The whole link goes into code, its query included: pay/abc with amount=5 gives one code
    // value that, before encoding, ends in /pay/abc?amount=5, and no separate amount is passed to
    // the form.
    return link === null ? null : '/wallet/send?code=' + encQuery(link);
  }
  if (first === 'packages') return '/packages';
  if (first === 'gifts') return second === 'explore' ? '/gifts?tab=2' : '/gifts';
  if (first === 'ads') {
    if (second === 'new') return '/ads/new';
    // The id moves ahead of the verb: ads/edit/7 becomes /ads/7/edit. Without a third segment
    // there is no ad to name, hence null.
    if (second === 'edit') return seg.length >= 3 ? `/ads/${encPath(third)}/edit` : null;
    if (second === 'stats' || second === 'campaigns' || second === '') return '/ads';
    return null;
  }
  if (first === 'settings') {
    // Tested before the monetization branch, which would otherwise send
    // settings/monetization/payments to the subscriptions page instead of
    // /wallet/withdraw?type=monetization.
    if (EARNINGS.has(second) && third === 'payments') {
      return '/wallet/withdraw?type=' + encQuery(second);
    }
    // Must precede the plain EARNINGS test below, since the set contains monetization too and
    // would send its coupons to the points page.
    if (second === 'monetization') {
      if (third === 'coupons') return '/wallet/subscriptions?tab=2';
      if (third === 'earnings') return '/wallet/points';
      return '/wallet/subscriptions?tab=1';
    }
    if (EARNINGS.has(second)) return '/wallet/points';
    if (second === 'membership') return '/packages';
    if (second === 'bank') return '/settings/bank';
    return null;
  }
  if (first === 'wallet') {
    // Only the presence of download counts, not its value, and the test comes first so that
    // wallet/statements with download gives null instead of the statement page.
    if (second === 'receipt' || Object.hasOwn(query, 'download')) return null;
    if (second === 'receive') return '/wallet/receive';
    if (second === 'scan') return '/wallet/scan';
    if (second === 'statements') return '/wallet/statement';
    if (second === 'payments') return '/wallet/withdraw';
    // Unlike ads and settings, an unknown wallet section still opens a page, the wallet itself.
    return '/wallet';
  }
  return null;
};

/**
 * Importing the module registers nothing; walletRoute is handed to TavLinks when this is called.
 */
export function walletLinks(): void {
  TavLinks.register(walletRoute);
}
