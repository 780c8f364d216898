import { TavPrefs } from './TavPrefs';

/**
 * The app's own visible texts, in the member's language: the service's translation, else the
 * built-in one, else the English. Placeholders are filled only when `args` are given.
 */
export function tr(text: string, args: readonly unknown[] = []): string {
  return TavPrefs.i.t(text, args);
}

const TAB_LABEL = /^(.*?)(?: ([0-9][0-9.,]*[KMBkmb]?))?$/;

/** A tab label such as "Followers 1.2K": the name is translated, the count keeps its value. */
export function tavTabLabel(label: string): string {
  const match = TAB_LABEL.exec(label);
  const name = match?.[1];
  const count = match?.[2];
  if (name === undefined || count === undefined) return tr(label);
  return `${tr(name)} ${TavPrefs.i.digits(count)}`;
}
