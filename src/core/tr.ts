import { TavPrefs } from './TavPrefs';

/** One English word in one of its senses: "Open" as a state, or as a command. */
export interface TrSense {
  /** Looked up as "text|context" in the built-in tables, and in the service's context map. */
  context: string;
  args?: readonly unknown[];
}

/**
 * The app's own visible texts, in the member's language: the service's translation, else the
 * built-in one, else the English. Placeholders are filled only when `args` are given.
 */
export function tr(text: string, args: readonly unknown[] | TrSense = []): string {
  if ('context' in args) return TavPrefs.i.t(text, args.args ?? [], args.context);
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
