/** Per page (by its history entry's key), the values its views keep while it is not mounted. */
const kept = new Map<string, Map<string, unknown>>();

/** Called by the navigator when a page leaves the stack for good. */
export function tavForgetPageState(key: string): void {
  kept.delete(key);
}

/** Whether a page keeps a value under a name. */
export function tavPageHas(key: string, name: string): boolean {
  return kept.get(key)?.has(name) ?? false;
}

/** What a page keeps under a name; undefined when nothing is kept. */
export function tavPageKept(key: string, name: string): unknown {
  return kept.get(key)?.get(name);
}

/** Keeps a value for a page under a name, for when it is built again. */
export function tavPageKeep(key: string, name: string, value: unknown): void {
  let values = kept.get(key);
  if (!values) kept.set(key, (values = new Map()));
  values.set(name, value);
}
