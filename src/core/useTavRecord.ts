import { useCallback, useMemo, useSyncExternalStore } from 'react';
import { TavRecords, type TavRecord } from './TavRecords';

const NONE: TavRecord = Object.freeze({});

/**
 * A record as the app knows it now: `base` (the answer the view drew from) with what the store
 * holds for `key` laid over it; the view re-renders when that record changes. No key, no store.
 */
export function useTavRecord<T extends Record<string, unknown>>(key: string | null, base: T): T {
  const subscribe = useCallback(
    (listener: () => void) =>
      key === null ? () => undefined : TavRecords.i.subscribeKey(key, listener),
    [key],
  );
  const read = () => (key === null ? NONE : (TavRecords.i.get(key) ?? NONE));
  const known = useSyncExternalStore(subscribe, read, read);
  return useMemo(() => (known === NONE ? base : { ...base, ...known }), [base, known]);
}
