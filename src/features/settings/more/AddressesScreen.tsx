/*
 * Lists the member's addresses and lets them be added, changed and deleted. Adding and changing
 * share one sheet, which closes with true once its save went through; deleting asks first and runs
 * through `tavRun`. After either, the screen raises a counter that keys the loader, so the list is
 * fetched anew rather than patched in place. The sheet keeps its change in a ref across tries, and
 * both the screen and the sheet listen for address writes that were left unanswered.
 */
import { useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { SettingsApi } from '../../../data/SettingsApi';
import { TaveloTheme } from '../../../theme/TaveloTheme';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { useTavOnceHold } from '../../../widgets/common/useTavOnceHold';
import { TavButton } from '../../../widgets/kit/TavButton';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { SetButton } from '../kit/SetButton';
import { SetCard } from '../kit/SetCard';
import { SetField } from '../kit/SetField';
import { SetLoad } from '../kit/SetLoad';
import { SetNote } from '../kit/SetNote';
import { SetPage } from '../kit/SetPage';
import { SetRow } from '../kit/SetRow';
import { tavConfirm } from '../kit/tavConfirm';
import { tavRun } from '../kit/tavRun';
import { useTavAlive } from '../kit/useTavAlive';
import { AddressMenu, type AddressMenuItem } from './AddressMenu';
import {
  addressBody,
  addressForm,
  addressIcon,
  addressSub,
  newEdit,
  saveEdit,
  type AddressForm,
} from './addressValues';
import styles from './more.module.css';

/**
 * A missing or null id becomes '', and a number becomes its text, so ids can be compared and put
 * into keys in one form.
 */
const idOf = (address: Json): string =>
  address.address_id === undefined || address.address_id === null ? '' : String(address.address_id);

/** The member's postal addresses, the ones the Marketplace checkout offers. */
export function AddressesScreen() {
  const alive = useTavAlive();
  const [reload, setReload] = useState(0);
  // A new `key` makes React drop the old `SetLoad` and mount another, which loads from the start.
  const again = () => setReload((n) => n + 1);
  // An address a reload cut off is asked again under its key, and the list shows it once saved.
  useTavLeftWrites('address', again);

  // Null opens an empty sheet for a new address. Only `onSaved` closes the sheet with true, so a
  // dismissed one doesn't reload the list.
  const edit = async (address: Json | null) => {
    const saved = await showTavSheet<boolean>(
      (close) => <AddressSheet address={address} onSaved={() => close(true)} />,
      { label: address === null ? tr('New address') : tr('Change address') },
    );
    if (saved === true && alive()) again();
  };

  const remove = async (address: Json) => {
    const sure = await tavConfirm(
      'Delete this address?',
      String(address.address_title ?? ''),
      tr('Delete'),
      { danger: true },
    );
    // The page may have closed while the question was open, so `alive` is asked again before
    // anything is sent.
    if (!sure || !alive()) return;
    const ok = await tavRun(alive, () => SettingsApi.deleteAddress(idOf(address)));
    if (ok && alive()) again();
  };

  // Bound to its address first, so `AddressMenu` needs to pass on only the item that was picked.
  const menu = (address: Json) => (item: AddressMenuItem) =>
    void (item === 'edit' ? edit(address) : remove(address));

  return (
    <SetPage title={tr('Addresses')} members>
      <SetLoad<Json[]>
        key={reload}
        load={(api) => SettingsApi.addresses(api)}
        builder={(list) =>
          list.length === 0 ? (
            <SetNote text="No addresses yet. Add one for faster checkout in the Marketplace." />
          ) : (
            <SetCard>
              {list.map((address, i) => (
                <SetRow
                  key={`${idOf(address)}-${i}`}
                  icon={addressIcon(address.address_title)}
                  title={String(address.address_title ?? '')}
                  sub={addressSub(address) || undefined}
                  onTap={() => void edit(address)}
                  trailing={
                    <AddressMenu
                      label={String(address.address_title ?? '')}
                      onPick={menu(address)}
                    />
                  }
                />
              ))}
            </SetCard>
          )
        }
      />
      <SetButton label={tr('Add address')} icon="plus" onTap={() => void edit(null)} />
    </SetPage>
  );
}

/**
 * The form of one address, new when `address` is null. It reports success through `onSaved` and
 * leaves the closing to its opener.
 */
function AddressSheet({ address, onSaved }: { address: Json | null; onSaved: () => void }) {
  const alive = useTavAlive();
  // Filled from the address on the first render only, so a later render doesn't overwrite what was
  // typed.
  const [form, setForm] = useState<AddressForm>(() => addressForm(address));
  // While true, the save button has no tap handler and an answer to a left write is passed over,
  // so a second save can't start beside the first.
  const [busy, setBusy] = useState(false);
  // Kept across tries, so a retry after a failed delete never adds the address again.
  const change = useRef(newEdit(address === null ? null : idOf(address)));
  // Builds on the latest form rather than the one rendered, so two changes in one pass both stay.
  const field = (key: keyof AddressForm) => (text: string) =>
    setForm((f) => ({ ...f, [key]: text }));

  // Runs the change through `tavRun`, which reports a failure itself. The sheet then stays open
  // with its texts and the progress in `change`, ready for another try.
  const save = async () => {
    setBusy(true);
    const ok = await tavRun(alive, () =>
      saveEdit(change.current, addressBody(form), {
        add: (body) => SettingsApi.addAddress(body),
        remove: (id) => SettingsApi.deleteAddress(id),
      }),
    );
    // A sheet that closed during the save goes no further: neither its state nor `onSaved` is
    // touched.
    if (!alive()) return;
    setBusy(false);
    if (ok) onSaved();
  };
  // Saved another way while the sheet is open (asked again after a reload): it is added, and
  // only what is left of the change (the old copy's delete) is still to do.
  useTavOnceHold(
    'address',
    (answer, record) => {
      if (!alive() || busy) return;
      // Recorded in the form `saveEdit` works with: the body as JSON text beside the new id. This
      // has to be set before `save` runs, or that run would not know the address was added.
      change.current.added = {
        body: JSON.stringify(record.body),
        id: String(answer.address_id ?? ''),
      };
      // With no old copy waiting to be deleted, the change is complete and the sheet can close.
      if (change.current.stale.length === 0) onSaved();
      else void save();
    },
    SettingsApi.addressesPath,
  );

  return (
    <div className={styles.sheet}>
      <h2 className={styles.sheetTitle} style={TaveloTheme.text.titleLarge}>
        {address === null ? tr('New address') : tr('Change address')}
      </h2>
      <SetField
        label={tr('Label')}
        hint={tr("Home, Office, Parents' home")}
        value={form.title}
        onChange={field('title')}
      />
      <SetField
        label={tr('Full address')}
        hint={tr('Lakeside-6')}
        icon="pin"
        value={form.address}
        onChange={field('address')}
      />
      <div className={styles.halves}>
        <SetField label={tr('City')} value={form.city} onChange={field('city')} />
        <SetField
          label={tr('Zip code')}
          keyboard="number"
          value={form.zip_code}
          onChange={field('zip_code')}
        />
      </div>
      <SetField label={tr('Country')} value={form.country} onChange={field('country')} />
      <SetField label={tr('Phone')} keyboard="tel" value={form.phone} onChange={field('phone')} />
      <div className={styles.sheetSave}>
        <TavButton label={tr('Save address')} expand onTap={busy ? undefined : () => void save()} />
      </div>
    </div>
  );
}
