/*
 * Lets a seller change an order's status and tracking details in a bottom sheet. The fields start
 * from the order and are edited in local state, so the order itself is never written to. Save
 * closes the sheet with all three values together, and the head's close button closes it with
 * none. Sending the change on is left to whoever awaits the promise.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavField } from '../kit/TavField';
import { TavSelect } from '../kit/TavSelect';
import { TavSheetHead } from '../kit/TavSheetHead';
import { tavText } from '../kit/tavNumbers';
import kit from '../kit/kit.module.css';
import { SELLER_STATUSES, orderLabel } from './orderParts';
import styles from './orders.module.css';

/** What the seller chose in the sheet. */
export interface OrderChange {
  /**
   * The order's own status unless another was picked, so it can be one the sheet does not offer,
   * such as "delivered".
   */
  status: string;
  /**
   * Link and number are passed on as typed, without trimming; the empty text means the field was
   * left or made blank.
   */
  link: string;
  number: string;
}

/** The update sheet writes this suffix in English in both languages. */
const OPTIONAL = ' (optional)';

/**
 * Pairs of stored key and shown label, such as "canceled" with "Cancelled". The key is what Save
 * returns. Building them once is enough, since the labels do not depend on the language.
 */
const CHOICES = SELLER_STATUSES.map((s): [string, string] => [s, orderLabel(s)]);

/**
 * useState takes its starting value on the first render only, so a later change to `order` would
 * not reach fields in an open sheet.
 */
function UpdateSheet({ order, close }: { order: Json; close: (c?: OrderChange) => void }) {
  const [status, setStatus] = useState(tavText(order.status));
  const [link, setLink] = useState(tavText(order.tracking_link));
  const [number, setNumber] = useState(tavText(order.tracking_number));
  return (
    <div className={styles.sheet}>
      <TavSheetHead title="Update order" onClose={() => close()} />
      <div className={styles.sheetBody}>
        <TavSelect
          label={tr('Status')}
          value={status}
          options={CHOICES}
          onChanged={(s) => s !== null && setStatus(s)}
        />
        <TavField
          label={tr('Tracking link')}
          optional
          optionalSuffix={OPTIONAL}
          keyboard="url"
          value={link}
          onChange={setLink}
        />
        <TavField
          label={tr('Tracking number')}
          optional
          optionalSuffix={OPTIONAL}
          value={number}
          onChange={setNumber}
        />
        <button
          type="button"
          className={`${kit.filledButton} ${styles.save}`}
          onClick={() => close({ status, link, number })}
        >
          {tr('Save')}
        </button>
      </div>
    </div>
  );
}

/** The seller's sheet, started from the order each time; undefined when closed without Save. */
export function showOrderSheet(order: Json): Promise<OrderChange | undefined> {
  return showTavSheet<OrderChange>((close) => <UpdateSheet order={order} close={close} />, {
    label: 'Update order',
  });
}
