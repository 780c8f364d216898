/*
 * Greets the member after onboarding, shows a locked sign-up bonus if the wallet has one, and
 * offers two ways into the app. The bonus loads after the first draw, so its note appears late or
 * not at all. Both buttons leave through _go; the tour button then waits for the start tab to be
 * drawn before opening the tour on top of it.
 */
import { useEffect, useRef, useState } from 'react';
import { Session } from '../../../core/Session';
import { TavPrefs } from '../../../core/TavPrefs';
import { TavStartTab } from '../../../core/TavStartTab';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavVars } from '../../../theme/TaveloTheme';
import { tavAsset } from '../../../widgets/kit/tavAsset';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { AuthBlob } from '../auth_kit/AuthBlob';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthNote } from '../auth_kit/AuthNote';
import { authSentence } from '../authSentence';
import { showAppTour } from './AppTour';
import { Onb, _first } from './Onb';
import { onbWelcomeBonus } from './onbStarts';
import styles from './OnbWelcome.module.css';

/** Leaves the onboarding for good: the start tab replaces the whole route stack. */
function _go(): void {
  // The path is read at the moment of leaving, so a tab chosen on the step before is already in
  // it.
  tavRouter.current?.go(TavStartTab.path);
}

/** The greeting line under the name: how many people this run followed, when any. */
export function onbWelcomeLine(followed: number): string {
  // Zero gets its own sentence, so nobody reads that 0 people are waiting; from 1 up the number is
  // filled in.
  if (followed < 1) return tr('Your feed is ready.');
  return tr('Your feed is ready and %s people are waiting to hear from you.', [followed]);
}

/** The step after the counted ones: a greeting, the sign-up bonus and the way into the app. */
export function OnbWelcome() {
  // Redraws on a preference change, such as another language; the next line does the same for
  // changes to the session.
  useNotifier(TavPrefs.i);
  useNotifier(Session.i);
  // Empty means no note is drawn, which covers the time before the answer, a wallet that is off,
  // and no locked amount.
  const [bonus, setBonus] = useState('');
  const shown = useRef(true);

  useEffect(() => {
    shown.current = true;
    // No catch is needed for a wallet that cannot be read, since onbWelcomeBonus turns that
    // failure into the empty text. A locked 99.5 in NPR gives "Rs 99.50", a locked 100 gives "Rs
    // 100", before the digits are put through TavPrefs.
    void onbWelcomeBonus().then((text) => {
      if (shown.current) setBonus(text);
    });
    // An answer arriving after this screen is gone is ignored by the check above.
    return () => {
      shown.current = false;
    };
  }, []);

  const tour = () => {
    // Taken before leaving, so the wait below is on the same router that is told to navigate.
    const router = tavRouter.current;
    // Navigation has to start before settled is asked, or the wait could end with the welcome
    // screen still in place. A router without settled counts as settled at once.
    _go();
    // Over the start tab once it has been drawn; a router gone by then shows nothing.
    void (router?.settled?.() ?? Promise.resolve()).then(() =>
      requestAnimationFrame(() => {
        // Read afresh, because the router may have gone during the wait and the frame.
        if (tavRouter.current) void showAppTour();
      }),
    );
  };

  // Empty when the member's record gives no usable name; the greeting then drops the comma and the
  // name.
  const first = _first();
  return (
    <AuthFrame
      topBar={false}
      centered
      gap={14}
      top={40}
      bottom={[
        <TavButton key="go" label={tr("Let's go")} expand onTap={_go} />,
        <TavButton key="tour" label={tr('Take a quick tour')} kind="ghost" expand onTap={tour} />,
      ]}
    >
      <div className={styles.scene} aria-hidden="true">
        <AuthBlob size={280} asset="assets/brand/tolmo/tolmo-wave.webp" ring={14} />
        <span className={styles.sticker}>
          <TavSticker text={tr("you're all set!")} fontSize={17} angle={-0.052} />
        </span>
        <span className={styles.sparkles}>
          <TavIcon name="sparkles" size={26} color={tavVars.sunInk} />
        </span>
        <span className={styles.star}>
          <TavIcon name="star" size={22} color={tavVars.roseInk} />
        </span>
        <span className={styles.kite}>
          <TavIcon name="kite" size={26} color={tavVars.skyInk} />
        </span>
      </div>
      <h1 className={styles.greeting}>
        {first === '' ? tr('Namaste!') : tr('Namaste, %s!', [first])}
      </h1>
      <p className={styles.line}>{onbWelcomeLine(Onb.onbFollowed)}</p>
      {bonus !== '' && (
        <div className={styles.bonus} data-testid="onb-bonus">
          <AuthNote
            leading={
              <img
                className={styles.gift}
                src={tavAsset('assets/brand/tolmo/tolmo-gift.webp')}
                alt=""
                width={44}
                height={44}
              />
            }
            textView={authSentence(tr('%s has been added to your wallet.'), [
              <strong key="bonus" className={styles.strong}>
                {tr('%s signup bonus', [bonus])}
              </strong>,
            ])}
          />
        </div>
      )}
    </AuthFrame>
  );
}
