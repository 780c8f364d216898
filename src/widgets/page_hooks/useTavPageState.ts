import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { useTavPage } from './useTavPage';

/** Per page (by its history entry's key), the values its views keep while it is not mounted. */
const kept = new Map<string, Map<string, unknown>>();

/** Called by the navigator when a page leaves the stack for good. */
export function tavForgetPageState(key: string): void {
  kept.delete(key);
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

/**
 * `useState` whose value outlives the view: a page the navigator takes out of the document
 * (too far beneath the top) finds it again when it is built on Back. Outside a page it is
 * plain state.
 */
export function useTavPageState<T>(
  name: string,
  initial: T | (() => T),
): [T, Dispatch<SetStateAction<T>>] {
  const key = useTavPage()?.entry.key ?? null;
  const [value, setValue] = useState<T>(() => {
    if (key !== null && kept.get(key)?.has(name)) return kept.get(key)!.get(name) as T;
    return typeof initial === 'function' ? (initial as () => T)() : initial;
  });
  const set = useCallback<Dispatch<SetStateAction<T>>>(
    (next) =>
      setValue((was) => {
        const value = typeof next === 'function' ? (next as (was: T) => T)(was) : next;
        if (key !== null) tavPageKeep(key, name, value);
        return value;
      }),
    [key, name],
  );
  return [value, set];
}
