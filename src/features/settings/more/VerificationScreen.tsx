/*
 * Collects a request for the green badge and sends it, for the member or for a Page. Pictures are
 * uploaded as soon as they are picked, and only their paths are kept until the form goes out with
 * the typed texts. The page has two end views, already verified and sent, which replace the form.
 * Each step that waits checks that the page is still there before it changes state or shows a
 * toast.
 */
import { useState } from 'react';
import { ApiError } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { useNotifier } from '../../../core/useNotifier';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { VerifiedBadge } from '../../../widgets/kit/VerifiedBadge';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { SetCard } from '../kit/SetCard';
import { SetField } from '../kit/SetField';
import { SetHead } from '../kit/SetHead';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetPill } from '../kit/SetPill';
import { SetRow } from '../kit/SetRow';
import { useTavAlive } from '../kit/useTavAlive';
import { aboutPictures, verificationBody } from './verificationValues';
import styles from './more.module.css';

/**
 * The same heading block serves the form and both end views, so they differ only in their words.
 */
function Head({ title, text }: { title: string; text: string }) {
  return (
    <div className={styles.head}>
      <div className={styles.badge}>
        <VerifiedBadge size={54} />
      </div>
      <h2 className={styles.headTitle} style={TaveloTheme.text.headlineSmall}>
        {title}
      </h2>
      <p className={styles.headText}>{text}</p>
    </div>
  );
}

/**
 * These names are the keys of `pictures`, which is spread into the request body, so renaming one
 * also changes what `verificationBody` receives.
 */
type Slot = 'photo' | 'passport';

/** Asks for the green badge for the member, or for a Page the member runs. */
export function VerificationScreen({ page, name }: { page: string | null; name: string | null }) {
  // Draws the page again when the session reports a change, so `verified` is read afresh.
  useNotifier(Session.i);
  const alive = useTavAlive();
  // Holds the paths of uploaded pictures, not the files; null means the slot is still empty.
  const [pictures, setPictures] = useState<Record<Slot, string | null>>({
    photo: null,
    passport: null,
  });
  const [message, setMessage] = useState('');
  const [links, setLinks] = useState('');
  const [address, setAddress] = useState('');
  // Set when a refused send was about the pictures; an empty slot then reads 'Needed' instead of
  // 'Add'.
  const [picturesError, setPicturesError] = useState<string | null>(null);
  const [busy, setBusy] = useState(false);
  const [sent, setSent] = useState(false);

  // An empty name counts as none, so the title never ends in a bare 'Verify '.
  const title = name !== null && name !== '' ? `Verify ${name}` : tr('Get verified');
  // The member's own badge says nothing about a Page, so with a `page` the form shows even for a
  // verified member. `String` lets the number 1 and the text '1' both count, while a missing value
  // becomes '' and does not.
  const verified = page === null && String(Session.i.user?.user_verified ?? '') === '1';

  // Picks a picture, uploads it and stores the path it gets back. A failure at either step ends in
  // a toast and leaves the slot as it was.
  const attach = async (slot: Slot, pickerTitle: string) => {
    try {
      const picked = await pickPicture(pickerTitle);
      // Null means no picture was chosen, which is not an error and gets no message.
      if (picked === null || !alive()) return;
      const path = await uploadPicture(picked, 'x-image');
      // Changes one slot on top of the latest state. With two uploads under way, spreading the
      // `pictures` seen at the tap would wipe out the one that finished first.
      if (alive()) setPictures((p) => ({ ...p, [slot]: path }));
    } catch (error) {
      if (!alive()) return;
      tavToast(
        error instanceof ApiError ? error.message : 'Something went wrong. Please try again.',
      );
    }
  };

  // Sends the form as it stands. While `busy` is set the send button has no handler, which keeps a
  // second tap from sending again.
  const send = async () => {
    setBusy(true);
    try {
      await SettingsApi.askVerification(
        verificationBody({ page, ...pictures, message, links, address }),
      );
      // Switches to the view that confirms the send; on failure the form stays with its contents.
      if (alive()) setSent(true);
    } catch (error) {
      if (!alive()) return;
      // An `ApiError` carries a message fit to show; other errors get the general sentence.
      const text =
        error instanceof ApiError ? error.message : 'Something went wrong. Please try again.';
      // A message about the pictures also marks the empty slots, so the cause stays visible after
      // the toast has gone.
      if (error instanceof ApiError && aboutPictures(text)) setPicturesError(text);
      tavToast(text);
    }
    if (alive()) setBusy(false);
  };

  // Gives the right-hand side of a picture row: a pill while the slot is empty, otherwise a
  // thumbnail with a remove button.
  const state = (slot: Slot, label: string) => {
    const path = pictures[slot];
    if (path === null) {
      return <SetPill text={picturesError !== null ? 'Needed' : 'Add'} kind="warning" />;
    }
    return (
      <span className={styles.attached}>
        <span className={styles.thumb}>
          <TavImage path={path} fit="cover" radius={8} aspect={1} alt={label} />
        </span>
        <button
          type="button"
          className={styles.remove}
          title={tr('Remove')}
          aria-label={tr('Remove')}
          onClick={(event) => {
            // The button sits inside the row, so without this the click would also reach the row's
            // tap and open the picker.
            event.stopPropagation();
            // Empties the slot on this page only; no request is made.
            setPictures((p) => ({ ...p, [slot]: null }));
          }}
        >
          <TavIcon name="x" size={18} color="var(--tav-muted)" />
        </button>
      </span>
    );
  };

  // `verified` is tested first, so a member whose badge arrives while the page is open sees the
  // badge view even after sending. The hooks all stand above this return, which keeps their order
  // the same in each render.
  if (verified || sent) {
    return (
      <SetPage title={title} members>
        {verified ? (
          <Head
            title="You have the green badge"
            text="People can see your account is really you."
          />
        ) : (
          <Head
            title="Sent for review"
            text="We'll let you know in your notifications when it has been reviewed."
          />
        )}
      </SetPage>
    );
  }

  // Each title names its row and also describes the thumbnail in it.
  const photoTitle = tr('A photo of you');
  const passportTitle = tr('Citizenship or passport');
  // `busy` takes the tap handlers off Send and both picture rows, so no new upload can start while
  // the request is out.
  return (
    <SetPage
      title={title}
      members
      bottom={
        <TavButton
          label={tr('Send for review')}
          expand
          onTap={busy ? undefined : () => void send()}
        />
      }
    >
      <Head title="The green badge" text="For real people and pages that others look for." />
      <SetHead text="Send" />
      <SetCard>
        <SetRow
          icon="user"
          title={photoTitle}
          sub="Selfie holding your ID"
          trailing={state('photo', photoTitle)}
          onTap={busy ? undefined : () => void attach('photo', 'A photo of you')}
        />
        <SetRow
          icon="id-card"
          title={passportTitle}
          sub="Front side"
          trailing={state('passport', passportTitle)}
          onTap={busy ? undefined : () => void attach('passport', 'Citizenship or passport')}
        />
      </SetCard>
      <SetNote text="Your ID is only used for this check and deleted after review." />
      <SetField
        label={tr('Why should your account be verified?')}
        lines={3}
        value={message}
        onChange={setMessage}
      />
      <SetField
        label={tr('Links that show who you are (optional)')}
        icon="link"
        keyboard="url"
        value={links}
        onChange={setLinks}
      />
      <SetField label={tr('Address (optional)')} icon="pin" value={address} onChange={setAddress} />
    </SetPage>
  );
}
