/*
 * Shows the member's wallet as a QR code and lets them attach an amount and a note, save the code
 * as a picture or share its link. Every load goes through `load`, which numbers its requests so
 * that only the newest answer changes the page. `amount` and `note` hold what was last asked for,
 * while `data` holds what the service answered, and the page is drawn from the latter. A failure
 * message takes the place of the code until a later load succeeds.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { WalletData } from '../../../data/WalletData';
import { copyText } from '../../../platform/clipboard';
import { shareOut } from '../../../platform/share';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { TavTopBand } from '../../../widgets/scroll_page/TavTopBand';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WMembers } from '../../../widgets/wallet/WMembers';
import { showAmountSheet } from './AmountSheet';
import { WQrCode } from './WQrCode';
import { walletPictureName } from './scanModel';
import { walletQrPicture } from './walletQrPicture';
import styles from './qr.module.css';

/**
 * Missing fields become an empty text, so they never print as "undefined" or "null"; numbers are
 * turned into their digits.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Tests for absence rather than truthiness, so an amount of 0 counts as present.
 */
const present = (value: unknown): boolean => value !== undefined && value !== null && value !== '';

/** The chip's label: the amount asked for and the note, each only when there is one. */
export function askingFor(data: Json): string {
  // With neither part the result is a bare "Asking for ", so the screen checks that there is one
  // before it shows the chip. An amount of 500 with the note "Rent" gives "Asking for Rs 500 ·
  // Rent".
  const parts: string[] = [];
  if (present(data.amount)) parts.push(tavRs(data.amount));
  if (text(data.note) !== '') parts.push(text(data.note));
  return 'Asking for ' + parts.join(' · ');
}

