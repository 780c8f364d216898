/*
 * Draws a row of action tiles above four tabs and reports what the member picks. Tiles, recent
 * entries, GIFs and stickers all go through one send function, which starts storing the pick with
 * its preview and closes the sheet with it; an emoji goes to onEmoji instead, with no close from
 * here. Just the selected tab is mounted, so changing tabs discards its state and coming back
 * reads its data again. The GIF tab reads its settings first, then searches, and drops answers
 * that arrive late.
 */
import { useEffect, useRef, useState } from 'react';
import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { ChatData, type GifPick } from '../../../data/ChatData';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPickerSearch } from '../../../widgets/kit/TavPickerHead';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTabStrip } from '../../../widgets/kit/TavTabStrip';
import { TavEmojiGrid } from '../../../widgets/pickers/TavEmojiGrid';
import { TavStickerGrid } from '../../../widgets/pickers/TavStickerGrid';
import { chatStr } from '../parts/chatRecord';
import type { ChatPick } from './ChatPick';
import { chatRecent, type ChatRecentEntry } from './chatRecent';
import styles from './AttachSheet.module.css';

export interface AttachSheetProps {
  onEmoji: (emoji: string) => void;
  gift: boolean;
  money: boolean;
  files: boolean;
  /** "recent", "gifs", "stickers" or "emoji"; anything else opens Recent. */
  tab: string;
}

/**
 * The order is that of the tab strip, which works with indexes into this array, and the first
 * entry is the fallback for an unknown tab name.
 */
const TABS = ['recent', 'gifs', 'stickers', 'emoji'] as const;
type Tab = (typeof TABS)[number];
const LABELS: Record<Tab, string> = {
  recent: 'Recent',
  gifs: 'GIFs',
  stickers: 'Stickers',
  emoji: 'Emoji',
};

const SEARCH_PAUSE_MS = 400;

type Send = (pick: ChatPick, preview: string) => void;

function Tiles({ props, send }: { props: AttachSheetProps; send: Send }) {
  const tiles: { label: string; kind: ChatPick['kind']; icon: string }[] = [
    { label: 'Gallery', kind: 'gallery', icon: 'image' },
    { label: 'Camera', kind: 'camera', icon: 'camera' },
  ];
  // Pushed in the order shown: with files and gift but no money the row reads Gallery, Camera,
  // File, Gift, Contact.
  if (props.files) tiles.push({ label: 'File', kind: 'file', icon: 'paperclip' });
  if (props.money) tiles.push({ label: 'Send money', kind: 'money', icon: 'wallet' });
  if (props.gift) tiles.push({ label: 'Gift', kind: 'gift', icon: 'gift' });
  tiles.push({ label: 'Contact', kind: 'contact', icon: 'user' });
  return (
    <div className={styles.tiles}>
      {tiles.map((tile) => (
        <button
          key={tile.kind}
          type="button"
          className={styles.tile}
          onClick={() => send({ kind: tile.kind, value: '' }, '')}
        >
          <span className={styles.tileIcon}>
            <TavIcon name={tile.icon} size={21} color="#01983B" />
          </span>
          {/* Shown as written. */}
          <span className={styles.tileLabel}>{tile.label}</span>
        </button>
      ))}
    </div>
  );
}

function Recent({ send }: { send: Send }) {
  const [entries, setEntries] = useState<ChatRecentEntry[] | null>(null);
  useEffect(() => {
    let open = true;
    chatRecent.entries().then(
      (read) => open && setEntries(read),
      () => open && setEntries([]),
    );
    return () => {
      open = false;
    };
  }, []);
  // Null means not read yet and draws an empty grid, so the note about having no picks does not
  // flash up while the store loads.
  if (entries === null) return <div className={styles.grid4} />;
  if (entries.length === 0) {
    return <p className={styles.note}>{tr('The GIFs and stickers you send show here.')}</p>;
  }
  return (
    <div className={styles.grid4}>
      {entries.map((entry, k) => (
        <button
          key={`${k}:${entry.k}:${entry.v}`}
          type="button"
          className={styles.recent}
          aria-label={entry.k === 'gif' ? tr('GIF') : tr('Sticker')}
          onClick={() => send({ kind: entry.k as ChatPick['kind'], value: entry.v }, entry.p)}
        >
          <TavImage path={entry.p} fit={entry.k === 'sticker' ? 'contain' : 'cover'} radius={10} />
        </button>
      ))}
    </div>
  );
}

