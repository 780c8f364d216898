/*
 * Shows a signed-out visitor the artwork, heading and pitch inside an AuthFrame with no back
 * button, and offers the ways on in its bottom area. Opening the screen reports to TavFirstRun,
 * and a system setting decides whether sign-up is offered. Control leaves through tavRouter: the
 * sign-up and sign-in buttons push a page, while looking around goes to the start tab with go. The
 * screen holds no state of its own.
 */
import { useEffect } from 'react';
import { TavStartTab } from '../../../core/TavStartTab';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { TavWordmark } from '../../../widgets/brand/TavWordmark';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavSticker } from '../../../widgets/kit/TavSticker';
import { TavTile } from '../../../widgets/kit/TavTile';
import { TavFirstRun } from '../../signin/TavFirstRun';
import { AuthBlob } from '../auth_kit/AuthBlob';
import { AuthFrame } from '../auth_kit/AuthFrame';
import { AuthLangPill } from '../auth_kit/AuthLangPill';
import { AuthLink } from '../auth_kit/AuthLink';
import { tavSys } from '../tavSys';
import styles from './WelcomeScreen.module.css';

/** The first-run welcome of a signed-out visitor: what the app is, and the three ways on. */
export function WelcomeScreen() {
  // The empty dependency list ties this to mounting, so a later re-render does not report the
  // visit again.
  useEffect(() => {
    // The result is dropped on purpose, so drawing the welcome does not wait for the report.
    void TavFirstRun.seen();
  }, []);
  // When this is false, an empty array is spread into the bottom list, which then starts with the
  // sign-in button.
  const join = tavSys('registration_enabled', { fallback: true });
  return (
    <AuthFrame
      back={false}
      centered
      gap={14}
      sides={8}
      title={<TavWordmark height={26} />}
      trailing={<AuthLangPill />}
      bottom={[
        ...(join
          ? [
              <TavButton
                key="join"
                label={tr('Create account')}
                expand
                onTap={() => tavRouter.current?.push('/signup')}
              />,
            ]
          : []),
        <TavButton
          key="signin"
          label={tr('I have an account')}
          kind="soft"
          expand
          onTap={() => tavRouter.current?.push('/signin')}
        />,
        <div key="look" className={styles.look}>
          <AuthLink
            text={tr('Look around first')}
            onTap={() => tavRouter.current?.go(TavStartTab.path)}
          />
        </div>,
      ]}
    >
      <div className={styles.art} aria-hidden="true">
        <AuthBlob size={250} asset="assets/brand/tolmo/tolmo-wave.webp" />
        <span className={styles.sticker}>
          <TavSticker text={tr('namaste!')} fontSize={17} angle={-0.052} />
        </span>
        <span className={styles.patro}>
          <TavTile icon="patro" hue="sun" />
        </span>
        <span className={styles.heart}>
          <TavTile icon="heart" hue="rose" />
        </span>
        <span className={styles.search}>
          <TavTile icon="search" hue="sky" />
        </span>
      </div>
      <h1 className={styles.heading}>{tr('All of Nepal, in one app')}</h1>
      <p className={styles.text}>
        {tr(
          'Your friends and feed, search with Tolmo AI, news, patro, gold, NEPSE and cricket. Free.',
        )}
      </p>
    </AuthFrame>
  );
}
