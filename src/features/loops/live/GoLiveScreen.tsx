/*
 * Shows a signed-in member the screen from which a live begins, then hands over to the site's
 * `/live` page, so no camera or stream is handled here. On opening it asks the service whether a
 * live can be set up. The outcome, together with the session's own permission, decides which
 * sentence is shown and whether the red button responds. A guest sees an invitation instead, and
 * no request is made.
 */
import { useEffect, useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavSitePage } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { StoriesData } from '../../../data/StoriesData';
import { copyText } from '../../../platform/clipboard';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { cx } from '../../../widgets/kit/cx';
import { MembersOnly } from '../../../widgets/member/MembersOnly';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import { liveText } from './liveModel';
import { RedButton } from './RedButton';
import styles from './GoLiveScreen.module.css';

/**
 * Enforced by the input's `maxLength`, which limits what can be typed or pasted; nothing else
 * checks the length.
 */
const TITLE_MAX = 120;

/**
 * `new URL` throws on an address it cannot parse. Catching that here keeps the whole screen from
 * failing while it draws, since the host is only used in its texts.
 */
const siteHost = (): string => {
  try {
    return new URL(TavConfig.site).host;
  } catch {
    return '';
  }
};

/**
 * A choice of the audience row. It holds no state: the parent says whether it is chosen, and
 * `aria-pressed` tells screen readers what the colours show.
 */
function Chip({
  label,
  icon,
  chosen,
  onTap,
}: {
  label: string;
  icon: string;
  chosen: boolean;
  onTap: () => void;
}) {
  return (
    <button
      type="button"
      className={cx(styles.chip, chosen && styles.chosen)}
      aria-pressed={chosen}
      onClick={onTap}
    >
      <TavIcon
        name={icon}
        size={18}
        color={chosen ? 'var(--tav-button-green)' : 'var(--tav-white)'}
      />
      <span>{label}</span>
    </button>
  );
}

/** Where a member starts a live: the app checks and takes a title, the site's page streams. */
export function GoLiveScreen() {
  // Follows the session, so that `member` and `allowed` are read again when it reports a change.
  useNotifier(Session.i);
  const member = Session.i.signedIn;
  const allowed = Session.i.canMake('/live?mode=live');
  // null while the check runs; the button is already active then.
  const [setup, setReady] = useState<boolean | null>(null);
  // Filled only when the check fails; null otherwise.
  const [failure, setMessage] = useState<string | null>(null);
  const [title, setTitle] = useState('');
  const [audience, setAudience] = useState<'public' | 'friends'>('public');

  useEffect(() => {
    // Not allowed: no request at all; a guest asks nothing either.
    if (!allowed || !member) return;
    // Belongs to this run of the effect. The cleanup turns it off, so an answer that arrives after
    // the screen has closed, or after the permission or sign-in has changed, sets no state.
    let open = true;
    StoriesData.liveSetup().then(
      () => {
        // That the request succeeded is all that counts; its result is not used.
        if (open) setReady(true);
      },
      (error: unknown) => {
        if (!open) return;
        setReady(false);
        // A rejection can carry any value, so one that is not an error is turned into text.
        setMessage(
          error instanceof ApiError || error instanceof Error ? error.message : String(error),
        );
      },
    );
    return () => {
      open = false;
    };
  }, [allowed, member]);
  // Worked out on each render and not stored, so a missing permission takes effect at once.
  // Without it the value is false; with it, null while the check runs, then true or false. Tests
  // on it must compare with `false`, because null has to keep the button active and the usual
  // sentence in place.
  const ready = allowed ? setup : false;
  const message = allowed ? failure : tr('Live is not available for you');

  // Stays below the hooks: React needs the same hooks in the same order on every render, and a
  // guest may sign in while this screen is open.
  if (!member) {
    return (
      <div className={styles.guest} data-screen="GoLiveScreen">
        <TavTopBar title={tr('Go live')} />
        <MembersOnly
          icon="live"
          title={tr('Go live on Tavelo')}
          text="Share what is happening now with your friends and followers, and get gifts while you stream."
        />
      </div>
    );
  }

  const me = Session.i.user ?? {};
  // The first name stands in when the full name comes out empty.
  const name = liveText(me.user_fullname) || liveText(me.user_firstname);
  const host = siteHost();

  const goLive = async () => {
    // A title of nothing but spaces becomes empty here and leaves the clipboard untouched.
    const text = title.trim();
    // Waits for the copy, so the title is ready to paste before the site's page is opened. When
    // copying reports no success the toast is left out, as it would promise a title that is not
    // there, and the page opens all the same.
    if (text !== '' && (await copyText(text))) {
      tavToast(`Title copied: paste it on ${host}`);
    }
    tavSitePage('/live');
  };

  // The alert role is set only once the answer is false, so screen readers announce a refusal but
  // not the usual sentence. In that state the button also gets no tap handler.
  return (
    <TavDarkTheme>
      <div className={styles.page} data-screen="GoLiveScreen">
        <header className={styles.top}>
          <ChatAvatar picture={liveText(me.user_picture)} size={34} name={name} />
          <h1 className={styles.title}>{tr('Go live')}</h1>
          <TavRoundButton
            icon="x"
            label={tr('Close')}
            style="dark"
            size={42}
            iconSize={22}
            onTap={() => tavBack('/home')}
          />
        </header>
        <div className={styles.middle}>
          <TavIcon name="live" size={44} color="var(--tav-white)" />
          <p className={styles.sentence} role={ready === false ? 'alert' : undefined}>
            {ready === false
              ? (message ?? tr('Live is not available for you'))
              : tr('Your camera opens on %s when you go live', [host])}
          </p>
        </div>
        <div className={styles.bottom}>
          <input
            className={styles.input}
            value={title}
            maxLength={TITLE_MAX}
            placeholder={tr('Add a title')}
            aria-label={tr('Add a title')}
            onChange={(event) => setTitle(event.target.value)}
          />
          <div className={styles.chips} role="group" aria-label={tr('Audience')}>
            <Chip
              label={tr('Public')}
              icon="globe"
              chosen={audience === 'public'}
              onTap={() => setAudience('public')}
            />
            <Chip
              label={tr('Friends')}
              icon="users"
              chosen={audience === 'friends'}
              onTap={() => setAudience('friends')}
            />
          </div>
          <RedButton
            label={tr('Go live')}
            icon="live"
            big
            onTap={ready === false ? undefined : () => void goLive()}
          />
        </div>
      </div>
    </TavDarkTheme>
  );
}
