/*
 * Shows one market board at a time under a title bar with tabs. The selected index gives a key,
 * and that key picks the data to load, the view to draw and the update text in the bar. A board's
 * update text is known only after its data has loaded, inside the body, so it travels back up to
 * the screen's state and is kept there per key. Going back to a tab can therefore show its last
 * text at once.
 */
import { useEffect, useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcTabs } from '../svc_widgets/SvcTabs';
import { SvcTitleBar } from '../svc_widgets/SvcTitleBar';
import { ForexView } from './ForexView';
import { FuelView } from './FuelView';
import { GoldView } from './GoldView';
import { MARKET_TABS, marketsTabIndex, marketsUpdated } from './marketsRead';
import { NepseView } from './NepseView';
import { VegView } from './VegView';
import styles from './MarketsScreen.module.css';

/** Hands a board's update text to the top bar once the frame that read it is drawn. */
function Updated({ text, set }: { text: string; set: (text: string) => void }) {
  // The parent's state must not be set while this component renders, hence the effect. The set
  // function is new on each render of the screen, so the effect runs again each time and relies on
  // _setUpdated ignoring an unchanged text.
  useEffect(() => set(text), [text, set]);
  return null;
}

/**
 * Vegetables are the fallback, so a new tab needs its own line here or it is drawn as a vegetable
 * list.
 */
function board(key: string, data: Json) {
  if (key === 'nepse') return <NepseView data={data} />;
  if (key === 'gold') return <GoldView data={data} />;
  if (key === 'forex') return <ForexView data={data} />;
  if (key === 'fuel') return <FuelView data={data} />;
  return <VegView data={data} />;
}

/** The share market and the day's prices of gold, currencies, fuel and vegetables, one tab each. */
export function MarketsScreen({ tab }: { tab: string | null }) {
  // The tab is read on the first render only; a later change of the prop does not move the
  // selection.
  const [index, setIndex] = useState(() => marketsTabIndex(tab));
  const [updated, setUpdatedMap] = useState<Record<string, string>>({});
  const key = MARKET_TABS[index]![0];

  // Returning the same map for the same text lets React skip the render. A new map each time would
  // set off the effect in Updated again, without end.
  const _setUpdated = (k: string, text: string) =>
    setUpdatedMap((map) => (map[k] === text ? map : { ...map, [k]: text }));

  // The loader follows the current key, and SvcFuture is mounted afresh per key, so one tab's data
  // is never handed to another tab's view.
  const loader = (api: Api) => SvcData.market(key, api);

  return (
    <div data-screen="MarketsScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <SvcTitleBar
            title="Markets"
            subtitle={updated[key] ?? null}
            bottom={
              <SvcTabs
                labels={MARKET_TABS.map(([, label]) => label)}
                index={index}
                onSelect={setIndex}
              />
            }
          />
        }
        body={
          <TavCloudBody flush>
            <SvcFuture
              key={key}
              loader={loader}
              builder={(data, reload) => (
                <TavPullRefresh onRefresh={reload}>
                  <Updated text={marketsUpdated(data)} set={(t) => _setUpdated(key, t)} />
                  <div data-market-tab={key}>
                    {data.has === false ? (
                      <EmptyState title={tr('No figures yet')} icon="chart" />
                    ) : (
                      board(key, data)
                    )}
                  </div>
                </TavPullRefresh>
              )}
            />
          </TavCloudBody>
        }
      />
    </div>
  );
}
