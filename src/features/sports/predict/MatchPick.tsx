/*
 * Draws one match as a card with two team sides, and turns a tap on a side into a call of onPick
 * with that team. The wording and the choice of pills come from the helpers in predictRead; the
 * code here maps their answers to widgets. The match's state divides the taps: while it is 'open'
 * the sides can be tapped, and in other states the whole card can lead to the match's link.
 * Nothing is stored here, so the pick and the saving flag must come from the parent.
 */
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavOpen } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SvcData } from '../../../data/SvcData';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavFitText } from '../../../widgets/page/TavFitText';
import { SvcAv } from '../../services/v2/SvcAv';
import { SvcMeter } from '../../services/v2/SvcMeter';
import { svcColorFor } from '../../services/v2/svcPageKit';
import { _badgeText, _homeShare, _leader, _short, _statePill, _t, _teamPill } from './predictRead';
import styles from './PredictScreen.module.css';

/**
 * Leaving out onTap is what makes a side inactive; saving affects the pill and does not disable
 * the button by itself.
 */
export interface TeamButtonProps {
  team: Json;
  state: string;
  onTap?: () => void;
  saving: boolean;
}

/** One side of an open or past match: its badge, short name and pill. */
export function _TeamButton({ team, state, onTap, saving }: TeamButtonProps) {
  const mine = team.mine === true;
  // The full name picks the badge colour and is the label for screen readers, while the visible
  // text is the short name.
  const name = _t(team.name);
  // One kind is returned, and the branches below draw the pill for it. A 'blank' kind still draws
  // a span in the pill row.
  const pill = _teamPill(team, state, saving);
  const face = (
    <>
      <SvcAv text={_badgeText(team)} color={svcColorFor(name)} image={_t(team.logo)} size={62} />
      <span className={styles.teamName}>{_short(team)}</span>
      <span className={styles.pillRow}>
        {/* Shrunk, never cut, when the button is narrower than its pill. */}
        <TavFitText style={{ minWidth: 0, maxWidth: '100%' }}>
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
        </TavFitText>
      </span>
    </>
  );
  const cls = `${styles.team} ${mine ? styles.teamMine : ''}`;
  // Without an action the side is a labelled group and not a button, so it takes no keyboard focus
  // and does not announce itself as pressable.
  if (onTap === undefined) {
    return (
      <div className={cls} role="group" aria-label={name}>
        {face}
      </div>
    );
  }
  // aria-pressed tells assistive technology which side is the member's pick, which the teamMine
  // class shows by style alone.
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
  // Needed just for the hint at the bottom, which is for signed-out visitors to an open match
  // without a pick.
  const mine = teams.find((t) => t.mine === true);
  const pill = _statePill(match);
  const leader = _leader(match);
  // The day stands in when there is no fuller time text. The heading then swaps the first " · "
  // for a comma, so "Sat · 18:30" reads "Sat, 18:30".
  const when = _t(match.when) !== '' ? _t(match.when) : _t(match.day);
  const url = _t(match.url);
  // All three must hold. While a pick is being saved both sides lose their action, so a second tap
  // cannot send another pick from this card.
  const tappable = state === 'open' && onPick !== undefined && !saving;
  // Feeds the meter, while the sentence beside it uses the leader's own percent. Both are drawn
  // only when there is a leader.
  const share = _homeShare(match.crowd);
  // An open match gives the card no tap action even if it has a link, so a tap meant for a team
  // cannot also open another page. The sides are drawn only for exactly two teams.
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
          <div className={styles.pickCrowd} data-crowd="">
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
