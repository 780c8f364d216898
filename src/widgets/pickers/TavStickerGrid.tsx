/*
 * Loads the stickers and the recently used codes side by side on mount, then draws a tab per pack,
 * a recent row and the grid of the current pack. Grouping yields one map by pack, which feeds the
 * tabs and the grid, and one by code, which turns stored codes back into stickers. A tap in either
 * place runs through `pick`, which stores the code, reorders the row and hands the record to the
 * caller.
 */
import { useEffect, useMemo, useState, type Ref } from 'react';
import type { Json } from '../../core/Api';
import { tr } from '../../core/tr';
import { ChatData } from '../../data/ChatData';
import { cx } from '../kit/cx';
import { TavImage } from '../kit/TavImage';
import { TavSpinner } from '../kit/TavSpinner';
import { Cats } from './Cats';
import { currentTab, stickerCode, stickerGroups, stickerUrl } from './pickerGroups';
import { Recent } from './Recent';
import { stickerPackLabel } from './stickerPack';
import { TavRecentPicks, tavRecentAfter } from './TavRecentPicks';
import { useGridColumns } from './useGridColumns';
import styles from './TavStickerGrid.module.css';

export interface TavStickerGridProps {
  /** Called with the sticker's record as the service sent it. */
  onPick: (sticker: Json) => void;
  /** The scrolling area, for a sheet that drives it. */
  controller?: Ref<HTMLDivElement>;
}

/** Space between a sticker and the edge of its cell. */
const PAD = 6;

/**
 * Null means still loading. The list is wrapped in an object, so an empty list counts as loaded
 * and shows an empty grid.
 */
type Loaded = { stickers: Json[] } | 'failed' | null;

/**
 * Without `size` the grid and the stylesheet set the dimensions; with it the button is a fixed
 * square, so 38 gives 38 + 2 × 6 = 50 px.
 */
function Cell({
  sticker,
  size,
  onPick,
}: {
  sticker: Json;
  size?: number;
  onPick: (sticker: Json) => void;
}) {
  const code = stickerCode(sticker);
  return (
    <button
      type="button"
      className={cx(styles.cell, size !== undefined && styles.small)}
      style={size !== undefined ? { width: size + 2 * PAD, height: size + 2 * PAD } : undefined}
      aria-label={code !== '' ? tr('Sticker %s', [code]) : tr('Sticker')}
      onClick={() => onPick(sticker)}
    >
      <TavImage path={stickerUrl(sticker)} fit="contain" className={styles.picture} />
    </button>
  );
}

/** The sticker picker: pack tabs, the recent row and the grid of the chosen pack. */
export function TavStickerGrid({ onPick, controller }: TavStickerGridProps) {
  // The empty string names no pack, so `currentTab` falls back to the first tab until one is
  // chosen.
  const [pack, setPack] = useState('');
  const [recent, setRecent] = useState<string[]>([]);
  const [loaded, setLoaded] = useState<Loaded>(null);
  // Columns of at most 88 px with 6 px between: a 360 px grid gets ceil(360 / 94) = 4.
  const [gridRef, gridStyle] = useGridColumns(88, 6);

  useEffect(() => {
    // Turns false on unmount, so a late answer sets no state. A failed read of the recent codes is
    // swallowed and merely leaves the row empty.
    let open = true;
    TavRecentPicks.get('sticker').then(
      (stored) => open && setRecent(stored),
      () => {},
    );
    ChatData.stickers().then(
      (stickers) => open && setLoaded({ stickers }),
      () => open && setLoaded('failed'),
    );
    return () => {
      open = false;
    };
  }, []);

  const stickers = loaded !== null && loaded !== 'failed' ? loaded.stickers : null;
  // Stands before the early returns because hooks must run in the same order on every render. The
  // memo depends on `stickers`, so the fallback array does not cause regrouping.
  const groups = useMemo(() => stickerGroups(stickers ?? []), [stickers]);

  if (loaded === 'failed') {
    return <p className={styles.failed}>{tr('Stickers could not be loaded')}</p>;
  }
  if (stickers === null) {
    return (
      <div className={styles.loading}>
        <TavSpinner size={28} />
      </div>
    );
  }

  const current = currentTab(pack, groups.packs);
  // With no stickers there is no pack to look up, and the empty list itself is drawn.
  const shown = groups.byPack.get(current) ?? stickers;
  // Codes without a loaded sticker are left out of the row but stay in `recent`.
  const recentStickers = recent.flatMap((code) => {
    const sticker = groups.byCode.get(code);
    return sticker ? [sticker] : [];
  });

  // Does not wait for the store: the row changes and `onPick` runs even if the write fails.
  const pick = (sticker: Json) => {
    const code = stickerCode(sticker);
    void TavRecentPicks.add('sticker', code).catch(() => {});
    setRecent((before) => tavRecentAfter('sticker', before, code));
    onPick(sticker);
  };

  const clear = () => {
    void TavRecentPicks.clear('sticker').catch(() => {});
    setRecent([]);
  };

  return (
    <div className={styles.picker}>
      {groups.packs.length > 1 && (
        <Cats
          tabs={groups.packs.map((key) => ({
            key,
            icon: (
              <TavImage
                path={stickerUrl(groups.byPack.get(key)?.[0] ?? {})}
                fit="contain"
                className={styles.tabPicture}
              />
            ),
            label: stickerPackLabel(key),
          }))}
          current={current}
          onSelect={setPack}
        />
      )}
      <div ref={controller} className={cx(styles.scroll, controller === undefined && styles.own)}>
        {recentStickers.length > 0 && (
          <Recent
            cells={recentStickers.map((sticker) => (
              <Cell key={stickerCode(sticker)} sticker={sticker} size={38} onPick={pick} />
            ))}
            onClear={clear}
          />
        )}
        <div ref={gridRef} className={styles.grid} style={gridStyle}>
          {shown.map((sticker, i) => (
            <Cell key={`${i}:${stickerCode(sticker)}`} sticker={sticker} onPick={pick} />
          ))}
        </div>
      </div>
    </div>
  );
}
