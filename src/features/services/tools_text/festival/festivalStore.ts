import { tavPlatform } from '../../../../platform/platform';

/** One chain of work per key: a write or read starts only when the one before it has settled. */
const chains = new Map<string, Promise<void>>();

function inTurn<T>(key: string, work: () => Promise<T>): Promise<T> {
  const before = chains.get(key) ?? Promise.resolve();
  const run = before.then(work);
  const tail = run.then(
    () => undefined,
    () => undefined,
  );
  chains.set(key, tail);
  void tail.then(() => {
    if (chains.get(key) === tail) chains.delete(key);
  });
  return run;
}

/**
 * The festival plans on the phone. Writes to one key land in the order they were asked for, so
 * an older plan can never overwrite a newer one; a read waits for the writes asked before it.
 */
export const festivalStore = {
  write(key: string, text: string): Promise<void> {
    return inTurn(key, () => tavPlatform.prefs.setString(key, text));
  },

  read(key: string): Promise<string | undefined> {
    return inTurn(key, async () => {
      const prefs = tavPlatform.prefs;
      await prefs.load();
      return prefs.getString(key);
    });
  },
};
