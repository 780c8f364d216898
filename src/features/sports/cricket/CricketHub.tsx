/*
 * Shows cricket in one of two views, chosen by a prop: the general hub or the league. In both,
 * SvcPage runs a loader and hands the answer to a header and a body function, while the chosen tab
 * lives here and is shared by the two. Header chips set the tab, and the body functions turn its
 * number into a list of keyed nodes. Tab numbers mean different things in the two views, so chip
 * order and body choice have to change together. The league view also holds one prediction answer,
 * asked for apart from the page data.
 */
import { useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PredictData } from '../../../data/PredictData';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SvcChip } from '../../services/v2/SvcChip';
import { SvcChipRow } from '../../services/v2/SvcChipRow';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { SvcPage } from '../../services/v2/SvcPage';
import { svcAlerts, svcHeroTitle } from '../../services/v2/svcPageKit';
import { CricketCard } from './CricketCard';
import { CricketNews } from './CricketNews';
import { _head } from './cricketHubParts';
import { _nplHero, _nplMatches, _nplStats, _nplTable, _nplTeams, INDIGO } from './cricketLeague';
import { teaserLine, _s } from './cricketRead';
import styles from './CricketHub.module.css';

/**
 * Spread into a header chip: white with indigo text when selected, translucent white with white
 * text otherwise.
 */
const ON = { color: '#FFFFFF', textColor: INDIGO };
const OFF = { color: 'rgb(255 255 255 / 18%)', textColor: '#FFFFFF' };

/**
 * Labels are functions, so tr runs at each render and not once when the module loads. The position
 * is the tab number: 2 leaves for the league page, while 1 and 3 are matched by number in body.
 */
const TABS = [() => tr('Matches'), () => tr('Results'), () => tr('NPL'), () => tr('News')];
/**
 * The first item of each pair is the key looked up in data.results, so it has to match the
 * service's field name. The filter state starts at 'all', which has to stay one of these keys.
 */
const FILTERS = [
  ['all', () => tr('All')],
  ['live', () => tr('Live')],
  ['finished', () => tr('Finished')],
] as const;
const SECTIONS = [
  ['live', () => tr('Live now')],
  ['nepal', () => tr('Nepal')],
  ['upcoming', () => tr('Coming up')],
] as const;

/**
 * Both loaders sit outside the component, so SvcPage receives the same function on each render.
 * The flag is the only difference between them: true asks for the league's data.
 */
const loadCricket = (api: Api): Promise<Json> => SvcData.cricket(false, api);
const loadLeague = (api: Api): Promise<Json> => SvcData.cricket(true, api);
// A failed prediction answer is an empty one: the teaser then shows nothing.
const leagueAnswer = (): Promise<Json> => PredictData.league().catch((): Json => ({}));

/**
 * The fixed key is enough because a tab adds at most one empty state to its list.
 */
const inbox = (title: string) => <EmptyState key="empty" icon="inbox" title={title} />;

/**
 * The cricket hub: live, Nepal's and coming matches, results by filter, and cricket news; with
 * `npl`, the league's own view with its table, teams, stats and the way into its prediction game.
 */
