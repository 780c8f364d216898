/*
 * Shows the page of one company, found by its symbol in the answer of the whole board. That answer
 * is either handed over by the page before or loaded here, and both ways run through the same
 * loader, so the body need not know which it was. A symbol that is not on the board ends in an
 * empty state instead of a company view.
 */
import type { Json } from '../../../core/Api';
import { tavSitePage } from '../../../core/links';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import type { TavKeptLoader } from '../../../widgets/kept_load/TavKeptLoad';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { stockFind, stockSector } from './stockRead';
import { StockView } from './StockView';

export interface StockScreenProps {
  /** As written in the address. */
  symbol: string;
  /** The board's answer handed over by the page that opened this one, when it did. */
  market: Record<string, unknown> | null;
}

/** One NEPSE company: its price, change, day's range and key numbers. */
export function StockScreen({ symbol, market }: StockScreenProps) {
  // An answer that was handed over is wrapped in a resolved promise, so no request is made for it.
  // When the page is opened straight from its address, market is null and the whole board is
  // loaded, since the company is one entry in it.
  const loader: TavKeptLoader<Json> = (api) =>
    market !== null ? Promise.resolve(market as Json) : SvcData.market('nepse', api);
  return (
    <div data-screen="StockScreen">
      <TavScrollPage
        appBar={
          <TavTopBar
            title={symbol}
            actions={[
              <TavRoundButton
                key="site"
                icon="arrow-up-right"
                label={tr('Open on Tavelo')}
                tooltip={tr('Open on Tavelo')}
                iconSize={24}
                style="plain"
                onTap={() => tavSitePage('/nepse')}
              />,
            ]}
          />
        }
        body={
          <SvcFuture
            loader={loader}
            builder={(data) => {
              // The lookup waits for the data, so the title bar can already show the symbol while
              // the board is still loading.
              const company = stockFind(data, symbol);
              // The symbol comes from the address and may name no listed company.
              if (company === null) {
                return <EmptyState icon="search-off" title={tr('No such company on NEPSE')} />;
              }
              // The sector is looked up separately in the same answer and may be null, which
              // StockView accepts.
              return <StockView company={company} sector={stockSector(data, symbol)} />;
            }}
          />
        }
      />
    </div>
  );
}
