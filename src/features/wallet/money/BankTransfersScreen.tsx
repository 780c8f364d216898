/*
 * Shows the receipts a member has sent and what became of them. The answer comes in through the
 * loader and goes to a list that drops malformed entries, shows an empty state when none remain,
 * and otherwise draws one row per receipt. The first rows show until the member asks for the rest,
 * which come from the same answer without a second request.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ReceiptData } from '../../../data/ReceiptData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { TavButton } from '../../../widgets/kit/TavButton';
import { tavNum } from '../../../widgets/tips/tavGroup';
import { tavRs } from '../../../widgets/tips/tavRs';
import { SetCard } from '../../settings/kit/SetCard';
import { SetHead } from '../../settings/kit/SetHead';
import { SetLoad } from '../../settings/kit/SetLoad';
import { SetPage } from '../../settings/kit/SetPage';
import { SetRow } from '../../settings/kit/SetRow';
import { receiptStatus, transferMethodLabel } from './receiptModel';
import styles from './BankTransfersScreen.module.css';

const FIRST = 10;

/**
 * Missing values become an empty string, so a row does not print "null"; a zero still prints as
 * "0".
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/**
 * Arrays are ruled out by hand because `typeof []` is also "object".
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function _Status({ status }: { status: unknown }) {
  const { label, tone } = receiptStatus(status);
  return (
    <span className={styles[tone]} data-status={tone}>
      {label}
    </span>
  );
}

/**
 * Filtering comes before the length checks, so they count drawable rows only. With 10 transfers
 * there is no button; with 11, ten show and "See more" reveals the last.
 */
function Transfers({ data }: { data: Json }) {
  const [expanded, setExpanded] = useState(false);
  const transfers = (Array.isArray(data.transfers) ? data.transfers : []).filter(isMap);
  if (transfers.length === 0) {
    return (
      <EmptyState
        icon="receipt"
        title={tr('No transactions yet')}
        text="Receipts you send for a top-up or a purchase show here."
      />
    );
  }
  const shown = expanded ? transfers : transfers.slice(0, FIRST);
  return (
    <div className={styles.list}>
      <SetHead text="Transactions history" />
      <SetCard>
        {shown.map((t, i) => {
          // A missing, unreadable, zero or negative amount leaves the figure out, while the status
          // still shows.
          const amount = tavNum(t.amount);
          return (
            <SetRow
              key={i}
              icon="bank"
              title={text(t.title)}
              sub={transferMethodLabel(t.method) + ' · ' + tavAgo(text(t.time))}
              trailing={
                <span className={styles.end}>
                  {amount !== null && amount > 0 && (
                    <span className={styles.amount}>{tavRs(amount, { cents: true })}</span>
                  )}
                  <_Status status={t.status} />
                </span>
              }
            />
          );
        })}
      </SetCard>
      {!expanded && transfers.length > FIRST && (
        <div className={styles.more}>
          <TavButton label={tr('See more')} kind="outline" onTap={() => setExpanded(true)} />
        </div>
      )}
    </div>
  );
}

/** The receipts the member has sent for payments outside the app, with their status. */
export function BankTransfersScreen() {
  return (
    <SetPage title={tr('Bank transfers')} members>
      <SetLoad<Json>
        load={(api) => ReceiptData.load(api)}
        builder={(data) => <Transfers data={data} />}
      />
    </SetPage>
  );
}
