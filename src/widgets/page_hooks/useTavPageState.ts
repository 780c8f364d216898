import { useCallback, useState, type Dispatch, type SetStateAction } from 'react';
import { tavPageHas, tavPageKeep, tavPageKept } from './tavPageKept';
import { useTavPage } from './useTavPage';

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
    if (key !== null && tavPageHas(key, name)) return tavPageKept(key, name) as T;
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