/** The member's own wallet as a pay code, optionally for an amount and a note. */
export function ReceiveScreen() {
  const [data, setData] = useState<Json | null>(null);
  const [error, setError] = useState<string | null>(null);
  const [amount, setAmount] = useState('');
  const [note, setNote] = useState('');
  // False once the screen is gone, so that work finishing after an `await` can tell whether to
  // touch state or raise an error toast.
  const open = useRef(true);
  // The number of the newest load. It is a ref because a running `load` must see later increments,
  // which a state value captured in its closure would not show.
  const asked = useRef(0);

  useEffect(() => {
    // Set again here and not only by `useRef`, because React's Strict Mode runs the cleanup and
    // then the effect again on the same refs in development. Without this line `open` would stay
    // false and every answer would be dropped.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The newest request wins; the old code stays on screen until its answer comes.
  const load = useCallback(async (a: string, n: string) => {
    // Taken before the `await`. Two quick loads get 1 and 2; when the answer to 1 comes back,
    // `asked` is already 2, so it is ignored, whichever of the two arrives first.
    const mine = ++asked.current;
    try {
      const answer = await WalletData.qr({ amount: a, note: n });
      if (!open.current || mine !== asked.current) return;
      // The error is cleared only together with new data, so the error view stays up while a retry
      // is out and the two never disagree.
      setData(answer);
      setError(null);
    } catch (failure) {
      // Only a failure reported by the API becomes a message on the page. Anything else is thrown
      // on as a programming error, and since the callers discard the promise it surfaces as an
      // unhandled rejection.
      if (!(failure instanceof ApiError)) throw failure;
      // A late failure of an older load must not cover the code a newer one brought, hence the
      // same two checks as on success.
      if (open.current && mine === asked.current) setError(failure.message);
    }
  }, []);

  // The load runs when the screen opens, also behind the members-only page.
  useEffect(() => {
    // The state changes after the answer, not in this pass.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    void load('', '');
  }, [load]);

  const ask = (a: string, n: string) => {
    // Both are stored before the answer comes, so that "Try again" after a failure repeats this
    // very request and the sheet opens with these values.
    setAmount(a);
    setNote(n);
    void load(a, n);
  };

  const setRequest = async () => {
    const request = await showAmountSheet(amount, note);
    // Undefined means the sheet was dismissed and nothing changes. Two empty texts are a real
    // answer: they load the plain code again, as clearing the chip does.
    if (request !== undefined && open.current) ask(request[0], request[1]);
  };

  const save = async (shown: Json) => {
    try {
      const bytes = await walletQrPicture(text(shown.link));
      // No bytes ends the save without a word; only something thrown, while drawing or while
      // sharing, leads to the toast below.
      if (bytes === null) return;
      await shareOut({
        text: text(shown.link),
        file: { bytes, name: walletPictureName(text(shown.wallet_no)), type: 'image/png' },
      });
    } catch {
      if (open.current) tavToast('Could not make the picture');
    }
  };

  const shareLink = async (shown: Json) => {
    const said = 'Pay me on Tavelo: ' + text(shown.link);
    // Without a share sheet the link is copied instead.
    if ((await shareOut({ text: said })) === 'unavailable' && (await copyText(said))) {
      tavToast(tr('Link copied'));
    }
  };

  let body;
  // Tested before `data`, because `data` keeps the previous answer after a failed reload and would
  // otherwise show a code that does not match the request.
  if (error !== null) {
    body = (
      <EmptyState
        icon="qr-code"
        title={error}
        actionLabel={tr('Try again')}
        onAction={() => void load(amount, note)}
      />
    );
  } else if (data === null) {
    body = (
      <div className={styles.loading}>
        <TavSpinner />
      </div>
    );
  } else {
    const mask = text(data.wallet_mask);
    // Read from the answer and not from the local `amount` and `note`, so while a new request is
    // out the chip still describes the code on screen.
    const asking = present(data.amount) || text(data.note) !== '';
    body = (
      <div className={styles.receive}>
        <TavTopBand>
          <div className={styles.band}>
            <TavAvatar picture={text(data.picture)} size={64} />
            <h2 className={styles.name}>{text(data.name)}</h2>
            <p className={styles.wallet}>
              {'Wallet ' + (mask !== '' ? mask : text(data.wallet_no))}
            </p>
            <WQrCode data={text(data.link)} label={tr('Your pay code')} />
            {asking && (
              <span className={styles.asking}>
                <span className={styles.askingText}>{askingFor(data)}</span>
                <button
                  type="button"
                  className={styles.askingClear}
                  aria-label={tr('Clear the request')}
                  onClick={() => ask('', '')}
                >
                  <TavIcon name="x" size={16} />
                </button>
              </span>
            )}
            <div className={styles.actions}>
              <button type="button" className={styles.outlined} onClick={() => void setRequest()}>
                <TavIcon name="edit" size={18} />
                {tr('Set amount')}
              </button>
              <button type="button" className={styles.outlined} onClick={() => void save(data)}>
                <TavIcon name="download" size={18} />
                {tr('Save')}
              </button>
            </div>
          </div>
        </TavTopBand>
        <p className={styles.caption}>
          {'Anyone on Tavelo can scan this to pay you, in the app or with a phone camera (it opens your pay page). Your number is ' +
            text(data.wallet_no) +
            '.'}
        </p>
      </div>
    );
  }

  return (
    <WMembers
      icon="wallet"
      title={tr('Your Tavelo wallet')}
      text={tr('Send and receive money, pay with a QR, top up, gifts and Pro, all in one wallet.')}
    >
      <div data-screen="ReceiveScreen" className={styles.screen}>
        <TavScrollPage
          appBar={
            <TavPageBar
              title={tr('Receive money')}
              onBack={() => tavBack('/wallet')}
              actions={
                data !== null
                  ? [
                      <TavRoundButton
                        key="share"
                        icon="share"
                        label={tr('Share')}
                        style="plain"
                        size={42}
                        iconSize={24}
                        onTap={() => void shareLink(data)}
                      />,
                    ]
                  : []
              }
            />
          }
          body={<TavCloudBody>{body}</TavCloudBody>}
        />
      </div>
    </WMembers>
  );
}
