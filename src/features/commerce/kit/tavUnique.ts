import type { Api, Json } from '../../../core/Api';
import { tavText } from './tavNumbers';

/** The client is handed on, so that a list's kept pass reads the kept answers. */
export type TavPageLoader = (offset: number, api?: Api) => Promise<Json[]>;

/** A paged loader that never hands out a row whose key it has given already; page 0 starts over. */
export function tavUnique(load: TavPageLoader, key: string): TavPageLoader {
  const seen = new Set<string>();
  return async (offset, api) => {
    if (offset === 0) seen.clear();
    const rows = await load(offset, api);
    return rows.filter((row) => {
      const id = tavText(row[key]);
      if (seen.has(id)) return false;
      seen.add(id);
      return true;
    });
  };
}
