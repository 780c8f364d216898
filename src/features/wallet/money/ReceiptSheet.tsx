/*
 * Shows a sheet for paying outside the app and sending in a picture of the receipt.
 * `showReceiptSheet` opens it and waits for the value handed to `close`; in between,
 * `ReceiptSheetBody` loads the payment methods and draws the details of the selected one. For a
 * wallet top-up it also asks for a payment reference, which is shown to the member and sent along
 * with the receipt. Sending has two steps that must stay in order: the picture is uploaded first,
 * because the receipt body carries what that upload returned. A failed load of the methods
 * replaces the whole sheet with a message, while a failed reference request only leaves the ID
 * block out.
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { TavPayment } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { ReceiptData } from '../../../data/ReceiptData';
import { WalletData } from '../../../data/WalletData';
import { copyText } from '../../../platform/clipboard';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavRs } from '../../../widgets/tips/tavRs';
import { pickPicture, type PickedPicture } from '../../people/pictures/pictureUpload';
import { tavRun } from '../../settings/kit/tavRun';
import { useTavAlive } from '../../settings/kit/useTavAlive';
import { detailRows, firstMethod, receiptBody } from './receiptModel';
import styles from './ReceiptSheet.module.css';

/**
 * Missing values become '', so callers can test for absence with one comparison. Only null and
 * undefined count as missing: 0 becomes '0' and false becomes 'false'.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * `typeof` gives 'object' for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The toast appears only when the copy reports success; otherwise the tap stays silent.
 */
async function copy(value: string): Promise<void> {
  if (await copyText(value)) tavToast(tr('Copied'));
}

function _RefId({ ref, support }: { ref: string; support: string }) {
  return (
    <div className={styles.ref}>
      <span className={styles.muted}>{tr('Payment ID')}</span>
      <div className={styles.refRow}>
        <span className={styles.refId} data-testid="payment-id">
          {ref}
        </span>
        <button type="button" className={styles.copy} onClick={() => void copy(ref)}>
          {tr('Copy')}
        </button>
      </div>
      <span className={styles.hint}>
        {tr('Write this ID in the remarks (purpose) when you pay')}
      </span>
      {support !== '' && (
        <button type="button" className={styles.support} onClick={() => tavOpen(null, support)}>
          {tr('Need help? Contact support')}
        </button>
      )}
    </div>
  );
}

function _Details({ method }: { method: Json }) {
  // An empty path means the method has no QR picture, and the block is then left out.
  const qr = text(method.qr);
  return (
    <div className={styles.details}>
      <span className={styles.hint}>
        {text(method.kind) === 'bank'
          ? tr('Send the amount to this account')
          : tr('Scan the QR or send to the ID below')}
      </span>
      {qr !== '' && (
        <div className={styles.qr}>
          <TavImage path={qr} fit="contain" alt={tr('QR code')} />
        </div>
      )}
      {detailRows(method).map((row, i) => (
        <div key={i} className={styles.detailRow}>
          <div className={styles.detailText}>
            <span className={styles.detailLabel}>{row.label}</span>
            <span className={styles.detailValue}>{row.value}</span>
          </div>
          <button type="button" className={styles.copy} onClick={() => void copy(row.value)}>
            {tr('Copy')}
          </button>
        </div>
      ))}
    </div>
  );
}

/**
 * `total` is an amount already printed, and wins over `amount` when it isn't empty. `method` is
 * only a preference for the first selection. `close` without a value counts as not sent.
 */
interface SheetProps {
  handle: string;
  id: string;
  total: string;
  method: string;
  amount: number;
  close: (sent?: boolean) => void;
}

/**
 * The state is this or null, where null means still loading. Checking `ok` first is what lets the
 * code read `data` or `message`.
 */
type Load = { ok: true; data: Json } | { ok: false; message: string };

