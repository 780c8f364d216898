/*
 * Loads the emoji list and the stored recent picks side by side on mount, with a spinner until the
 * list has settled. The list is then split into categories, and the chosen tab decides which group
 * fills the grid. Taps in the recent row and in the grid run through the same pick function, which
 * tells the caller, starts the write and updates the row. Storage errors are ignored, so they
 * never stop a pick.
 */
import { useEffect, useMemo, useState, type Ref } from 'react';
import { ChatData } from '../../data/ChatData';
import { cx } from '../kit/cx';
import { TavSpinner } from '../kit/TavSpinner';
import { Cats } from './Cats';
import { BUILT_IN_EMOJI, type EmojiCategoryKey } from './emojiCategory';
import { currentTab, emojiGroups } from './pickerGroups';
import { Recent } from './Recent';
import { TavRecentPicks, tavRecentAfter } from './TavRecentPicks';
import { useGridColumns } from './useGridColumns';
import styles from './TavEmojiGrid.module.css';

export interface TavEmojiGridProps {
  onPick: (emoji: string) => void;
  /** The scrolling area, for a sheet that drives it. */
  controller?: Ref<HTMLDivElement>;
}

function Cell({ emoji, onPick }: { emoji: string; onPick: (emoji: string) => void }) {
  return (
    <button type="button" className={styles.cell} onClick={() => onPick(emoji)}>
      <span className={styles.glyph}>{emoji}</span>
    </button>
  );
}

/** The emoji picker: category tabs, the recent row and the grid of the chosen category. */
export function TavEmojiGrid({ onPick, controller }: TavEmojiGridProps) {
  const [cat, setCat] = useState<string>('smileys');
  const [recent, setRecent] = useState<string[]>([]);
  // Null means the load has not settled. An empty answer is never kept here, because the built-in
  // list takes its place.
  const [list, setList] = useState<readonly string[] | null>(null);
  const [gridRef, gridStyle] = useGridColumns(48, 2);

  useEffect(() => {
    // Turned off on unmount, so that late answers set no state.
    let open = true;
    TavRecentPicks.get('emoji').then(
      (stored) => open && setRecent(stored),
      () => {},
    );
    ChatData.emojis().then(
      (emojis) => open && setList(emojis.length > 0 ? emojis : BUILT_IN_EMOJI),
      () => open && setList(BUILT_IN_EMOJI),
    );
    return () => {
      open = false;
    };
  }, []);

  // Has to stay above the early return, as hooks must run in the same order on each render; until
  // the list is there, an empty one is grouped.
  const groups = useMemo(() => emojiGroups(list ?? []), [list]);

  if (list === null) {
    return (
      <div className={styles.loading}>
        <TavSpinner size={28} />
      </div>
    );
  }

  // The wished category may be missing from this list, so it is settled against the tabs that
  // exist.
  const current = currentTab(
    cat,
    groups.tabs.map((t) => t.key),
  );
  // A key without a group shows the whole list instead of an empty grid.
  const shown = groups.byKey.get(current as EmojiCategoryKey) ?? list;

  // The row is not read back from the store: tavRecentAfter applies the same order and limit to
  // the state, so picking c from a, b, c shows c, a, b at once.
  const pick = (emoji: string) => {
    onPick(emoji);
    void TavRecentPicks.add('emoji', emoji).catch(() => {});
    setRecent((before) => tavRecentAfter('emoji', before, emoji));
  };

  const clear = () => {
    void TavRecentPicks.clear('emoji').catch(() => {});
    setRecent([]);
  };

  return (
    <div className={styles.picker}>
      {groups.tabs.length > 1 && (
        <Cats
          tabs={groups.tabs.map((c) => ({
            key: c.key,
            icon: <span className={styles.tabGlyph}>{c.glyph}</span>,
            label: c.label(),
          }))}
          current={current}
          onSelect={setCat}
        />
      )}
      <div ref={controller} className={cx(styles.scroll, controller === undefined && styles.own)}>
        {recent.length > 0 && (
          <Recent
            cells={recent.map((emoji) => (
              <Cell key={emoji} emoji={emoji} onPick={pick} />
            ))}
            onClear={clear}
          />
        )}
        <div ref={gridRef} className={styles.grid} style={gridStyle}>
          {shown.map((emoji, i) => (
            <Cell key={`${i}:${emoji}`} emoji={emoji} onPick={pick} />
          ))}
        </div>
      </div>
    </div>
  );
}