function Gifs({ send }: { send: Send }) {
  const [gifs, setGifs] = useState<GifPick[]>([]);
  const [message, setMessage] = useState('');
  const [loading, setLoading] = useState(true);
  const [query, setQuery] = useState('');
  // Refs, not state: find and the timer callback can run after later renders and must see the
  // current values, and changing them needs no new drawing.
  const key = useRef('');
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const turn = useRef(0);
  const open = useRef(true);

  const find = async (q: string) => {
    if (key.current === '') return;
    // Numbers the searches: if the opening search is 1 and a typed one 2, answer 1 finds turn at 2
    // and returns, whether or not answer 2 is there yet. Loading then stays on until the newest is
    // done.
    const mine = ++turn.current;
    setLoading(true);
    let found: GifPick[];
    try {
      found = await ChatData.giphy(key.current, q.trim());
    } catch {
      found = [];
    }
    // The newest search draws; an older, slower answer never replaces it.
    if (!open.current || mine !== turn.current) return;
    setGifs(found);
    setLoading(false);
  };

  useEffect(() => {
    // Set again here because the ref outlives the cleanup when React's Strict Mode runs the effect
    // twice; without it the answers would be dropped.
    open.current = true;
    const start = async () => {
      let settings: Json;
      try {
        settings = await ChatData.gifSettings();
      } catch {
        if (open.current) setMessage('GIFs could not be loaded');
        return;
      }
      if (!open.current) return;
      const giphyKey = chatStr(settings.giphy_key);
      // An empty key would leave the tab loading for ever: it counts as off.
      if (settings.enabled !== true || settings.can_send_gifs === false || giphyKey === '') {
        // Only the boolean true switches GIFs on, so "1" ends here too, while a missing
        // can_send_gifs does not.
        setMessage('GIFs are not available');
        return;
      }
      key.current = giphyKey;
      await find('');
    };
    void start();
    return () => {
      open.current = false;
      // A pause still running would otherwise send a search for a closed tab.
      if (timer.current !== null) clearTimeout(timer.current);
    };
    // Once, when the tab opens.
  }, []);

  const search = (value: string) => {
    setQuery(value);
    if (timer.current !== null) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      void find(value);
    }, SEARCH_PAUSE_MS);
  };

  let body;
  // The message is tested first because loading is still true when the settings fail or switch
  // GIFs off. With older GIFs on hand the spinner is skipped, and they stay until the new ones
  // replace them.
  if (message !== '') body = <p className={styles.note}>{message}</p>;
  else if (loading && gifs.length === 0) {
    body = (
      <div className={styles.note} role="status" aria-label={tr('Loading')}>
        <TavSpinner size={26} />
      </div>
    );
  } else {
    body = (
      <div className={styles.gifs}>
        {gifs.map((gif, k) => (
          <button
            key={`${k}:${gif.picture}`}
            type="button"
            className={styles.gif}
            aria-label={tr('GIF')}
            onClick={() => send({ kind: 'gif', value: gif.picture }, gif.preview)}
          >
            <TavImage path={gif.preview} radius={12} />
          </button>
        ))}
      </div>
    );
  }
  return (
    <>
      {message === '' && (
        <TavPickerSearch label={tr('Search GIFs')} value={query} onChange={search} />
      )}
      <div className={styles.body}>{body}</div>
      <p className={styles.powered}>{tr('Powered by GIPHY')}</p>
    </>
  );
}

/** The plus button's sheet: action tiles over the Recent, GIFs, Stickers and Emoji tabs. */
export function AttachSheet({
  props,
  close,
}: {
  props: AttachSheetProps;
  close: (pick?: ChatPick) => void;
}) {
  // The cast only satisfies the compiler; "photos" gives -1 and so index 0. The value seeds the
  // state once, and a later change of props.tab does not move the tab.
  const first = TABS.indexOf(props.tab as Tab);
  const [tab, setTab] = useState<Tab>(TABS[first < 0 ? 0 : first]!);
  // Closing does not wait for the store: remember catches its own failures, so the pick goes out
  // at once either way.
  const send: Send = (pick, preview) => {
    void chatRecent.remember(pick, preview);
    close(pick);
  };
  return (
    <div className={styles.sheet}>
      <Tiles props={props} send={send} />
      <TavTabStrip
        tabs={TABS.map((t) => ({ key: t, label: tr(LABELS[t]) }))}
        selected={TABS.indexOf(tab)}
        onSelect={(i) => setTab(TABS[i]!)}
      />
      {tab === 'gifs' ? (
        <Gifs send={send} />
      ) : (
        <div className={styles.body}>
          {tab === 'recent' && <Recent send={send} />}
          {tab === 'stickers' && (
            <TavStickerGrid
              onPick={(sticker) =>
                send({ kind: 'sticker', value: chatStr(sticker.code) }, chatStr(sticker.url))
              }
            />
          )}
          {tab === 'emoji' && <TavEmojiGrid onPick={props.onEmoji} />}
        </div>
      )}
    </div>
  );
}
