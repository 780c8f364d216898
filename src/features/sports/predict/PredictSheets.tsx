/*
 * Holds the contents of two sheets: the member's picks, and the rules with the prize tables. Both
 * get their private data through useOnce, which sends one request when a view is mounted and turns
 * the outcome into a loading, done or failed state. That data is asked for only when someone is
 * signed in: the picks sheet tells the hook not to load, while the prizes sheet leaves the payouts
 * part out altogether. The prize tables need no request, as their rows arrive as props.
 */
import { useEffect, useState } from 'react';
import type { Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { PredictData } from '../../../data/PredictData';
import { SvcData } from '../../../data/SvcData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavMember } from '../../../widgets/member/tavMember';
import { SvcCardHead } from '../../services/v2/SvcCardHead';
import { SvcTr } from '../../services/v2/SvcTr';
import { svcHd } from '../../services/v2/svcPageKit';
import { _MatchPick } from './MatchPick';
import { _paidDay, _payoutTitle, _seasonTitle } from './predictBoard';
import { _t } from './predictRead';
import styles from './PredictScreen.module.css';

/**
 * A failure keeps no error, so views can say only that loading failed, not why.
 */
type Load = { state: 'loading' } | { state: 'done'; data: Json } | { state: 'failed' };

/** One answer, asked each time the view is built anew; nothing is kept between openings. */
function useOnce(load: () => Promise<Json>, when = true): Load {
  const [got, setGot] = useState<Load>({ state: 'loading' });
  useEffect(() => {
    // With when false the state stays 'loading' for good, so a caller has to handle that case
    // before it looks at the state. Both when and load are taken as they were at mount.
    if (!when) return;
    // A variable of this effect run, not a ref: after cleanup its own late answer is dropped,
    // while a newer run has its own flag.
    let shown = true;
    load().then(
      (data) => shown && setGot({ state: 'done', data }),
      () => shown && setGot({ state: 'failed' }),
    );
    return () => {
      shown = false;
    };
    // The load runs once per opening.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return got;
}

/**
 * The room argument is the padding around the spinner in pixels.
 */
const spinner = (room: number) => (
  <div
    className={styles.spinner}
    style={{ padding: room }}
    role="status"
    aria-label={tr('Loading')}
  >
    <TavSpinner size={24} />
  </div>
);

/** The "My picks" sheet: the member's picks and how they went. */
function MinePicks() {
  const signedIn = Session.i.signedIn;
  // Called before the guest branch returns, because React needs the same hooks in the same order
  // on each render. Passing signedIn keeps a guest from sending the request.
  const got = useOnce(() => PredictData.mine(), signedIn);
  // Has to come before the loading check: for a guest nothing is loaded, so the spinner would
  // never end.
  if (!signedIn) {
    return (
      <div className={styles.sheetBody}>
        <EmptyState
          icon="inbox"
          title={tr('Your picks show here')}
          text={tr('Join Tavelo to pick the winners.')}
          actionLabel={tr('Join Tavelo')}
          onAction={() => void tavMember(tr('to make your picks'))}
        />
      </div>
    );
  }
  if (got.state === 'loading') return <div className={styles.sheetBody}>{spinner(32)}</div>;
  // A failed load and an empty season both end up with no picks; the state then chooses which of
  // the two titles is shown.
  const picks = got.state === 'done' ? SvcData.l(got.data.picks) : [];
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>{tr('My picks')}</h2>
      {picks.length === 0 && (
        <EmptyState
          icon="inbox"
          title={
            got.state === 'failed'
              ? tr('Your picks could not be loaded.')
              : tr('No picks yet this season')
          }
        />
      )}
      {picks.map((match, i) => (
        <_MatchPick key={i} match={match} saving={false} />
      ))}
    </div>
  );
}

/**
 * Gives the sheet the underscored name that the screen imports, while the declaration keeps the
 * capital that the hooks lint rule looks for.
 */
export const _MinePicks = MinePicks;

/**
 * A plain function that returns a keyed card. It does not check for empty rows, which would leave
 * a bare heading, so the caller tests the length first.
 */
function table(title: string, rows: readonly Json[]) {
  return (
    <TavCard key={title} tone="fill" radius={20}>
      <SvcCardHead title={title} />
      {rows.map((row, i) => (
        <SvcTr
          key={i}
          cells={<span style={svcHd()}>{_t(row.label)}</span>}
          trailing={
            <span style={{ ...svcHd(), color: 'var(--tav-brand-ink)' }}>{_t(row.amount)}</span>
          }
        />
      ))}
    </TavCard>
  );
}

/** The "Rules and prizes" sheet: the rules, the prize tables and the member's paid prizes. */
export function _Prizes({ prizes, close }: { prizes: Json; close: () => void }) {
  // Season and weekly prizes are tested separately, so either table can appear without the other.
  const season = SvcData.l(prizes.season);
  const weekly = SvcData.l(prizes.weekly);
  return (
    <div className={styles.sheetBody}>
      <h2 className={styles.sheetTitle}>{tr('Rules and prizes')}</h2>
      <p className={styles.rules}>
        {tr(
          'Pick the winner of every NPL match before it starts. A right pick earns points, more in the playoffs and the final; picking the side fewer people chose earns more. Prizes go to the top of the season and of each week, straight into the Tavelo wallet.',
        )}
      </p>
      {season.length > 0 && table(_seasonTitle(prizes.season_total), season)}
      {weekly.length > 0 && table(tr('Every week'), weekly)}
      {Session.i.signedIn && <_Payouts />}
      <TavButton
        kind="soft"
        icon="wallet"
        expand
        label={tr('Open my wallet')}
        onTap={() => {
          close();
          tavRouter.current?.push('/wallet');
        }}
      />
    </div>
  );
}

/** The prizes already paid into the wallet; nothing until they are there. */
function Payouts() {
  // No condition is passed because _Prizes mounts this part only for a signed-in member.
  const got = useOnce(() => PredictData.payouts());
  // Loading and failure both draw nothing, so a failed request here leaves the rules and tables of
  // the sheet as they are.
  if (got.state !== 'done') return null;
  const payouts = SvcData.l(got.data.payouts);
  // Without this check a member with no prizes yet would see an empty card with a heading.
  if (payouts.length === 0) return null;
  return (
    <TavCard radius={20}>
      <SvcCardHead title={tr('My prizes')} note={_t(got.data.total_label)} />
      {payouts.map((payout, i) => (
        <SvcTr
          key={i}
          cells={<span style={svcHd({ size: 15 })}>{_payoutTitle(payout)}</span>}
          middle={<span className={styles.paid}>{_paidDay(payout)}</span>}
          trailing={<span style={svcHd()}>{_t(payout.amount_label)}</span>}
        />
      ))}
    </TavCard>
  );
}

/**
 * _Prizes uses this constant above the line that sets it. That works because the name is read only
 * when the sheet renders, after the module has run to its end.
 */
export const _Payouts = Payouts;
