/** One package of the app's build with its licence, as the build wrote it. */
export interface TavLicence {
  name: string;
  version: string;
  licence: string;
  text: string;
}

/** Where the build puts the list, beside the app's own files. */
export const licencesAddress = (): string => `${import.meta.env.BASE_URL}licences.json`;

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** The list read leniently: entries without a name are skipped, missing texts are empty. */
export function readLicences(value: unknown): TavLicence[] {
  if (!Array.isArray(value)) return [];
  return value.flatMap((item: unknown) => {
    if (typeof item !== 'object' || item === null) return [];
    const entry = item as Record<string, unknown>;
    const name = textOf(entry.name);
    if (name === '') return [];
    return [
      {
        name,
        version: textOf(entry.version),
        licence: textOf(entry.licence),
        text: textOf(entry.text),
      },
    ];
  });
}

/** Fetches the list the build wrote; it is loaded only when the licence page opens. */
export async function loadLicences(
  get: (address: string) => Promise<Response> = (address) => fetch(address),
): Promise<TavLicence[]> {
  const response = await get(licencesAddress());
  if (!response.ok) throw new Error(`licences: ${response.status}`);
  return readLicences(await response.json());
}
