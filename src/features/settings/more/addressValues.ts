import type { Json } from '../../../core/Api';

const str = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

/** The icon of an address by its label: home first, then work, else a pin. */
export function addressIcon(label: unknown): 'home' | 'briefcase' | 'pin' {
  const text = str(label).toLowerCase();
  if (text.includes('home') || text.includes('ghar')) return 'home';
  if (text.includes('office') || text.includes('work')) return 'briefcase';
  return 'pin';
}

export const addressSub = (address: Json): string =>
  [address.address_details, address.address_city, address.address_phone]
    .map(str)
    .filter((part) => part !== '')
    .join(' · ');

export const ADDRESS_KEYS = ['title', 'address', 'city', 'zip_code', 'country', 'phone'] as const;
export type AddressForm = Record<(typeof ADDRESS_KEYS)[number], string>;

/** The form prefilled from an address, or empty for a new one ("Nepal" for a missing country). */
export function addressForm(address: Json | null): AddressForm {
  const country = str(address?.address_country);
  return {
    title: str(address?.address_title),
    address: str(address?.address_details),
    city: str(address?.address_city),
    zip_code: str(address?.address_zip_code),
    country: country === '' ? 'Nepal' : country,
    phone: str(address?.address_phone),
  };
}

export function addressBody(form: AddressForm): Json {
  return Object.fromEntries(ADDRESS_KEYS.map((key) => [key, form[key].trim()]));
}

/**
 * A change saved as "add, then delete", safe to try again. `stale` holds the ids still to delete
 * (the address changed, and any copy a failed try added); `added` is what the last added copy
 * was made from. Saving the same fields again only deletes; changed fields add a fresh copy.
 */
export interface AddressEdit {
  stale: string[];
  added: { body: string; id: string } | null;
}

export const newEdit = (oldId: string | null): AddressEdit => ({
  stale: oldId === null ? [] : [oldId],
  added: null,
});

export interface AddressCalls {
  add: (body: Json) => Promise<string>;
  remove: (id: string) => Promise<unknown>;
}

/** Runs one try of the change; throws the first failure with the edit updated for the next try. */
export async function saveEdit(edit: AddressEdit, body: Json, calls: AddressCalls): Promise<void> {
  const text = JSON.stringify(body);
  if (edit.added === null || edit.added.body !== text) {
    const id = await calls.add(body);
    // The copy an earlier try added is now as stale as the address itself.
    if (edit.added !== null) edit.stale.push(edit.added.id);
    edit.added = { body: text, id };
  }
  while (edit.stale.length > 0) {
    await calls.remove(edit.stale[0]!);
    edit.stale.shift();
  }
}
