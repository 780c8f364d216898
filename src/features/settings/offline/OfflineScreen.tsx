/*
 * Shows the offline page and leaves it once the service answers again. `OfflineRetry` does the
 * trying, on its own timer while the page is mounted and at once when the button is tapped, and
 * reports back through callbacks that set the busy state, show a toast or leave. The list below
 * the button comes from `offlineRows`, which picks shortcuts by sign-in and by what is switched
 * on. Session data is read afresh on each render, for both the bar and the rows.
 */
import { useEffect, useMemo, useState } from 'react';
import { Api } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { TavWordmark } from '../../../widgets/brand/TavWordmark';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavBody } from '../../../widgets/page/TavBody';
import { TavRw } from '../../../widgets/page/TavRw';
import { TavRwCard } from '../../../widgets/page/TavRwCard';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { WFace } from '../../../widgets/wallet/WFace';
import { OfflineRetry } from './offlineRetry';
import styles from './OfflineScreen.module.css';

/**
 * Session fields are untyped, so anything but a string or number becomes an empty text: 5 gives
 * "5", while null or an object gives "".
 */
const text = (value: unknown): string =>
  typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '';

/**
 * Does nothing when no router is set, since `current` can be null.
 */
const push = (path: string) => tavRouter.current?.push(path);

/** The rows that work without a connection, for who is signed in and what is switched on. */
export function offlineRows(
  signedIn: boolean,
  isOn: (path: string) => boolean,
): { icon: string; hue: 'rose' | 'sky' | 'mint'; title: string; route: string }[] {
  // Rows are pushed in display order. Someone signed out with "/miti" on gets only the calendar
  // row; a signed-in member with both switches on gets all three. With nothing to offer the list
  // is empty.
  const rows: { icon: string; hue: 'rose' | 'sky' | 'mint'; title: string; route: string }[] = [];
  // The path asked here is the switch, not the destination: "/miti" decides whether the row to
  // "/services/patro" shows.
  if (isOn('/miti'))
    rows.push({
      icon: 'patro',
      hue: 'rose',
      title: tr('Patro and date converter'),
      route: '/services/patro',
    });
  if (signedIn)
    rows.push({
      icon: 'bookmark',
      hue: 'sky',
      title: tr('Saved posts and stories'),
      route: '/saved',
    });
  // The wallet needs both conditions, because the QR code belongs to a member and the wallet
  // itself can be switched off.
  if (signedIn && isOn('/wallet'))
    rows.push({
      icon: 'wallet',
      hue: 'mint',
      title: tr('Your T-pay QR code'),
      route: '/wallet/receive',
    });
  return rows;
}

function OfflineBar() {
  const session = Session.i;
  // The stored user counts only while signed in; otherwise the bar leaves out the face and keeps
  // the wordmark and pill.
  const user = session.signedIn ? session.user : null;
  // `||` rather than `??` matters here: `text` never returns null, so an empty full name must be
  // falsy to fall back to the first name.
  const name = user ? text(user.user_fullname) || text(user.user_firstname) : '';
  return (
    <header className={styles.bar}>
      {user && (
        <span className={styles.face}>
          <WFace picture={text(user.user_picture)} name={name} size={44} />
        </span>
      )}
      <TavWordmark height={26} white={false} />
      <span className={styles.space} />
      <span className={styles.pill}>
        <TavIcon name="signal" size={13} color="var(--tav-error)" />
        {tr('Offline')}
      </span>
    </header>
  );
}

/** Shown while the phone has no connection; leaves by itself once the service answers live. */
export function OfflineScreen() {
  useNotifier(Session.i);
  // Mirrors the retry object's own busy flag for rendering. It changes only through the callback
  // below, so quiet tries, which do not report busy, leave the button as it is.
  const [busy, setBusy] = useState(false);
  // One retry object serves the page for as long as it is mounted. It holds the timer and the busy
  // flag, so a new one on each render would make the effect below close and reopen it, and the 15
  // s wait would start over each time.
  const retry = useMemo(
    () =>
      new OfflineRetry({
        api: Api.i,
        busy: setBusy,
        // Runs on the first live answer, whether from the timer or the button. The refresh is
        // forced and not awaited, so leaving does not wait for it. `tavBack` returns to the page
        // beneath if there is one, else goes to "/".
        back: () => {
          void Session.i.refreshSwitches({ force: true });
          tavBack('/');
        },
        // Called only for a failed button try; a toast for each quiet try would come up every 15
        // s.
        stillOffline: () => tavToast(tr('Still no connection. Tavelo keeps trying.')),
      }),
    [],
  );
  // Opening starts the timer and closing stops it. Closing also mutes a try still under way, so an
  // answer that arrives after unmount cannot navigate away from whatever page is shown by then.
  useEffect(() => {
    retry.open();
    return () => retry.close();
  }, [retry]);

  const session = Session.i;
  // Not memoised, so a change of sign-in or switches shows at the next render. `isOn` is wrapped
  // in an arrow to keep its `this` bound to the session.
  const rows = offlineRows(session.signedIn, (path) => session.isOn(path));
  return (
    <div data-screen="OfflineScreen" style={{ display: 'contents' }}>
      <TavScrollPage
        appBar={<OfflineBar />}
        background={tavVars.page}
        body={
          <TavBody padding="22px 16px calc(env(safe-area-inset-bottom, 0px) + 28px)">
            <div className={styles.column} data-screen-body="offline">
              <div className={styles.art}>
                <span className={styles.oval}>
                  <img
                    src={tavAsset('assets/brand/tolmo/tolmo-reading.webp')}
                    alt=""
                    className={styles.mascot}
                  />
                </span>
                <span className={styles.sticker}>
                  <TavSticker text={tr('no signal, no stress')} fontSize={17} />
                </span>
              </div>
              <h1 className={styles.heading}>{tr("You're offline")}</h1>
              <p className={styles.text}>
                {tr(
                  "Showing what was saved on this phone. Tavelo will refresh by itself when you're back.",
                )}
              </p>
              <span className={styles.button}>
                <TavButton
                  label={tr('Try again')}
                  icon="refresh"
                  loading={busy}
                  onTap={() => void retry.try()}
                />
              </span>
            </div>
            <TavRwCard heading={tr('Still works offline')}>
              {rows.map((row) => (
                <TavRw
                  key={row.route}
                  icon={row.icon}
                  hue={row.hue}
                  title={row.title}
                  onTap={() => push(row.route)}
                />
              ))}
            </TavRwCard>
          </TavBody>
        }
      />
    </div>
  );
}

/** The page's bar: the member's face, the wordmark and the offline pill. */
export const _OfflineBar = OfflineBar;
