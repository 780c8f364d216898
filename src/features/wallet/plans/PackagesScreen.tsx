/*
 * Lists the Pro packages and lets the member start, buy or end one. A load fills `answer`, and the
 * picked id is looked up in it to give the package that the bottom button acts on. Taking a
 * package and ending one share a single `busy` flag, so they do not overlap once either is under
 * way, and both finish with a new load. A counter and a mounted flag keep late answers from
 * changing the screen.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { SettingsApi } from '../../../data/SettingsApi';
import { WalletData } from '../../../data/WalletData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavTopBand } from '../../../widgets/scroll_page/TavTopBand';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { WBottomButton } from '../../../widgets/tips/WBottomButton';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { tavConfirm } from '../../settings/kit/tavConfirm';
import { PackageCard } from './PackageCard';
import {
  packageAction,
  packageCurrent,
  packageFirstPick,
  packageFree,
  packageId,
  packageName,
  packageLong,
  packageOwnLine,
  packagePicked,
  packagesOf,
} from './packagesModel';
import { wPayWithWallet } from './wPayWithWallet';
import styles from './PackagesScreen.module.css';

/** The Pro packages: pick one, start a free one, pay for one from the wallet, or end yours. */
export function PackagesScreen() {
  return (
    <WMembers
      icon="gem"
      title={tr('Tavelo Pro')}
      text="Get the verified badge, boosts and more with a Tavelo package."
    >
      <PackagesBody />
    </WMembers>
  );
}