export function CricketHub({ npl = false }: { npl?: boolean }) {
  const [tab, setTab] = useState(0);
  const [filter, setFilter] = useState('all');
  // Asked once when the league view opens, and not again on its reloads.
  const [league] = useState(() => (npl ? leagueAnswer() : null));

  // The header can be drawn with null data, hence the optional chaining; the standing subtitle
  // then takes the place of the update text.
  const _hero = (data: Json | null) => {
    const updated = _s(SvcData.m(data?.updated).text);
    return (
      <SvcHero
        color={INDIGO}
        actions={[<SvcGlass key="bell" icon="bell" tooltip="Match alerts" onTap={svcAlerts} />]}
      >
        <div className={styles.titleRow}>
          <div className={styles.titles}>
            <h1 style={svcHeroTitle()}>{tr('Cricket')}</h1>
            <p className={styles.subtitle}>
              {updated !== '' ? updated : tr('Live scores, Nepal and the NPL')}
            </p>
          </div>
          <TavIcon name="trophy" size={44} color="#F5C542" />
        </div>
        <SvcChipRow>
          {TABS.map((label, i) => (
            <SvcChip
              key={i}
              label={label()}
              selected={i === tab}
              onTap={() => (i === 2 ? tavRouter.current?.push('/services/cricket/npl') : setTab(i))}
              {...(i === tab ? ON : OFF)}
            />
          ))}
        </SvcChipRow>
      </SvcHero>
    );
  };

  const _matchesTab = (data: Json): ReactNode[] => {
    const out: ReactNode[] = [];
    // This npl is the league summary inside the answer and hides the boolean prop of the same
    // name. An empty object means there is no league to link to, so the card is left out.
    const npl = SvcData.m(data.npl);
    if (Object.keys(npl).length > 0) {
      const name = _s(npl.name);
      out.push(
        <SvcLinkCard
          key="npl"
          icon="trophy"
          hue="lilac"
          title={name !== '' ? name : tr('Nepal Premier League')}
          subtitle={teaserLine(npl)}
          onTap={() => tavRouter.current?.push('/services/cricket/npl')}
        />,
      );
    }
    for (const [key, label] of SECTIONS) {
      // Sections follow the order of SECTIONS, and an empty one drops its heading too. The section
      // name in the card key keeps the first live and first upcoming match apart, as live-0 and
      // upcoming-0.
      const list = SvcData.l(data[key]);
      if (list.length === 0) continue;
      out.push(_head(label()));
      list.forEach((match, i) => out.push(<CricketCard key={`${key}-${i}`} match={match} />));
    }
    // The test is on everything gathered so far, so a league card alone is enough to hold back the
    // empty state.
    if (out.length === 0) out.push(inbox(tr('No matches right now')));
    return out;
  };

  const _resultsTab = (data: Json): ReactNode[] => {
    // A filter absent from the results reads as an empty list. The filter chips stay above the
    // empty state, so the reader can still switch to another one.
    const list = SvcData.l(SvcData.m(data.results)[filter]);
    return [
      <SvcChipRow key="filters">
        {FILTERS.map(([key, label]) => (
          <SvcChip
            key={key}
            label={label()}
            selected={key === filter}
            onCard
            onTap={() => setFilter(key)}
          />
        ))}
      </SvcChipRow>,
      ...(list.length === 0
        ? [inbox(tr('No results yet'))]
        : list.map((match, i) => <CricketCard key={`result-${i}`} match={match} />)),
    ];
  };

  const _newsTab = (data: Json): ReactNode[] => {
    const news = SvcData.l(data.news);
    if (news.length === 0) return [inbox(tr('No cricket news yet'))];
    return [<CricketNews key="news" items={news} />];
  };

  // Tab 2 has no branch because its chip pushes a route and leaves tab as it was; any number other
  // than 1 or 3 shows the matches.
  const body = (data: Json) =>
    tab === 1 ? _resultsTab(data) : tab === 3 ? _newsTab(data) : _matchesTab(data);

  // Tab 4 is likewise never set, since the Predict chip navigates away. The stored promise is
  // passed on as it is, so page reloads reuse the same prediction answer; the empty fallback
  // covers a null one.
  const leagueBody = (data: Json) =>
    tab === 1
      ? _nplTable(data, true, setTab)
      : tab === 2
        ? _nplTeams(data)
        : tab === 3
          ? _nplStats(data)
          : _nplMatches(data, league ?? Promise.resolve({}), setTab);

  // Both views give SvcPage the same path, so the loader is what tells their data apart.
  if (npl) {
    return (
      <div data-screen="CricketHub" data-view="npl">
        <SvcPage
          path="/cricket"
          loader={loadLeague}
          header={(data) => _nplHero(data, tab, setTab)}
          body={leagueBody}
        />
      </div>
    );
  }
  return (
    <div data-screen="CricketHub">
      <SvcPage path="/cricket" loader={loadCricket} header={_hero} body={body} />
    </div>
  );
}
