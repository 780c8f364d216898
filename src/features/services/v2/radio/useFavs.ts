import { useCallback, useEffect, useRef, useState } from 'react';
import type { Json } from '../../../../core/Api';
import { mergedFavs, RadioFavs, toggledFav } from './RadioFavs';
import { stationId } from './radioV2Read';

/** The favourites of the page: early toggles are replayed over the stored set once it loads. */
export function useFavs(): [ReadonlySet<string>, (station: Json) => void] {
  const [favs, setFavs] = useState<ReadonlySet<string>>(() => new Set());
  const loaded = useRef(false);
  const early = useRef<string[]>([]);
  const held = useRef<ReadonlySet<string>>(favs);
  useEffect(() => {
    let open = true;
    void RadioFavs.load().then((stored) => {
      if (!open) return;
      loaded.current = true;
      const next = mergedFavs(stored, early.current);
      held.current = next;
      setFavs(next);
      if (early.current.length > 0) void RadioFavs.save(next);
    });
    return () => {
      open = false;
    };
  }, []);
  const toggle = useCallback((station: Json) => {
    const id = stationId(station);
    const next = toggledFav(held.current, id);
    held.current = next;
    setFavs(next);
    // Before the stored set is known a save would overwrite it: the load saves instead.
    if (loaded.current) void RadioFavs.save(next);
    else early.current.push(id);
  }, []);
  return [favs, toggle];
}