function PackagesBody() {
  // Redraws when the session changes, because the line about the member's own package reads
  // `Session.i.user` directly.
  useNotifier(Session.i);
  const [answer, setAnswer] = useState<Json | null>(null);
  const [error, setError] = useState<string | null>(null);
  // Holds the id and not the package, so after a reload it points into the new list.
  const [picked, setPicked] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  // Turns false when the image fails to load, and an empty gap is drawn in its place.
  const [mascot, setMascot] = useState(true);
  // True while the screen is mounted. As a ref it can be read by a callback made in an earlier
  // render and still give the present state.
  const open = useRef(true);
  const alive = useCallback(() => open.current, []);
  const asked = useRef(0);

  const load = useCallback(async () => {
    // With two loads running, the first holds 1 while the counter stands at 2, so its answer and
    // its error are both ignored.
    const mine = ++asked.current;
    try {
      const got = await WalletData.packages();
      // An older load that answers late never replaces what a newer one drew.
      if (!open.current || mine !== asked.current) return;
      setAnswer(got);
      setError(null);
      // A package once picked stays picked across reloads.
      setPicked((was) => was ?? packageFirstPick(got));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      // This text is drawn only while there is no answer. After a failed reload the list stays as
      // it was.
      if (open.current && mine === asked.current) setError(failure.message);
    }
  }, []);

  useEffect(() => {
    // Set again here and not only at creation: React's strict mode runs the cleanup and then the
    // effect once more on the same component, which would otherwise stay marked as closed.
    open.current = true;
    // The load sets state only once its answer is in.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load();
    return () => {
      open.current = false;
    };
  }, [load]);

  // A purchase a reload cut off is asked again under its key; one that went through shows here.
  useTavLeftWrites('wallet-pay', () => {
    // The member is refreshed before the list is loaded, so the new list is drawn next to
    // up-to-date session data.
    void Session.i.refreshMe().then(load);
  });

  // Null while there is nothing to act on. Both `take` and the bottom bar check for that.
  const chosen = packagePicked(answer, picked);

  const take = async () => {
    // Ignores a tap that comes while a purchase or an ending is still running.
    if (chosen === null || busy) return;
    const id = packageId(chosen);
    const name = packageName(chosen);
    setBusy(true);
    try {
      if (packageFree(chosen)) {
        await WalletData.packageTrial(id);
        if (alive()) tavToast(`You're on ${name} now`);
      } else {
        // The amount to pay is asked for now and not taken from the card, whose data may date from
        // an earlier load.
        const detail = await WalletData.package(id);
        // Returning here still runs the `finally` block, which changes nothing once the screen is
        // closed.
        if (!alive()) return;
        const quote = WalletData.map(detail.payment);
        const paid = await wPayWithWallet(
          () => WalletData.payKept('wallet-pay', { type: 'package', package_id: id }),
          quote,
          `${name} · ${packageLong(chosen)}`,
        );
        // Closing the sheet unpaid gives no toast, but the refresh and the load below still run.
        if (paid && alive()) tavToast(`Welcome to ${name}!`);
      }
      await Session.i.refreshMe();
      // `load` handles its own service errors, so the toast below is for a failed step before it.
      await load();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
    } finally {
      if (alive()) setBusy(false);
    }
  };

  const end = async () => {
    if (busy) return;
    const sure = await tavConfirm(
      tr('End your package?'),
      tr('Your account goes back to the free one now, without what the package gives.'),
      tr('End package'),
      { danger: true, cancel: tr('Keep it') },
    );
    // `busy` is set only after a yes, so declining leaves nothing to undo.
    if (!sure || !alive()) return;
    setBusy(true);
    try {
      await SettingsApi.save('unsubscribe_package', {});
      if (alive()) tavToast('Your package has ended');
      await load();
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (alive()) tavToast(failure.message);
    } finally {
      if (alive()) setBusy(false);
    }
  };

  let body;
  // Three states: nothing yet, a first load that failed, and an answer. Once there is an answer,
  // the first two do not come back.
  if (answer === null && error === null) {
    body = <TavSkeleton shape="cards" count={3} padding="16px" />;
  } else if (answer === null) {
    body = (
      <EmptyState
        title={error ?? ''}
        icon="gem"
        actionLabel={tr('Try again')}
        onAction={() => {
          // Clearing the error brings the skeleton back while the retry runs, since there is still
          // no answer.
          setError(null);
          void load();
        }}
      />
    );
  } else {
    const list = packagesOf(answer);
    body = (
      <TavBody onRefresh={load} padding="0 0 24px">
        <TavTopBand padding="20px 16px 16px">
          <div className={styles.band}>
            {mascot ? (
              <img
                className={styles.mascot}
                src={tavAsset('assets/brand/tolmo-mascot.webp')}
                alt=""
                height={150}
                onError={() => setMascot(false)}
              />
            ) : (
              <div className={styles.mascotGap} />
            )}
            <h2 className={styles.heading}>{tr('Get more from Tavelo')}</h2>
          </div>
        </TavTopBand>
        {answer.subscribed === true && (
          <div className={styles.own}>
            <p className={styles.ownLine}>{packageOwnLine(Session.i.user)}</p>
            <button type="button" className={styles.end} onClick={() => void end()} disabled={busy}>
              {tr('End my package')}
            </button>
          </div>
        )}
        {list.length === 0 && <EmptyState title={tr('No packages right now')} icon="inbox" />}
        <div className={styles.cards}>
          {list.map((pkg) => (
            <PackageCard
              key={packageId(pkg)}
              pkg={pkg}
              picked={packageId(pkg) === picked}
              current={packageCurrent(answer, pkg)}
              onTap={() => setPicked(packageId(pkg))}
            />
          ))}
        </div>
      </TavBody>
    );
  }

  // Null hides the bottom bar. When the action exists but `takes` is false, the button keeps its
  // label and gets no handler or icon.
  const action = answer !== null && chosen !== null ? packageAction(answer, chosen) : null;
  return (
    <div data-screen="PackagesScreen" className={styles.screen}>
      <TavScrollPage
        appBar={<TavPageBar title={tr('Go Pro')} />}
        body={<TavCloudBody flush>{body}</TavCloudBody>}
        bottomBar={
          action === null ? undefined : (
            <WBottomButton
              label={action.label}
              icon={action.takes ? 'gem' : undefined}
              busy={busy}
              // Its price ends the label: it is never cut off.
              wrap
              onPressed={action.takes ? () => void take() : null}
            />
          )
        }
      />
    </div>
  );
}
