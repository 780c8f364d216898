import { useEffect, useRef, useState, type ReactNode } from 'react';
import type { Api, Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PredictData } from '../../../data/PredictData';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcHero } from '../../services/v2/SvcHero';
import { SvcLinkCard } from '../../services/v2/SvcLinkCard';
import { SvcMeter } from '../../services/v2/SvcMeter';
import { SvcPage } from '../../services/v2/SvcPage';
import { svcColorFor, svcHeroTitle, svcNumStyle } from '../../services/v2/svcPageKit';
import {
  _badgeText,
  _leader,
  _mineLine,
  _short,
  _statePill,
  _t,
  _teamPill,
  _whole,
  _withPick,
  type LocalPick,
} from './predictRead';
import styles from './PredictScreen.module.css';

const PURPLE = '#4B2FA8';

const loadLeague = (api: Api): Promise<Json> => PredictData.league(api);

/** Opens a view in a bottom sheet no higher than 80 % of the screen. */
export function _sheet(view: ReactNode, label?: string): Promise<undefined> {
  return showTavSheet(() => <div className={styles.sheet}>{view}</div>, { label }).then(
    () => undefined,
  );
}

export interface TeamButtonProps {
  team: Json;
  state: string;
  onTap?: () => void;
  saving: boolean;
}

/** One side of an open or past match: its badge, short name and pill. */
export function _TeamButton({ team, state, onTap, saving }: TeamButtonProps) {
  const mine = team.mine === true;
  const name = _t(team.name);
  const pill = _teamPill(team, state, saving);
  const face = (
    <>
      <SvcAv text={_badgeText(team)} color={svcColorFor(name)} image={_t(team.logo)} size={62} />
      <span className={styles.teamName}>{_short(team)}</span>
      <span className={styles.pillRow}>
        {pill.kind === 'won' && <TavPill label={tr('won')} icon="trophy" hue="sun" />}
        {pill.kind === 'mine' && (
          <span className={styles.mine}>
            <TavIcon name="check" size={13} />
            {tr('Your pick')}
          </span>
        )}
        {pill.kind === 'pick' && <TavPill label={tr('Pick')} hue="sun" />}
        {pill.kind === 'saving' && <TavPill label={tr('Saving…')} hue="sun" />}
        {pill.kind === 'blank' && <span className={styles.blank} />}
        {pill.kind === 'share' && (
          <TavPill label={tr('%s% picked', [String(pill.share)])} hue="sun" />
        )}
      </span>
    </>
  );
  const cls = `${styles.team} ${mine ? styles.teamMine : ''}`;
  if (onTap === undefined) {
    return (
      <div className={cls} aria-label={name}>
        {face}
      </div>
    );
  }
  return (
    <button type="button" className={cls} aria-label={name} aria-pressed={mine} onClick={onTap}>
      {face}
    </button>
  );
}

export interface MatchPickProps {
  match: Json;
  onPick?: (team: Json) => void;
  saving: boolean;
}

/** A match card with its state, its two sides and the crowd's split. */
export function _MatchPick({ match, onPick, saving }: MatchPickProps) {
  const teams = SvcData.l(match.teams);
  const state = _t(match.state);
  const mine = teams.find((t) => t.mine === true);
  const pill = _statePill(match);
  const leader = _leader(match);
  const when = _t(match.when) !== '' ? _t(match.when) : _t(match.day);
  const url = _t(match.url);
  const tappable = state === 'open' && onPick !== undefined && !saving;
  const share = (() => {
    const home = Number(SvcData.m(match.crowd).home);
    return Number.isFinite(home) ? home / 100 : 0.5;
  })();
  return (
    <TavCard
      radius={20}
      onTap={url !== '' && state !== 'open' ? () => tavOpen(tavRouter.current, url) : undefined}
    >
      <div className={styles.card} data-match={_t(match.key)}>
        <div className={styles.cardHead}>
          <h3 className={styles.when}>{when.replace(' · ', ', ')}</h3>
          {pill !== null && <TavPill {...pill} />}
        </div>
        {teams.length === 2 && (
          <div className={styles.teams}>
            {teams.map((team, i) => (
              <_TeamButton
                key={i}
                team={team}
                state={state}
                saving={saving}
                onTap={tappable ? () => onPick(team) : undefined}
              />
            ))}
          </div>
        )}
        {leader !== null && (
          <div className={styles.crowd}>
            <SvcMeter value={share} color="#01983B" />
            <span className={styles.crowdText}>
              {tr('%s% picked %s', [String(leader.percent), _short(leader.team)])}
            </span>
          </div>
        )}
        {state === 'settled' && _t(match.result_text) !== '' && (
          <p className={styles.result}>{_t(match.result_text)}</p>
        )}
        {state === 'open' && mine === undefined && !Session.i.signedIn && (
          <p className={styles.hint}>{tr('Tap a team to make your pick.')}</p>
        )}
      </div>
    </TavCard>
  );
}

/** The member's picks and how they went. */
function MinePicks() {
  const [picks, setPicks] = useState<Json[] | null>(null);
  const [failed, setFailed] = useState(false);
  useEffect(() => {
    let open = true;
    PredictData.mine().then(
      (data) => open && setPicks(SvcData.l(data.picks)),
      () => open && setFailed(true),
    );
    return () => {
      open = false;
    };
  }, []);
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.heading}>{tr('My picks')}</h2>
      {failed && <p className={styles.hint}>{tr('Could not load your picks.')}</p>}
      {picks !== null && picks.length === 0 && (
        <EmptyState icon="inbox" title={tr('No picks yet')} />
      )}
      {picks?.map((m, i) => (
        <_MatchPick key={i} match={m} saving={false} />
      ))}
    </div>
  );
}

/** The member's picks sheet. */
export const _MinePicks = MinePicks;

/** The prediction league: open matches to pick, closed ones, the member's standing and results. */
export function PredictScreen() {
  const [saving, setSaving] = useState('');
  const [localPicks, setLocalPicks] = useState<ReadonlyMap<string, LocalPick>>(new Map());
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const _pick = async (match: Json, team: Json) => {
    if (!(await tavMember(tr('to make your picks')))) return;
    const key = _t(match.key);
    // One value for the whole screen: the first answer back re-enables every card.
    setSaving(key);
    try {
      const answer = await PredictData.pick(key, _t(team.key));
      if (!alive.current) return;
      const crowd = SvcData.m(answer.crowd);
      setLocalPicks((old) => new Map(old).set(key, { team: _t(team.key), crowd }));
    } catch (error) {
      if (!alive.current) return;
      tavToast(error instanceof Error ? error.message : String(error));
    }
    if (alive.current) setSaving('');
  };

  const _hero = (data: Json | null) => {
    const me = SvcData.m(data?.me);
    const points = _whole(me.points);
    const rank = _whole(me.rank);
    const streak = _whole(me.streak);
    const signed = Session.i.signedIn;
    const stats = [
      [points, String(points), tr('points')],
      [rank, `#${rank}`, tr('overall')],
      [streak, String(streak), tr('right in a row')],
    ].filter(([n]) => (n as number) > 0) as [number, string, string][];
    return (
      <SvcHero color={PURPLE} bottom={18}>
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
    locked.forEach((m, i) =>
      out.push(<_MatchPick key={`locked-${i}`} match={_withPick(m, localPicks)} saving={false} />),
    );
    out.push(
      <SvcLinkCard
        key="mine"
        icon="list"
        hue="mint"
        title={tr('My picks')}
        subtitle={_mineLine(me)}
        onTap={() => void _sheet(<MinePicks />, tr('My picks'))}
      />,
    );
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
