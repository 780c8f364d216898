import { useCallback, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { SvcData } from '../../../data/SvcData';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { SvcTextTabs } from '../../services/v2/SvcTextTabs';
import { SvcPage } from '../../services/v2/SvcPage';
import { MatchHero } from '../match/MatchHero';
import { genHeroProps, nplHeroProps, type Share } from './cricketHeroes';
import {
  _load,
  _tabs,
  isLeague,
  openTab,
  refreshOf,
  tabIndex,
  type CricketRecord,
} from './cricketMatchLoad';
import { _scorecard } from './cricketScorecard';
import { _h2h, _squads, _table } from './cricketSides';
import { _genInfo, _genSummary, _genTeams, _summary } from './cricketSummary';

/**
 * The page's own state: the open tab, and what the scorecard's innings chips and the prediction
 * box keep between reloads.
 */
interface MatchState {
  tab: string;
  inningsIndex: number;
  pickedBox: Json | null;
  saving: boolean;
}

const START: MatchState = { tab: 'summary', inningsIndex: -1, pickedBox: null, saving: false };

/** Hands a match to the share sheet as a link. */
export function _share(url: string, title: string): void {
  void showTavShare(tavShareItem({ kind: 'link', url, title, card: {} }));
}

/** One cricket match: the coloured header, the tab strip and the open tab, live while it plays. */
export function CricketMatchV2({ slug, npl }: { slug: string; npl: boolean }) {
  const [state, setState] = useState<MatchState>(START);
  const { tab } = state;

  const setTab = (key: string) => setState((s) => ({ ...s, tab: key }));

  const loader = useCallback(
    async (api: Api) => {
      const record = await _load(slug, npl, api);
      // Every load shows the box as the service sends it.
      setState((s) => (s.pickedBox === null ? s : { ...s, pickedBox: null }));
      return record;
    },
    [slug, npl],
  );
  const share: Share = _share;

  const header = (record: CricketRecord | null) =>
    record !== null && isLeague(record) ? (
      <MatchHero {...nplHeroProps(record.npl!, slug, share)} />
    ) : (
      <MatchHero {...genHeroProps(record, slug, npl, share)} />
    );

  const subHeader = (record: CricketRecord | null) => {
    const tabs = _tabs(record);
    if (tabs.length < 2) return null;
    return (
      <SvcTextTabs
        labels={tabs.map((t) => t.label)}
        index={tabIndex(tabs, tab)}
        onTap={(i) => setTab(tabs[i]!.key)}
      />
    );
  };

  const body = (record: CricketRecord): ReactNode[] => {
    const open = openTab(_tabs(record), tab);
    if (!isLeague(record)) {
      const card = SvcData.m(record.gen?.card);
      if (open === 'info') return _genInfo(card);
      if (open === 'teams') return _genTeams(card);
      return _genSummary(record, card);
    }
    const league = record.npl!;
    if (open === 'card') {
      return _scorecard(league, state.inningsIndex, (i) =>
        setState((s) => ({ ...s, inningsIndex: i })),
      );
    }
    if (open === 'squads') return _squads(league);
    if (open === 'h2h') return _h2h(league);
    if (open === 'table') return _table(league);
    return _summary(record, league);
  };

  return (
    <div data-screen="CricketMatchV2">
      <SvcPage
        path="/cricket"
        loader={loader}
        header={header}
        subHeader={subHeader}
        body={body}
        refresh={refreshOf}
      />
    </div>
  );
}
