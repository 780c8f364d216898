/*
 * Shows a member's invite link, sends invitations that each carry a code, and lists the codes and
 * the people who joined. Two loads start on mounting and land together in one state object, and
 * each part of the page appears only if its answer came. An invitation passes from the text field
 * through a target check, a choice of code and the send, with a ref remembering the attempt so
 * that a repeat after a lost answer reuses its code and key. Making a code by hand reloads the
 * list, whereas a code made for a send does not.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { TavOutbox } from '../../../core/TavOutbox';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { copyText } from '../../../platform/clipboard';
import { shareOut } from '../../../platform/share';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetField } from '../kit/SetField';
import { SetHead } from '../kit/SetHead';
import { SetPage } from '../kit/SetPage';
import { SetPill } from '../kit/SetPill';
import { SetRow } from '../kit/SetRow';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { TavListSkeleton } from '../states/TavListSkeleton';
import { TavMascot } from '../states/TavMascot';
import { codeUsed, inviteTarget, mapsOf, pickCode, plainLink, textOf } from './inviteValues';
import styles from './InviteScreen.module.css';

/**
 * A null answer means "not here yet" while `loaded` is false and "failed" once it is true. The
 * skeleton depends on `loaded` alone, so a failed load does not leave it standing.
 */
interface Answers {
  affiliates: Json | null;
  invitations: Json | null;
  loaded: boolean;
}

/**
 * Turns a failure into null. Without this, one rejected load would reject the whole `Promise.all`
 * and the good answer would be lost with it.
 */
const settle = (load: Promise<Json>): Promise<Json | null> => load.catch(() => null);

/**
 * Speaks up only when the copy worked; a false result passes without a message.
 */
async function copied(text: string, toast: string): Promise<void> {
  if (await copyText(text)) tavToast(toast);
}