function ReceiptSheetBody({ handle, id, total, method, amount, close }: SheetProps) {
  const alive = useTavAlive();
  const [load, setLoad] = useState<Load | null>(null);
  // '' means that no chip was tapped yet, so the preferred method still decides.
  const [chosen, setChosen] = useState('');
  const [picture, setPicture] = useState<PickedPicture | null>(null);
  const [sending, setSending] = useState(false);
  const [ref, setRef] = useState('');
  const [support, setSupport] = useState('');
  // One receipt per sheet: its key stays while the service's answer is unknown.
  const payment = useRef(new TavPayment());

  // Both requests start together, but the sheet waits only for the methods; the reference may
  // arrive later and then appears in place.
  useEffect(() => {
    ReceiptData.load().then(
      (data) => {
        if (alive()) setLoad({ ok: true, data });
      },
      (error: unknown) => {
        if (!alive()) return;
        // An ApiError brings its own message; anything else gets the general sentence.
        const message =
          error instanceof ApiError ? error.message : tr('Something went wrong. Please try again.');
        setLoad({ ok: false, message });
      },
    );
    // Other handles, or an amount of 0, get no reference. A rejection is swallowed on purpose of
    // staying usable: `ref` remains '', the ID block isn't drawn, and the receipt goes out with an
    // empty reference.
    if (handle === 'wallet' && amount > 0) {
      ReceiptData.fundRef(amount).then(
        (answer) => {
          if (!alive()) return;
          setRef(text(answer.ref));
          setSupport(text(answer.support));
        },
        () => {},
      );
    }
  }, [alive, handle, amount]);

  // Memoized because every createObjectURL call makes a new URL that must be released; without it
  // each redraw would make another for the same picture.
  const preview = useMemo(
    () => (picture === null ? null : URL.createObjectURL(picture.bytes)),
    [picture],
  );
  // The cleanup runs when the preview changes and when the sheet goes, releasing the URL it was
  // created with. Without it the browser would keep the picture's bytes for as long as the
  // document lives.
  useEffect(() => () => (preview === null ? undefined : URL.revokeObjectURL(preview)), [preview]);

  // While loading, after a failure, or when `methods` isn't an array, this is an empty list.
  const methods = load?.ok ? (Array.isArray(load.data.methods) ? load.data.methods : []) : [];
  // Entries that aren't maps are dropped, so reading `m.key` below can't throw on a null entry.
  const list = methods.filter(isMap);
  // A tapped chip wins; before that `firstMethod` picks from the list with the caller's
  // preference. The key is worked out on each render, so it needs no update when the methods
  // arrive.
  const key = chosen !== '' ? chosen : firstMethod(list, method);
  // Null when no entry carries the key; the details are then left out.
  const selected = list.find((m) => text(m.key) === key) ?? null;
  const note = load?.ok ? text(load.data.note) : '';

  const choose = async () => {
    const picked = await pickPicture('Your receipt');
    // Picking nothing keeps the picture attached before.
    if (picked !== null && alive()) setPicture(picked);
  };

  const _send = async () => {
    if (picture === null) {
      tavToast('Please attach your bank receipt');
      return;
    }
    // Disables the Send button until the run ends, so a second tap can't start another upload.
    setSending(true);
    const sent = await tavRun(alive, async () => {
      const stored = await WalletData.upload(picture.bytes, picture.name);
      // If the upload throws, this isn't reached and no receipt is posted.
      const answer = await ReceiptData.send(
        receiptBody(handle, id, amount, stored, key, ref),
        payment.current,
      );
      // Reached only once the send has resolved. When it throws, the same payment object stays in
      // the ref, so the next tap repeats that payment rather than starting a new one.
      payment.current = new TavPayment();
      return text(answer.message);
    });
    if (!alive()) return;
    setSending(false);
    // The one place that closes the sheet with true; a run without a result leaves it open with
    // the picture still attached.
    if (sent) close(true);
  };

  // With total '' and amount 1500 the amount is formatted with cents; with total '' and amount 0
  // the result is '' and the whole amount block disappears.
  const amountShown = total !== '' ? total : amount > 0 ? tavRs(amount, { cents: true }) : '';

  if (load === null) {
    return (
      <div className={styles.wait}>
        <TavSpinner />
      </div>
    );
  }
  if (!load.ok) {
    return (
      <div className={styles.wait}>
        <EmptyState icon="wifi-off" title={load.message} />
      </div>
    );
  }
  return (
    <div className={styles.sheet}>
      <h2 className={styles.title}>{tr('Pay by transfer')}</h2>
      {amountShown !== '' && (
        <>
          <span className={cx(styles.muted, styles.above)}>{tr('Amount to pay')}</span>
          <span className={styles.amount}>{amountShown}</span>
        </>
      )}
      {ref !== '' && <_RefId ref={ref} support={support} />}
      {list.length === 0 ? (
        <p className={cx(styles.muted, styles.gap)}>
          {tr("Payment details aren't set up yet. Please try another payment method.")}
        </p>
      ) : (
        <>
          {list.length > 1 && (
            <div className={cx(styles.chips, styles.gap)} role="group">
              {list.map((m, i) => (
                <button
                  key={i}
                  type="button"
                  aria-pressed={text(m.key) === key}
                  className={cx(styles.chip, text(m.key) === key && styles.on)}
                  onClick={() => setChosen(text(m.key))}
                >
                  {text(m.name)}
                </button>
              ))}
            </div>
          )}
          {selected !== null && <_Details method={selected} />}
          {note !== '' && <p className={styles.note}>{note}</p>}
          <span className={styles.upload}>{tr('Upload receipt')}</span>
          <button type="button" className={styles.box} onClick={() => void choose()}>
            {preview !== null ? (
              <img className={styles.preview} src={preview} alt={tr('Your receipt')} />
            ) : (
              <>
                <TavIcon name="upload" size={24} color="var(--tav-muted)" />
                <span className={styles.muted}>{tr('Add a photo of your receipt')}</span>
              </>
            )}
          </button>
          <button
            type="button"
            className={styles.send}
            disabled={sending}
            onClick={() => void _send()}
          >
            {sending ? tr('Sending…') : tr('Send')}
          </button>
        </>
      )}
    </div>
  );
}

/**
 * The receipt sheet of a payment made outside the app; true only after a receipt was sent.
 * `handle` names what is paid ("wallet", "movies"), `id` the thing bought.
 */
export async function showReceiptSheet(
  handle: string,
  amount: number,
  total = '',
  method = '',
  id = '',
): Promise<boolean> {
  const sent = await showTavSheet<boolean>(
    (close) => (
      <ReceiptSheetBody
        handle={handle}
        id={id}
        total={total}
        method={method}
        amount={amount}
        close={close}
      />
    ),
    { label: tr('Pay by transfer') },
  );
  // Closing the sheet any other way gives no true, and the comparison turns that into a plain
  // false.
  return sent === true;
}
