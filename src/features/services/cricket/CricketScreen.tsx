/*
 * Loads cricket data through SvcFuture and draws it in one of two ways. With `npl` set, the whole
 * answer goes to NplHub; otherwise the answer is split into a league card, match sections,
 * filtered results, news and an update text, and a part with nothing in it is left out. Both ways
 * sit in a TavPullRefresh whose pull runs the `reload` handed to the builder. The chosen results
 * filter is the one piece of state kept here.
 */
import { useState } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavRouter } from '../../../core/tavRouter';
import { SvcData } from '../../../data/SvcData';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcChips } from '../svc_widgets/SvcChips';
import { SvcFuture } from '../svc_widgets/SvcFuture';
import { SvcLabel } from '../svc_widgets/SvcLabel';
import { SvcList } from '../svc_widgets/SvcList';
import { SvcTitleBar } from '../svc_widgets/SvcTitleBar';
import { MatchCard, newsRows, NplCard } from './cricketParts';
import { ckFull, ckText } from './cricketRead';
import { NplHub } from './NplHub';
import styles from './Cricket.module.css';

/**
 * Each pair is a heading and the key of its list in the answer; sections are drawn in this order.
 */
const SECTIONS = [
  ['Live now', 'live'],
  ['Nepal', 'nepal'],
  ['Coming up', 'upcoming'],
] as const;

/**
 * The first item of a pair is both the chip's value and the key looked up in `results`, so it has
 * to match the answer's spelling. The second is what the chip shows.
 */
const FILTERS = [
  ['all', 'All'],
  ['live', 'Live'],
  ['finished', 'Finished'],
] as const;

/** The cricket page (live, Nepal, coming and finished matches, news), or the league's page. */
export function CricketScreen({ npl }: { npl: boolean }) {
  // Kept outside the builder, which reads it on each draw. The starting value must be one of the
  // FILTERS keys.
  const [filter, setFilter] = useState('all');
  const loader = (api: Api) => SvcData.cricket(npl, api);

  const body = (data: Json, reload: () => Promise<void>) => {
    if (npl) {
      return (
        <TavPullRefresh onRefresh={reload}>
          <NplHub data={data} />
        </TavPullRefresh>
      );
    }
    const league = SvcData.m(data.npl);
    const results = SvcData.m(data.results);
    const news = SvcData.l(data.news);
    const updated = ckText(SvcData.m(data.updated).text);
    // An empty league record counts as no league: the card is dropped and the list gets 24 of top
    // padding in its place.
    const withLeague = Object.keys(league).length > 0;
    return (
      <TavPullRefresh onRefresh={reload}>
        <div className={styles.list} style={{ paddingTop: withLeague ? 0 : 24 }}>
          {withLeague && (
            <NplCard npl={league} onTap={() => tavRouter.current?.push('/services/cricket/npl')} />
          )}
          {SECTIONS.map(([label, key]) => {
            const cards = SvcData.l(data[key]);
            if (cards.length === 0) return null;
            return (
              <section key={key} data-cricket-section={key}>
                <SvcLabel text={label} />
                {cards.map((card, i) => (
                  <MatchCard key={i} card={card} />
                ))}
              </section>
            );
          })}
          {ckFull(results) && (
            <section data-cricket-section="results">
              <SvcLabel text="Results" />
              <SvcChips
                items={FILTERS}
                selected={filter}
                onSelect={setFilter}
                padding={{ left: 16, right: 16, bottom: 8 }}
              />
              {SvcData.l(results[filter]).map((card, i) => (
                <MatchCard key={`${filter}-${i}`} card={card} />
              ))}
            </section>
          )}
          {news.length > 0 && (
            <section data-cricket-section="news">
              <SvcLabel text="Cricket news" />
              <SvcList>{newsRows(news, true)}</SvcList>
            </section>
          )}
          {updated !== '' && <p className={styles.updated}>{updated}</p>}
        </div>
      </TavPullRefresh>
    );
  };

  // The key changes with `npl`, so switching between the two pages mounts a fresh SvcFuture and
  // the builder is never handed the other page's answer.
  return (
    <div data-screen="CricketScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<SvcTitleBar title={npl ? tr('Nepal Premier League') : tr('Cricket')} />}
        body={
          <TavCloudBody flush>
            <SvcFuture key={String(npl)} loader={loader} builder={body} />
          </TavCloudBody>
        }
      />
    </div>
  );
}
