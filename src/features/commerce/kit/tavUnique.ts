import type { Api, Json } from '../../../core/Api';
import { tavText } from './tavNumbers';

/** The client is handed on, so that a list's kept pass reads the kept answers. */
export type TavPageLoader = (offset: number, api?: Api) => Promise<Json[]>;

/**
 * A paged loader that never hands out a row whose key it has given already; page 0 starts over.
 * Each page 0 counts on its own: the kept copy's and the live one's run side by side, and the
 * later pages follow the page 0 that came last.
 */
export function tavUnique(load: TavPageLoader, key: string): TavPageLoader {
  let seen = new Set<string>();
  return async (offset, api) => {
    const rows = await load(offset, api);
    const own = offset === 0 ? new Set<string>() : seen;
    if (offset === 0) seen = own;
    return rows.filter((row) => {
      const id = tavText(row[key]);
      if (own.has(id)) return false;
      own.add(id);
      return true;
    });
  };
}
