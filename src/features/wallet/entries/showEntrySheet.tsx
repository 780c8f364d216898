/*
 * Shows one wallet entry in a sheet: its lead, amount and facts, an optional link, and buttons for
 * the receipt and for support. The values come from two places, the entry itself and the detail
 * record derived from it, and are settled before anything is drawn, each with a fallback when the
 * preferred one is empty. The sheet only reads the entry; its buttons open addresses and, apart
 * from the receipt, close the sheet first.
 */
import { Fragment } from 'react';
import type { Json } from '../../../core/Api';
import { TavConfig } from '../../../core/TavConfig';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { WBigAmount } from '../../../widgets/wallet/WBigAmount';
import { WKeyValue } from '../../../widgets/wallet/WKeyValue';
import { WTag } from '../../../widgets/wallet/WTag';
import { wDay } from './wDay';
import { WEntryLead } from './WEntryLead';
import { wDetail, wFigure, wIsMap, wReceipt, wSigned, wText } from './wEntry';
import { WOutlineButton } from '../../../widgets/wallet/WOutlineButton';
import styles from './entries.module.css';

/**
 * Empty parts are dropped before joining, so a date without a time shows no stray separator.
 */
const joined = (parts: readonly string[]): string => parts.filter((p) => p !== '').join(' · ');

function EntrySheet({ entry, close }: { entry: Json; close: () => void }) {
  const detail = wDetail(entry);
  // The fallbacks use || and not ??, because a missing value arrives here as an empty string,
  // which ?? would keep.
  const amount = wFigure(detail.amount) || wSigned(entry);
  const note = wText(entry.note);
  const date = wText(detail.date) || wText(entry.date_fmt) || wDay(wText(entry.day));
  const time = wText(detail.time) || wText(entry.time);
  // Here the entry's own figure comes first and the detail is the fallback, the reverse of the
  // amount, date and time above.
  const balance = wFigure(entry.balance_fmt) || wFigure(detail.balance);
  const link = wIsMap(entry.link) ? entry.link : null;
  const url = link ? wText(link.url) : '';
  const receipt = wReceipt(entry, detail);
  // Label, value and whether the value is set in tabular figures. Note and balance appear only
  // when they have text, while Date, Type and ID keep their rows even when empty. The labels also
  // serve as React keys, so they must stay unique.
  const facts: [string, string, boolean][] = [
    ...(note !== '' ? [['Note', note, false] as [string, string, boolean]] : []),
    ['Date', joined([date, time]), false],
    ['Type', wText(entry.kind_label) || wText(entry.kind), false],
    ['ID', wText(entry.ref), true],
    ...(balance !== '' ? [['Balance after', balance, false] as [string, string, boolean]] : []),
  ];

  return (
    <div className={styles.sheet}>
      <div className={styles.lead}>
        <WEntryLead entry={entry} size={64} />
      </div>
      <div className={styles.amount}>
        <WBigAmount text={amount} size={38} />
      </div>
      <div className={styles.meta}>
        <span>{wText(entry.title)}</span>
        <WTag text="Completed" tone="success" />
      </div>
      {facts.map(([label, value, tabular], i) => (
        <Fragment key={label}>
          {i > 0 && <hr className={styles.divider} />}
          <WKeyValue label={label} value={value} tabular={tabular} />
        </Fragment>
      ))}
      {url !== '' && (
        <>
          <hr className={styles.divider} />
          <button
            type="button"
            className={styles.link}
            onClick={() => {
              // The sheet is told to close before the link opens, so it is not left standing over
              // what comes next. The receipt button skips this step and leaves the sheet open.
              close();
              tavOpen(null, url);
            }}
          >
            <TavIcon name="link" size={20} color="#01983B" />
            <span className={styles.linkText}>{wText(link?.label) || url}</span>
            <TavIcon name="chevron-right" size={20} color="var(--tav-muted)" />
          </button>
        </>
      )}
      <div className={styles.buttons}>
        <WOutlineButton
          className={styles.outlined}
          icon="download"
          label={tr('Receipt')}
          disabled={receipt === ''}
          onTap={() => tavOpen(null, receipt)}
        />
        <WOutlineButton
          className={styles.outlined}
          icon="flag"
          label={tr('Report a problem')}
          onTap={() => {
            close();
            tavOpen(null, `${TavConfig.site}/support`);
          }}
        />
      </div>
    </div>
  );
}

/** The detail sheet of one money movement; settles when it closes. */
export function showEntrySheet(entry: Json): Promise<unknown> {
  // The wrapper calls close without a value, so callers can wait for the sheet to go but learn
  // nothing from the result. An entry without a title is labelled as a receipt, so the sheet still
  // has a name.
  return showTavSheet((close) => <EntrySheet entry={entry} close={() => close()} />, {
    label: wText(entry.title) || tr('Receipt'),
  });
}
