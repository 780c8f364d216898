/*
 * Shows the outcome of a payment from the SentPayment handed to it and offers a receipt to share.
 * `receiptFacts` turns the service's answer and the time of opening into the facts that both the
 * rows and the shared text use, so the two agree. Nothing is requested here, and without a payment
 * only an empty page is shown.
 */
import { useState } from 'react';
import { tr } from '../../../core/tr';
import { copyText } from '../../../platform/clipboard';
import { shareOut } from '../../../platform/share';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { tavRs } from '../../../widgets/tips/tavRs';
import { WBigAmount } from '../../../widgets/wallet/WBigAmount';
import { WKeyValue } from '../../../widgets/wallet/WKeyValue';
import { WName } from '../../../widgets/wallet/WName';
import type { SentPayment } from '../SentPayment';
import { receiptFacts, receiptText } from './sentReceipt';
import { WOutlineButton } from '../../../widgets/wallet/WOutlineButton';
import styles from './sent.module.css';

/** The receipt of a payment just made, with a receipt to share. */
export function SentScreen({ payment }: { payment: SentPayment | null }) {
  // Both hooks stand above the early return, since React needs the same hooks in the same order
  // whether or not there is a payment.
  const page = useTavPage();
  // The time the page first showed, kept while it stays.
  const [at] = useState(() => new Date());
  // A receipt exists only as the object passed in, so there is nothing to rebuild it from when
  // that is null.
  if (payment === null) {
    return (
      <div data-screen="SentScreen">
        <TavScrollPage
          appBar={<TavPageBar title="" />}
          body={<EmptyState icon="check" title={tr('Nothing to show')} />}
        />
      </div>
    );
  }
  const facts = receiptFacts(payment.reply, at);
  // Each row is a label, a value and whether the value is set in tabular style. A reference or
  // balance that is '' gets no row at all. The fee is a fixed zero and not read from the answer.
  // Labels serve as React keys below, so they have to differ.
  const rows: [string, string, boolean][] = [
    ...(facts.ref !== '' ? [['Transaction ID', facts.ref, true] as [string, string, boolean]] : []),
    ['Date', facts.date, false],
    ['Fee', tavRs(0), false],
    ...(facts.balance !== ''
      ? [['New balance', facts.balance, false] as [string, string, boolean]]
      : []),
  ];

  // The clipboard is tried only when sharing is 'unavailable'; any other outcome ends here without
  // a word. The toast waits for the copy to succeed, so it never announces a receipt that was not
  // copied.
  const share = async () => {
    const shared = receiptText(payment, facts);
    const outcome = await shareOut({ text: shared, subject: 'Tavelo payment receipt' });
    if (outcome === 'unavailable' && (await copyText(shared))) tavToast(tr('Receipt copied'));
  };

  // Goes back when there is a page to go back to. Otherwise, as when the receipt is the first page
  // in the history, it opens the wallet so that the button still leads somewhere.
  const done = () => {
    const router = page?.router;
    if (!router) return;
    if (router.canPop()) router.pop();
    else router.go('/wallet');
  };

  // With no app bar, Done is the screen's own way out. An amount of 500 reads "Rs 500 sent", or
  // "Rs 500 tip sent" for a tip. The duplicate line tells the member that a repeated request did
  // not take the money a second time.
  return (
    <div data-screen="SentScreen" className={styles.screen}>
      <TavScrollPage
        appBar={null}
        body={
          <div className={styles.body}>
            <div className={styles.ring}>
              <div className={styles.tick}>
                <TavIcon name="check" size={46} color="#FFFFFF" />
              </div>
            </div>
            <WBigAmount
              text={tavRs(payment.amount) + (payment.tip ? ' tip sent' : ' sent')}
              size={30}
            />
            <p className={styles.to} data-payee-line>
              {'to '}
              <WName name={payment.payee.name} />
              {payment.note !== '' && (
                <>
                  {' · '}
                  <WName name={payment.note} />
                </>
              )}
            </p>
            {facts.duplicate && (
              <p className={styles.duplicate} role="status">
                {tr('This payment had already gone through: it was paid once.')}
              </p>
            )}
            <div className={styles.card}>
              {rows.map(([label, value, tabular], i) => (
                <div key={label}>
                  {i > 0 && <hr className={styles.divider} />}
                  <WKeyValue label={label} value={value} tabular={tabular} />
                </div>
              ))}
            </div>
          </div>
        }
        bottomBar={
          <div className={styles.actions}>
            <WOutlineButton icon="share" label={tr('Share receipt')} onTap={() => void share()} />
            <TavButton label={tr('Done')} expand onTap={done} />
          </div>
        }
      />
    </div>
  );
}
