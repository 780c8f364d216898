/*
 * Draws the "Who will win?" card for one match and works out how the match's data changes after a
 * pick. The drawing function keeps no state: the box, the saving flag and the pick handler come
 * from the caller, and a tap leaves through onPick. The caller can pass the service's answer
 * through _boxAfterPick to get a new box and draw again. The crowd line appears only when a leader
 * is found, and the closing note only when it has text.
 */
import type { Json } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcMeter } from '../../services/v2/SvcMeter';
import { SvcRowOf } from '../../services/v2/SvcRowOf';
import { svcColorFor } from '../../services/v2/svcPageKit';
import { _homeShare, _leader, _short, _t, _whole } from './predictRead';
import styles from './PredictScreen.module.css';

/** The box after the service took a pick: the answer's crowd when it sent one, only that side mine. */
export function _boxAfterPick(box: Json, team: Json, answer: Json): Json {
  // A missing crowd reads as an empty object, so counting keys tells whether one was sent. { home:
  // 40, total: 11 } replaces the old crowd whole, while {} leaves it as it was.
  const crowd = SvcData.m(answer.crowd);
  // The box and its sides are copied, so the caller's object stays unchanged. Writing mine on
  // every side also clears an earlier pick.
  return {
    ...box,
    picked: true,
    crowd: Object.keys(crowd).length > 0 ? crowd : box.crowd,
    teams: SvcData.l(box.teams).map((t) => ({ ...t, mine: _t(t.key) === _t(team.key) })),
  };
}

/** The closing note of the box. */
export function _boxNote(box: Json): string {
  // A locked box says picks are closed whether or not the member picked. States other than open
  // and locked, such as settled, get no note.
  const state = _t(box.state);
  if (state === 'open' && box.picked !== true) return tr('Tap a team to make your pick.');
  if (state === 'locked') return tr('Picks are closed for this match.');
  return '';
}

export interface PredictBoxProps {
  box: Json;
  /**
   * While true, no side can be tapped, and on an open box the "Pick" pills read "Saving…".
   */
  saving: boolean;
  /**
   * Receives the whole side as it stands in the box, not just its key.
   */
  onPick: (team: Json) => void;
}

/** "Who will win?" inside a match's summary. */
export function _predict({ box, saving, onPick }: PredictBoxProps) {
  const teams = SvcData.l(box.teams);
  const open = _t(box.state) === 'open';
  const leader = _leader(box);
  // The meter is fed the home side's share even when the text names the other team: with home at
  // 30 the line says 70% picked the away side.
  const home = _homeShare(box.crowd);
  const note = _boxNote(box);
  const team = (side: Json, i: number) => {
    const name = _t(side.name);
    const abbr = _t(side.abbr);
    const share = _whole(side.share);
    // The order matters. A winning side shows "won" even if it was the member's pick, and the
    // picked side shows "Your pick" while the other can still offer "Pick". Shares appear only
    // once the box is no longer open and from 1% up; below that an empty span takes the pill's
    // place.
    const pill =
      side.won === true ? (
        <TavPill label={tr('won')} icon="trophy" hue="sun" />
      ) : side.mine === true ? (
        <TavPill label={tr('Your pick')} icon="check" hue="lilac" />
      ) : open ? (
        <TavPill label={saving ? tr('Saving…') : tr('Pick')} hue="sun" />
      ) : share >= 1 ? (
        <TavPill label={tr('%s% picked', [String(share)])} hue="sun" />
      ) : (
        <span className={styles.blank} />
      );
    // Built once for both the button and the plain tile, so the two look alike inside. The badge
    // takes abbr and falls back to ini.
    const face = (
      <>
        <SvcAv
          text={abbr !== '' ? abbr : _t(side.ini)}
          color={svcColorFor(name)}
          image={_t(side.logo)}
          size={52}
        />
        <span className={styles.teamName}>{_short(side)}</span>
        <span className={styles.pillRow}>
          {/* Shrunk, never cut, when the tile is narrower than its pill. */}
          <TavFitText style={{ minWidth: 0, maxWidth: '100%' }}>{pill}</TavFitText>
        </span>
      </>
    );
    const cls = `${styles.team} ${side.mine === true ? styles.teamMine : ''}`;
    // During a save the sides become plain tiles, so a second pick cannot be sent from here. On an
    // open box the side already picked stays a button.
    return open && !saving ? (
      <button
        key={i}
        type="button"
        className={cls}
        aria-label={name}
        aria-pressed={side.mine === true}
        onClick={() => onPick(side)}
      >
        {face}
      </button>
    ) : (
      <div key={i} className={cls} aria-label={name}>
        {face}
      </div>
    );
  };
  return (
    <TavCard key="predict" radius={20}>
      <div className={styles.card} data-predict-box={_t(box.key)}>
        <SvcCardHead
          title={tr('Who will win?')}
          action={
            <button
              type="button"
              className={styles.link}
              onClick={() => tavRouter.current?.push('/services/cricket/npl/predict')}
            >
              {tr('Prediction League')}
              <TavIcon name="chevron-right" size={16} />
            </button>
          }
        />
        <SvcRowOf>{teams.map(team)}</SvcRowOf>
        {leader !== null && (
          <div className={styles.pickCrowd} data-crowd="">
            <SvcMeter value={home} color="#01983B" />
            <span className={styles.crowdText}>
              {tr('%s% picked %s', [String(leader.percent), _short(leader.team)])}
            </span>
          </div>
        )}
        {note !== '' && <p className={styles.hint}>{note}</p>}
      </div>
    </TavCard>
  );
}
