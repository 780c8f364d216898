/*
 * Puts together the prediction league page: a hero with the member's figures, then match cards,
 * the board, two link cards and recent results. SvcPage gets the loader along with the functions
 * that draw header and body from the loaded data. A pick runs through _pick, which checks
 * membership, sends it and stores the result in a local map; that map is laid over the open and
 * locked matches at the next render, without loading the league again. Prizes and the member's own
 * picks open as sheets.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { PredictData } from '../../../data/PredictData';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { tavMember } from '../../../widgets/member/tavMember';
import { SvcGlass } from '../../services/v2/SvcGlass';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { SvcPage } from '../../services/v2/SvcPage';
import { svcHeroTitle, svcNumStyle } from '../../services/v2/svcPageKit';
import { _MatchPick } from './MatchPick';
import { _BoardCard } from './PredictBoard';
import { _MinePicks, _Prizes } from './PredictSheets';
import { _sheet } from './predictSheet';
import { _list, _mineLine, _t, _whole, _withPick, type LocalPick } from './predictRead';
import styles from './PredictScreen.module.css';

const PURPLE = '#4B2FA8';

/**
 * Declared outside the component so that SvcPage receives the same function on each render.
 */
const loadLeague = (api: Api): Promise<Json> => PredictData.league(api);

/** The prediction league: open matches to pick, closed ones, the member's standing and results. */
export function PredictScreen() {
  // Holds the key of the match whose pick was sent last, or '' when idle.
  const [saving, setSaving] = useState('');
  // Picks taken by the service since this screen was opened, by match key.
  const [localPicks, setLocalPicks] = useState<ReadonlyMap<string, LocalPick>>(new Map());
  // Lets _pick notice after an await that the screen has gone, and then skip both state changes
  // and the toast.
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _pick = async (match: Json, team: Json) => {
    // Asked before saving is set, so a refusal leaves the card as it was.
    if (!(await tavMember(tr('to make your picks')))) return;
    const key = _t(match.key);
    // One value for the whole screen, kept as the league asks: the first answer back ends every
    // card's "Saving…", even one whose own pick is still out.
    setSaving(key);
    try {
      const answer = await PredictData.pick(key, _t(team.key));
      if (!alive.current) return;
      const crowd = SvcData.m(answer.crowd);
      // A new Map is needed because React compares state by identity. The updater form starts from
      // the latest map, so two picks that overlap are both kept.
      setLocalPicks((old) => new Map(old).set(key, { team: _t(team.key), crowd }));
    } catch (error) {
      if (!alive.current) return;
      // Nothing is stored on failure, so the card goes back to what it showed before the tap.
      tavToast(error instanceof ApiError ? error.message : String(error));
    }
    // Placed after the try block so that success and failure both end the saving state.
    if (alive.current) setSaving('');
  };

  const openPrizes = (prizes: Json) =>
    _sheet((close) => <_Prizes prizes={prizes} close={close} />, tr('Rules and prizes'));

  // Also takes null, when there is no league data; the figures then drop out and a line of text
  // stands in their place.
  const _hero = (data: Json | null) => {
    const me = SvcData.m(data?.me);
    const points = _whole(me.points);
    const rank = _whole(me.rank);
    const streak = _whole(me.streak);
    const signed = Session.i.signedIn;
    // An entry holds the number to test, the text to show and its label. With 30 points, rank 4
    // and a streak of 0, the hero shows "30" and "#4" and leaves the streak out.
    const stats = [
      [points, String(points), tr('points')],
      [rank, `#${rank}`, tr('overall')],
      [streak, String(streak), tr('right in a row')],
    ].filter(([n]) => (n as number) > 0) as [number, string, string][];
    return (
      <SvcHero
        color={PURPLE}
        bottom={18}
        actions={[
          <SvcGlass
            key="rules"
            icon="help"
            tooltip="Rules and prizes"
            onTap={() => void openPrizes(SvcData.m(data?.prizes))}
          />,
        ]}
      >
        <div className={styles.titleRow}>
          <h1 style={svcHeroTitle()}>{tr('NPL Predict')}</h1>
          <TavSticker text={tr('pick, win, repeat')} fontSize={17} angle={-0.052} />
        </div>
        {signed && stats.length > 0 ? (
          <div className={styles.stats}>
            {stats.map(([, value, label]) => (
              <div key={label} className={styles.stat}>
                <span style={svcNumStyle('#FFFFFF', { size: 24 })}>{value}</span>
                <span className={styles.statLabel}>{label}</span>
              </div>
            ))}
          </div>
        ) : (
          <p className={styles.line}>
            {signed
              ? tr('Pick the winner of each match. Points for every right pick.')
              : tr('Join Tavelo to pick the winners and win prizes.')}
          </p>
        )}
      </SvcHero>
    );
  };

  const body = (data: Json): ReactNode[] => {
    const open = SvcData.l(data.open);
    const locked = SvcData.l(data.locked);
    const recent = SvcData.l(data.recent);
    const me = SvcData.m(data.me);
    const out: ReactNode[] = [];
    // Recent results do not count here, so this notice can stand on a page that still lists them
    // further down.
    if (open.length === 0 && locked.length === 0) {
      out.push(
        <EmptyState
          key="empty"
          icon="inbox"
          title={tr('No matches to pick right now')}
          text={tr('The next matches open here before they start.')}
        />,
      );
    }
    // The check against '' matters: a match without a key would otherwise equal the idle value and
    // show as saving.
    open.forEach((m, i) =>
      out.push(
        <_MatchPick
          key={`open-${i}`}
          match={_withPick(m, localPicks)}
          onPick={(team) => void _pick(m, team)}
          saving={saving !== '' && saving === _t(m.key)}
        />,
      ),
    );
    // Local picks are laid over these too, but no onPick is passed, so a locked match cannot start
    // a pick.
    locked.forEach((m, i) =>
      out.push(<_MatchPick key={`locked-${i}`} match={_withPick(m, localPicks)} saving={false} />),
    );
    // Pushed without a condition, so the board and both links stay on the page even when there are
    // no matches.
    out.push(
      <_BoardCard key="board" me={me} campuses={_list(data.campuses)} />,
      <SvcLinkCard
        key="prizes"
        icon="wallet"
        hue="sun"
        tone="sun"
        title={tr('Prizes go into your wallet')}
        subtitle={tr('Weekly and season prizes · see the rules')}
        onTap={() => void openPrizes(SvcData.m(data.prizes))}
      />,
      <SvcLinkCard
        key="mine"
        icon="list"
        hue="mint"
        title={tr('My picks')}
        subtitle={_mineLine(me)}
        onTap={() => void _sheet(() => <_MinePicks />, tr('My picks'))}
      />,
    );
    // The heading is added only along with results. These matches skip _withPick and are shown as
    // the service sent them.
    if (recent.length > 0) {
      out.push(
        <h2 key="recent" className={styles.heading}>
          {tr('Latest results')}
        </h2>,
      );
      recent.forEach((m, i) =>
        out.push(<_MatchPick key={`recent-${i}`} match={m} saving={false} />),
      );
    }
    return out;
  };

  return (
    <div data-screen="PredictScreen">
      <SvcPage path="/cricket" loader={loadLeague} header={_hero} body={body} />
    </div>
  );
}
