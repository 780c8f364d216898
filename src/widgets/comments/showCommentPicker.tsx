/*
 * Draws the emoji, sticker and GIF tabs in a sheet and hands the pick back to the caller. Emoji go
 * out through a callback and leave the sheet open, while a GIF or sticker goes through `done`,
 * which closes it. GIF searches run from a typed value through a pause in `search`, then `find`,
 * then `load`, whose answer fills the list. The refs hold what must outlive a render without
 * causing one: the pending timer, the number of the newest search, and whether the sheet is still
 * there.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../core/tr';
import { ChatData, type GifPick } from '../../data/ChatData';
import { showTavSheet } from '../kit/showTavSheet';
import { TavImage } from '../kit/TavImage';
import { TavPickerSearch, TavPickerTabs } from '../kit/TavPickerHead';
import { TavSpinner } from '../kit/TavSpinner';
import { TavEmojiGrid } from '../pickers/TavEmojiGrid';
import { TavStickerGrid } from '../pickers/TavStickerGrid';
import styles from './showCommentPicker.module.css';

export type CommentPickerTab = 'emoji' | 'stickers' | 'gif';

/** What the picker closed with: a GIF's full address or a sticker's code. */
export type CommentPick = { kind: 'gif'; value: string } | { kind: 'sticker'; value: string };

export interface CommentPickerOptions {
  /**
   * Decides whether the GIF tab is listed; whether it can search depends on the key.
   */
  gifsOn: boolean;
  /**
   * When empty, no search is sent and the GIF tab shows a note in place of results.
   */
  gifKey: string;
  /** Emoji go straight into the field; the sheet stays open. */
  onEmoji: (emoji: string) => void;
  stickersOn: boolean;
  /**
   * Also sets the opening height and whether trending GIFs load at once.
   */
  firstTab: CommentPickerTab;
}

const SEARCH_PAUSE_MS = 400;

/**
 * Turns a sticker's untyped code into a string, with null and undefined as ''.
 */
const text = (value: unknown): string =>
  value === undefined || value === null ? '' : typeof value === 'string' ? value : String(value);

function PickerSheet({
  options,
  done,
}: {
  options: CommentPickerOptions;
  done: (pick?: CommentPick) => void;
}) {
  const { gifsOn, gifKey, onEmoji, stickersOn, firstTab } = options;
  const [tab, setTab] = useState<CommentPickerTab>(firstTab);
  const [gifs, setGifs] = useState<GifPick[]>([]);
  // Both flags below start from this, so the first drawing already shows the spinner and not "No
  // GIFs found".
  const trending = firstTab === 'gif' && gifKey !== '';
  const [searching, setSearching] = useState(trending);
  const [asked, setAsked] = useState(trending);
  const [query, setQuery] = useState('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // Counts searches up. If 'mo' takes number 2 and 'momo' number 3, a late answer to 'mo' finds 2
  // against 3 and is dropped, leaving `searching` to the newer one.
  const turn = useRef(0);
  const open = useRef(true);

  const load = async (q: string) => {
    const mine = ++turn.current;
    let found: GifPick[];
    try {
      found = await ChatData.giphy(gifKey, q.trim());
    } catch {
      // A failed search counts as one that found nothing, so the spinner ends and the tab says so.
      found = [];
    }
    // Only the newest search draws: an older, slower answer never replaces it.
    if (!open.current || mine !== turn.current) return;
    setGifs(found);
    setSearching(false);
  };

  const find = (q: string) => {
    // Returns before the flags are touched, as without a key no answer would come to clear
    // `searching`.
    if (gifKey === '') return;
    setAsked(true);
    setSearching(true);
    void load(q);
  };

  useEffect(() => {
    // Set here as well as at creation, because Strict Mode in development runs the cleanup and
    // then the effect again with the same refs.
    open.current = true;
    // Calls `load` directly, since the flags `find` would set already start out true.
    if (trending) void load('');
    return () => {
      open.current = false;
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Once, when the sheet opens on the GIF tab.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const go = (next: CommentPickerTab) => {
    setTab(next);
    // Coming back to the tab keeps GIFs already found and leaves a running search alone; an empty
    // result is searched again.
    if (next === 'gif' && gifs.length === 0 && !searching) find(query);
  };

  // The field shows the new value at once, while the request waits until typing has paused for 400
  // ms. Each key drops the earlier timer, so quick typing sends one search, and GIFs already shown
  // stay until its answer.
  const search = (value: string) => {
    setQuery(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      find(value);
    }, SEARCH_PAUSE_MS);
  };

  const tabs: { key: CommentPickerTab; label: string }[] = [{ key: 'emoji', label: tr('Emoji') }];
  if (stickersOn) tabs.push({ key: 'stickers', label: tr('Stickers') });
  if (gifsOn) tabs.push({ key: 'gif', label: tr('GIFs') });

  return (
    <div className={styles.sheet}>
      <TavPickerTabs tabs={tabs} on={tab} onPick={go} />
      {tab === 'gif' && (
        <TavPickerSearch label={tr('Search GIPHY')} value={query} onChange={search} small />
      )}
      <div className={styles.body}>
        {tab === 'emoji' && <TavEmojiGrid onPick={onEmoji} />}
        {tab === 'stickers' && (
          <TavStickerGrid
            onPick={(sticker) => done({ kind: 'sticker', value: text(sticker.code) })}
          />
        )}
        {tab === 'gif' &&
          (gifKey === '' ? (
            <p className={styles.note}>GIFs are not available</p>
          ) : gifs.length > 0 ? (
            <div className={styles.gifs}>
              {gifs.map((gif, i) => (
                <button
                  key={`${i}:${gif.picture}`}
                  type="button"
                  className={styles.gif}
                  aria-label={tr('GIF')}
                  onClick={() => done({ kind: 'gif', value: gif.picture })}
                >
                  <TavImage path={gif.preview} radius={8} />
                </button>
              ))}
            </div>
          ) : searching || !asked ? (
            <div className={styles.note}>
              <TavSpinner size={26} />
            </div>
          ) : (
            <p className={styles.note}>No GIFs found</p>
          ))}
      </div>
      {tab === 'gif' && <p className={styles.powered}>{tr('Powered by GIPHY')}</p>}
    </div>
  );
}

/**
 * The emoji, sticker and GIF picker under a composer. A picked GIF or sticker closes it with
 * the pick; null when it closes without one.
 */
export async function showCommentPicker(
  options: CommentPickerOptions,
): Promise<CommentPick | null> {
  const pick = await showTavSheet<CommentPick>(
    (close) => <PickerSheet options={options} done={close} />,
    {
      label: tr('Emoji'),
      heights: { open: options.firstTab === 'gif' ? 0.7 : 0.45, stops: [0.3, 0.92] },
    },
  );
  // The sheet answers undefined when closed without a pick; callers get null.
  return pick ?? null;
}
