/*
 * Draws the page of one cricket match from a record that `_load` fetches by slug. `SvcPage` gets
 * the loader together with functions that turn the record into header, tab strip and body.
 * `isLeague` chooses between the league and the general layout, and `openTab` settles which tab's
 * content is built. The tab, innings and pick live in one state object outside the record, so a
 * reload replaces the match without moving the reader, except that a successful load drops the
 * picked box.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError, type Api, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { PredictData } from '../../../data/PredictData';
import { SvcData } from '../../../data/SvcData';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavMember } from '../../../widgets/member/tavMember';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { SvcTextTabs } from '../../services/v2/SvcTextTabs';
import { SvcPage } from '../../services/v2/SvcPage';
import { MatchHero } from '../match/MatchHero';
import { _boxAfterPick, _predict } from '../predict/PredictBox';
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
  /**
   * The key last asked for. It is resolved against the record's own tabs through `openTab` and
   * `tabIndex`, not used directly.
   */
  tab: string;
  /**
   * Stays -1 until the scorecard calls back with an index.
   */
  inningsIndex: number;
  /**
   * The box rebuilt from the answer to a pick. While set, it takes precedence over the record's
   * box.
   */
  pickedBox: Json | null;
  saving: boolean;
}

const START: MatchState = { tab: 'summary', inningsIndex: -1, pickedBox: null, saving: false };

/** Hands a match to the share sheet as a link. */
export function _share(url: string, title: string): void {
  // The promise is deliberately not awaited, so callers can use this as a plain click handler.
  void showTavShare(tavShareItem({ kind: 'link', url, title, card: {} }));
}

/** One cricket match: the coloured header, the tab strip and the open tab, live while it plays. */
export function CricketMatchV2({ slug, npl }: { slug: string; npl: boolean }) {
  const [state, setState] = useState<MatchState>(START);
  const { tab } = state;

  const setTab = (key: string) => setState((s) => ({ ...s, tab: key }));
  // Tells a pick still in flight whether the page is mounted. The effect sets it to true again
  // because React's Strict Mode runs the cleanup and then the effect once more in development,
  // which would otherwise leave it false.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // A pick shows only once the service has answered it.
  const pick = async (box: Json, team: Json) => {
    // Membership is settled before `saving` is set, so declining leaves the box as it was.
    if (!(await tavMember(tr('to make your picks')))) return;
    setState((s) => ({ ...s, saving: true }));
    try {
      const answer = await PredictData.pick(String(box.key ?? ''), String(team.key ?? ''));
      // The page may have been left while the request ran, in which case the answer is dropped.
      if (!alive.current) return;
      setState((s) => ({ ...s, pickedBox: _boxAfterPick(box, team, answer) }));
    } catch (error) {
      // Keeps the error of an abandoned page from popping up over whatever the member opened next.
      if (!alive.current) return;
      tavToast(error instanceof ApiError ? error.message : String(error));
    }
    // Reached after success and failure alike, so a failed pick does not leave the box stuck in
    // its saving state.
    if (alive.current) setState((s) => ({ ...s, saving: false }));
  };

  /** The prediction box of both summaries, when it has exactly two sides. */
  const predictBox = (record: CricketRecord): ReactNode => {
    const box = state.pickedBox ?? SvcData.m(record.box);
    // Leaves the summary without a box when the sides are missing or incomplete.
    if (SvcData.l(box.teams).length !== 2) return null;
    return _predict({ box, saving: state.saving, onPick: (t) => void pick(box, t) });
  };

  // Keeps one identity across tab taps and picks, and changes only with `slug` or `npl`. The
  // functional `setState` inside is what lets the component's state stay out of the dependencies.
  const loader = useCallback(
    async (api: Api) => {
      // The picked box is cleared only after this succeeds, so a failed reload keeps the member's
      // pick on show.
      const record = await _load(slug, npl, api);
      // Every load shows the box as the service sends it.
      setState((s) => (s.pickedBox === null ? s : { ...s, pickedBox: null }));
      return record;
    },
    [slug, npl],
  );
  const share: Share = _share;

  // With no record yet, the general hero is drawn for league matches too, and it works from the
  // slug.
  const header = (record: CricketRecord | null) =>
    record !== null && isLeague(record) ? (
      <MatchHero {...nplHeroProps(record.npl!, slug, share)} />
    ) : (
      <MatchHero {...genHeroProps(record, slug, npl, share)} />
    );

  const subHeader = (record: CricketRecord | null) => {
    const tabs = _tabs(record);
    // A single tab offers no choice, so the strip is left out.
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
      // The summary is the fallback for whatever key is not handled above, as it is at the end of
      // the league branch.
      return _genSummary(record, card, predictBox(record));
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
    return _summary(record, league, predictBox(record));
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
