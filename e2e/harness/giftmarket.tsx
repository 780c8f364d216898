// The gift market's tab for both kinds and its three sheets against the sample service, signed
// in with the token of the address, in its theme and language
// (?token=...&kind=market|auctions&theme=dark&lang=ne).
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import { Api } from '../../src/core/Api';
import { Session } from '../../src/core/Session';
import { TavPrefs } from '../../src/core/TavPrefs';
import { tavPlatform } from '../../src/platform/platform';
import '../../src/theme/theme.css';
import { TavThemeRoot } from '../../src/theme/TavThemeRoot';
import { TavToastHost } from '../../src/widgets/common/TavToastHost';
import { TavButton } from '../../src/widgets/kit/TavButton';
import { TavSheetHost } from '../../src/widgets/kit/TavSheetHost';
import {
  GiftMarketTab,
  showAuctionSheet,
  showSellGift,
  type MarketKind,
} from '../../src/features/wallet/gift_market/GiftMarket';

/**
 * This adds the type only; the array itself is made below, before a sheet or the tab can report
 * anything.
 */
declare global {
  interface Window {
    /** What the page did: the sheets' answers and the tab's change reports. */
    seen: string[];
  }
}

const query = new URLSearchParams(location.search);
const ne = query.get('lang') === 'ne';
const d = (en: string, np: string) => (ne ? np : en);

window.seen = [];
/**
 * Callers build the entry with a template string, so a sheet's answer is kept as text after its
 * word, sell, auction or sheet, in the order the sheets closed.
 */
const seen = (what: string) => window.seen.push(what);

/** The owned gift the sell buttons offer (inv), as the owned-gift sheet would pass it. */
const inv = query.get('inv') ?? '501';
const item = { inv_id: inv, name: d('Madal', 'मादल') };
const market = { fee: 5, hours: [1, 6, 24, 72] };

/**
 * The sell and auction buttons pass the same item and market and differ in the first argument
 * alone. The button for an open auction is drawn only when the address has an auction value, and
 * that test is what makes the ! in its handler hold.
 */
function Page() {
  // Only the exact word auctions starts on that tab. The address sets the first state; later taps
  // change the state and leave the address as it is.
  const [kind, setKind] = useState<MarketKind>(
    query.get('kind') === 'auctions' ? 'auctions' : 'market',
  );
  return (
    <main>
      <div style={{ display: 'flex', gap: 8, padding: '12px 16px 0', flexWrap: 'wrap' }}>
        <TavButton
          small
          kind={kind === 'market' ? 'primary' : 'soft'}
          label={d('Market', 'बजार')}
          onTap={() => setKind('market')}
        />
        <TavButton
          small
          kind={kind === 'auctions' ? 'primary' : 'soft'}
          label={d('Auctions', 'लिलाम')}
          onTap={() => setKind('auctions')}
        />
        <TavButton
          small
          kind="soft"
          label={d('Sell', 'बेच्नुहोस्')}
          onTap={() => void showSellGift(false, item, market).then((v) => seen(`sell ${v}`))}
        />
        <TavButton
          small
          kind="soft"
          label={d('Auction', 'लिलाम गर्नुहोस्')}
          onTap={() => void showSellGift(true, item, market).then((v) => seen(`auction ${v}`))}
        />
        {query.get('auction') !== null && (
          <TavButton
            small
            kind="soft"
            label={d('Open auction', 'लिलाम खोल्नुहोस्')}
            onTap={() =>
              void showAuctionSheet(query.get('auction')!).then((v) => seen(`sheet ${v}`))
            }
          />
        )}
      </div>
      <GiftMarketTab kind={kind} onChanged={() => seen('changed')} />
    </main>
  );
}

async function start(): Promise<void> {
  await tavPlatform.prefs.load();
  await TavPrefs.i.load();
  await TavPrefs.i.setTheme(query.get('theme') === 'dark' ? 'dark' : 'light');
  await TavPrefs.i.setLang(ne ? 'ne' : 'en');
  // Token and language are set before refreshMe, so that they are in place when the member is
  // fetched.
  Api.i.token = query.get('token');
  Api.i.xLang = ne ? 'ne' : 'en';
  // An address without a token gives null and skips this step, while an empty token= is not null
  // and still runs it. If refreshMe rejects, start ends here and nothing is drawn.
  if (Api.i.token !== null) await Session.i.refreshMe();
  // The hosts stand beside Page under the same theme root, so sheets and toasts share its theme.
  createRoot(document.getElementById('root')!).render(
    <TavThemeRoot>
      <Page />
      <TavSheetHost />
      <TavToastHost />
    </TavThemeRoot>,
  );
  await document.fonts.ready;
  document.body.dataset.ready = 'yes';
}

void start();
