/*
 * Asks the questions checkout needs answered: which address to deliver to, what a new address is,
 * and whether to pay. Each exported function opens a sheet through showTavSheet and returns a
 * promise that settles with the value given to the sheet's close callback. Closing from the head
 * passes no value, so the caller sees undefined, or false from the payment sheet. Nothing here
 * saves an address or makes a payment; the awaiting caller gets only the answer.
 */
import { useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { TavButton } from '../../../widgets/kit/TavButton';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavField } from '../kit/TavField';
import { TavGroup } from '../kit/TavGroup';
import { TavRow } from '../kit/TavRow';
import { TavSheetHead } from '../kit/TavSheetHead';
import { tavText } from '../kit/tavNumbers';
import { _Line } from '../cart/CartScreen';
import { _addrLine, payAmounts } from './checkoutModel';
import styles from './checkout.module.css';

const BRAND = '#01983B';

/**
 * The mark is hidden from screen readers and has no handler; the row that holds it carries the
 * tap.
 */
export function RadioMark({ on }: { on: boolean }) {
  return <span className={cx(styles.radio, on && styles.radioOn)} aria-hidden />;
}

/** The address sheet: an id, "+" for a new address, or undefined when dismissed. */
export function _pickAddressSheet(
  addresses: readonly Json[],
  chosen: string | null,
): Promise<string | undefined> {
  // Ids and "+" share one string type, so a caller must test for "+" before it treats the answer
  // as an id.
  return showTavSheet<string>(
    (close) => (
      <div>
        <TavSheetHead title={tr('Deliver to')} onClose={() => close()} />
        <div className={styles.sheet}>
          <TavGroup>
            {addresses.map((a, i) => {
              // The id is made text before it is compared with chosen by ===. With chosen null, no
              // row is marked.
              const id = tavText(a.address_id);
              return (
                <TavRow
                  key={`${i}:${id}`}
                  leading={<RadioMark on={id === chosen} />}
                  title={tavText(a.address_title)}
                  subtitle={_addrLine(a)}
                  onTap={() => close(id)}
                />
              );
            })}
            <TavRow
              leading={<TavIcon name="plus-circle" size={22} color={BRAND} />}
              title={tr('Add an address')}
              onTap={() => close('+')}
            />
          </TavGroup>
        </div>
      </div>
    ),
    { label: tr('Deliver to') },
  );
}

/**
 * These names are both the state's keys and the saved record's keys. Adding one makes the compiler
 * demand a starting value in NewAddress, but its input has to be added by hand.
 */
const FIELDS = ['title', 'address', 'city', 'zip_code', 'country', 'phone'] as const;
type Field = (typeof FIELDS)[number];

function NewAddress({ close }: { close: (value?: Json) => void }) {
  const [v, setV] = useState<Record<Field, string>>({
    title: 'Home',
    address: '',
    city: '',
    zip_code: '',
    country: 'Nepal',
    phone: '',
  });
  // set('city') returns the handler for that one field. Merging into old, not v, keeps both
  // changes when two arrive before a render.
  const set = (name: Field) => (text: string) => setV((old) => ({ ...old, [name]: text }));
  // Trimming waits until saving, so spaces survive while typing: " Pokhara " goes out as
  // "Pokhara". A field left blank goes out as an empty string.
  const send = () => close(Object.fromEntries(FIELDS.map((name) => [name, v[name].trim()])));
  return (
    <div>
      <TavSheetHead title={tr('New address')} onClose={() => close()} />
      <div className={styles.sheet}>
        <TavField
          label={tr('Name it')}
          hint={tr('Home, Office…')}
          value={v.title}
          onChange={set('title')}
        />
        <TavField
          label={tr('Address')}
          hint={tr('Jhamsikhel-3, near the school')}
          value={v.address}
          onChange={set('address')}
        />
        <div className={styles.row2}>
          <span className={styles.grow}>
            <TavField label={tr('City')} value={v.city} onChange={set('city')} />
          </span>
          <span className={styles.zip}>
            <TavField label={tr('Postcode')} value={v.zip_code} onChange={set('zip_code')} />
          </span>
        </div>
        <TavField label={tr('Country')} value={v.country} onChange={set('country')} />
        <TavField label={tr('Phone')} value={v.phone} onChange={set('phone')} keyboard="tel" />
        <span className={styles.sheetButton}>
          <TavButton label={tr('Save address')} expand onTap={send} />
        </span>
      </div>
    </div>
  );
}

/** The new-address sheet: the six trimmed fields in order, or undefined unless saved. */
export function _newAddressSheet(): Promise<Json | undefined> {
  return showTavSheet<Json>((close) => <NewAddress close={close} />, { label: tr('New address') });
}

/** The payment sheet: true only when the member pressed Pay. */
export function _confirmPaySheet(payment: Json, wallet: Json): Promise<boolean> {
  // The figures are worked out once, before the sheet opens. A null vat or fees drops its row;
  // price and total have a row in every case.
  const amounts = payAmounts(payment);
  const balance = wallet.balance_printed;
  // Pay closes with true and the head with nothing; the comparison at the end turns that undefined
  // into a plain false.
  return showTavSheet<boolean>(
    (close) => (
      <div>
        <TavSheetHead title={tr('Pay from your wallet')} onClose={() => close()} />
        <div className={styles.sheet}>
          <_Line label={tr('Price')} value={amounts.price} />
          {amounts.vat !== null && <_Line label={tr('VAT')} value={amounts.vat} />}
          {amounts.fees !== null && <_Line label={tr('Fees')} value={amounts.fees} />}
          <div className={styles.divider} role="presentation" />
          <_Line label={tr('Total')} value={amounts.total} bold />
          {balance !== undefined && balance !== null && (
            <p className={styles.small}>{'Wallet balance ' + tavText(balance)}</p>
          )}
          <span className={styles.sheetButton}>
            <TavButton label={'Pay ' + amounts.total} expand onTap={() => close(true)} />
          </span>
        </div>
      </div>
    ),
    { label: tr('Pay from your wallet') },
  ).then((paid) => paid === true);
}