/** The member's link to share, invitations by e-mail or SMS with their codes, and who joined. */
export function InviteScreen() {
  const alive = useTavAlive();
  const router = useTavPage()?.router;
  // The router of the page the screen sits in comes first, then the global one; with neither, a
  // tap does nothing.
  const push = (address: string) => (router ?? tavRouter.current)?.push(address);
  const [answers, setAnswers] = useState<Answers>({
    affiliates: null,
    invitations: null,
    loaded: false,
  });
  const [to, setTo] = useState('');
  const [sending, setSending] = useState(false);
  // A ref beside the state, because `sending` changes only with the next render. Two taps before
  // that render would both read false from the state, but the second one already sees true here.
  const sendingNow = useRef(false);
  /**
   * The send under way or last left unanswered: tried again for the same text, it goes with the
   * same code and key, so the service answers it from the first try instead of sending again.
   */
  const intent = useRef<{ to: string; code: string | null; key: string } | null>(null);

  // Runs once per mount. The cleanup closes `open`, so answers that arrive after the page has gone
  // are dropped.
  useEffect(() => {
    let open = true;
    // Both at once; a failed one leaves its part out and says nothing.
    void Promise.all([settle(SettingsApi.affiliates(0)), settle(SettingsApi.invitations())]).then(
      ([affiliates, invitations]) => {
        if (open) setAnswers({ affiliates, invitations, loaded: true });
      },
    );
    return () => {
      open = false;
    };
  }, []);

  const { affiliates, invitations, loaded } = answers;
  // A null answer gives an empty link and empty lists here, so the parts below drop out without
  // checking for a failed load themselves.
  const link = textOf(affiliates?.link);
  const joined = mapsOf(affiliates?.affiliates);
  const codes = mapsOf(invitations?.codes);

  const share = async () => {
    // The sentence is for the share sheet; the clipboard gets the bare link. Results other than
    // 'unavailable' need no further step.
    const text = `Join me on Tavelo: ${link}`;
    // Without a share sheet the message goes on the clipboard instead.
    if ((await shareOut({ text })) === 'unavailable') await copied(link, 'Link copied');
  };

  // `tavRun` shows the returned code as a toast and gives back nothing usable on failure, in which
  // case the list is left as it was.
  const makeCode = async () => {
    const made = await tavRun(alive, () => SettingsApi.newInvitation());
    if (!made) return;
    // A failed reload becomes `{}`, not null: the codes and the button to make one go, but the
    // field and Send stay usable.
    const next = await SettingsApi.invitations().catch((): Json => ({}));
    // Built from the state at that moment, so the affiliates answer is kept.
    if (alive()) setAnswers((was) => ({ ...was, invitations: next }));
  };

  // Sends one invitation to the typed address or number. The order matters: check the target,
  // settle the intent, take the lock, then go to the network. Nothing is awaited before the lock
  // is set, so two taps cannot both get past it.
  const _invite = async () => {
    const target = inviteTarget(to);
    // A second tap while one send is out is the same intent, not another invitation.
    if (target === null || sendingNow.current) return;
    // Compared without outer spaces, so ' 984 123 4567 ' and '984 123 4567' are one intent and
    // share a key.
    const shown = to.trim();
    if (intent.current?.to !== shown)
      intent.current = { to: shown, code: null, key: TavOutbox.newKey() };
    // The work below holds this object itself, so a code stored in it is still there for the next
    // try as long as the intent is kept.
    const send = intent.current;
    sendingNow.current = true;
    setSending(true);
    const sent = await tavRun(alive, async () => {
      try {
        // The code of an earlier try comes first, then a free one from the list, then a new one.
        // It is stored before the send goes out, so if that answer is lost the repeat does not use
        // up a second code.
        send.code ??= pickCode(invitations) ?? (await SettingsApi.newInvitation());
        await SettingsApi.sendInvitation(send.code, target.email, target.phone, send.key);
      } catch (error) {
        // Only a send whose outcome is unknown keeps its key for the next try.
        if (!(error instanceof ApiError && error.transient)) intent.current = null;
        // Passed on so that `tavRun` can show the message and report failure; swallowing it here
        // would lead on to the success text.
        throw error;
      }
      return `Invitation sent to ${shown}`;
    });
    // A finished send closes the intent, so inviting the same person again later gets a new key.
    if (sent) intent.current = null;
    // The lock is released after success and failure alike. The text is cleared only on success,
    // so a refused address can be corrected in place.
    sendingNow.current = false;
    if (!alive()) return;
    setSending(false);
    if (sent) setTo('');
  };

  // The parts depend on different conditions. The form needs a non-null invitations answer, the
  // code list at least one code, and the button to make one `can_generate` to be exactly true. The
  // list of people depends only on the affiliates answer.
  return (
    <div data-screen="InviteScreen" style={{ display: 'contents' }}>
      <SetPage title={tr('Invite friends')} members>
        <TavMascot pose="gift" height={160} />
        <div className={styles.head}>
          <h2 className={styles.title} style={TaveloTheme.text.headlineSmall}>
            {tr('Bring your people')}
          </h2>
          <p className={styles.text}>{tr('Share your link. When they join, you see them here.')}</p>
        </div>
        {!loaded && <TavListSkeleton count={2} />}
        {link !== '' && (
          <SetCard>
            <div className={styles.linkCard} data-invite-link>
              <span className={styles.linkLabel}>{tr('Your link')}</span>
              <div className={styles.linkRow}>
                <span className={styles.link}>{plainLink(link)}</span>
                <span className={styles.linkActions}>
                  <button
                    type="button"
                    className={styles.copy}
                    onClick={() => void copied(link, 'Link copied')}
                  >
                    <TavIcon name="copy" size={18} color="#01983B" />
                    <span>{tr('Copy')}</span>
                  </button>
                  <button
                    type="button"
                    className={styles.share}
                    aria-label={tr('Share')}
                    title={tr('Share')}
                    onClick={() => void share()}
                  >
                    <TavIcon name="share" size={24} color="var(--tav-brand-ink)" />
                  </button>
                </span>
              </div>
            </div>
          </SetCard>
        )}
        {invitations !== null && (
          <>
            <SetField
              label={tr('Invite by email or phone')}
              hint={tr('friend@example.com')}
              icon="mail"
              value={to}
              onChange={setTo}
            />
            <div className={styles.send}>
              <TavButton label={tr('Send')} loading={sending} onTap={() => void _invite()} />
            </div>
            {codes.length > 0 && (
              <>
                <SetHead text="Your invitation codes" />
                <SetCard>
                  {codes.map((code, i) => {
                    // Used and free codes get the same tap, which copies the code; only the pill
                    // differs.
                    const text = textOf(code.code);
                    return (
                      <SetRow
                        key={i}
                        icon="tag"
                        title={text}
                        trailing={
                          codeUsed(code) ? (
                            <SetPill text="Used" kind="neutral" />
                          ) : (
                            <SetPill text="Free" kind="success" />
                          )
                        }
                        onTap={() => void copied(text, 'Code copied')}
                      />
                    );
                  })}
                </SetCard>
              </>
            )}
            {invitations.can_generate === true && (
              <SetButton label={tr('Make a new code')} icon="plus" onTap={() => void makeCode()} />
            )}
          </>
        )}
        {joined.length > 0 && (
          <>
            <SetHead text="Joined with your link" />
            <SetCard>
              {joined.map((m, i) => (
                <SetRow
                  key={i}
                  leading={<TavAvatar picture={textOf(m.user_picture)} size={44} />}
                  title={textOf(m.user_fullname) || textOf(m.user_name)}
                  sub={`@${textOf(m.user_name)}`}
                  trailing={<SetPill text="Joined" kind="success" />}
                  onTap={() => push(`/u/${encodeURIComponent(textOf(m.user_name))}`)}
                />
              ))}
            </SetCard>
          </>
        )}
      </SetPage>
    </div>
  );
}
