/*
 * Holds the reader's tools for an article: keeping the text size in the preferences, handing the
 * story to the assistant, and the two bottom sheets that offer these actions. The sheets do not
 * act on a chosen row themselves; they close with a value, and the code awaiting them then runs
 * the matching callback. Picking a size is the exception and reports at once, while the sheet is
 * still up.
 */
import { useState } from 'react';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { tavPlatform } from '../../../platform/platform';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import { isMap, TEXT_SIZES, translateQuestion, type Rec } from './articleModel';
import styles from './ArticleScreen.module.css';

/**
 * Loading and storing must use the same key; changing it would make sizes already saved
 * unreadable.
 */
const SIZE_KEY = 'tav_news_text';

/** The reader's chosen text size, or null when none is stored or the store fails. */
export async function loadTextSize(): Promise<number | null> {
  try {
    const store = tavPlatform.prefs;
    // The store is loaded before the first read, since this may run before anything else has
    // loaded it.
    await store.load();
    const raw = store.getString(SIZE_KEY);
    // A missing value becomes NaN, and an empty text becomes 0; the check below turns both into
    // null. A positive number outside `TEXT_SIZES`, such as 1.1, is still returned, and `nextSize`
    // then goes on from it to 1.0.
    const size = raw === undefined ? NaN : Number(raw);
    return Number.isFinite(size) && size > 0 ? size : null;
  } catch {
    return null;
  }
}

export async function storeTextSize(size: number): Promise<void> {
  try {
    await tavPlatform.prefs.setString(SIZE_KEY, String(size));
  } catch {
    // The size then lasts only while the page is open.
  }
}

/** Hands the story to the assistant for a translation. */
export async function translateArticle(article: Rec, open: () => boolean): Promise<void> {
  // `open` is asked only after the member check has finished, because the reader may have left the
  // article during the wait. Calling it earlier could push the assistant over another page.
  if (!(await tavMember('to translate with Tolmo')) || !open()) return;
  // With no current router the request is dropped without an error.
  const router = tavRouter.current as { push(address: string, extra?: unknown): unknown } | null;
  router?.push('/tolmo', { q: translateQuestion(article), mode: 'write' });
}

function SizeTiles({ start, onPick }: { start: number; onPick: (size: number) => void }) {
  // The tiles keep their own copy because the sheet's content is built with the size of the moment
  // it opened. Without it the pressed tile would not follow the picks.
  const [size, setSize] = useState(start);
  return (
    <div className={styles.tiles}>
      {TEXT_SIZES.map((s, i) => (
        <button
          key={s}
          type="button"
          className={styles.tile}
          aria-pressed={s === size}
          aria-label={tr('Text size') + ' ' + String(i + 1)}
          onClick={() => {
            setSize(s);
            // The caller hears of each pick straight away, so the size can change behind the open
            // sheet.
            onPick(s);
          }}
        >
          <span style={{ fontSize: 14 + 4 * i, letterSpacing: `${-0.01 * (14 + 4 * i)}px` }}>
            A
          </span>
        </button>
      ))}
    </div>
  );
}

function SheetRow({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className={styles.sheetRow} onClick={onTap}>
      <TavIcon name={icon} size={24} />
      {label}
    </button>
  );
}

export async function showReadingSheet(
  size: number,
  setSize: (size: number) => void,
  translate: () => void,
): Promise<void> {
  // Only the translate row closes the sheet with true. Size picks go through `setSize` and leave
  // it open.
  const go = await showTavSheet<boolean>(
    (close) => (
      <div className={styles.sheet}>
        <h2 className={styles.sheetTitle}>{tr('Text size')}</h2>
        <SizeTiles start={size} onPick={setSize} />
        <SheetRow icon="languages" label={tr('Translate with Tolmo')} onTap={() => close(true)} />
      </div>
    ),
    { label: tr('Text size') },
  );
  // Translation starts after the sheet is gone, and any result other than true starts nothing.
  if (go === true) translate();
}

/**
 * The keys double as the values the menu closes with, so adding an action here also makes its name
 * a valid result.
 */
export interface MenuActions {
  edit: () => void;
  live: () => void;
  translate: () => void;
  nextSize: () => void;
}

/** The writers' menu; each action runs once the sheet has closed. */
export async function showMenu(article: Rec, actions: MenuActions): Promise<void> {
  // An article without a `live` map gets an empty one, so the live row is simply left out.
  const live = isMap(article.live) ? article.live : {};
  // The edit and live rows need a strict true; a flag that arrives as 1 or '1' does not show them.
  // Translate and text size are offered to whoever opens the menu.
  const picked = await showTavSheet<keyof MenuActions>(
    (close) => (
      <div className={cx(styles.sheet, styles.menu)}>
        {article.can_edit === true && (
          <SheetRow icon="edit" label={tr('Edit story')} onTap={() => close('edit')} />
        )}
        {live.can_post === true && (
          <SheetRow
            icon="live"
            label={live.on === true ? tr('Add a live update') : tr('Go live')}
            onTap={() => close('live')}
          />
        )}
        <SheetRow
          icon="languages"
          label={tr('Translate with Tolmo')}
          onTap={() => close('translate')}
        />
        <SheetRow icon="type" label={tr('Text size')} onTap={() => close('nextSize')} />
      </div>
    ),
    { label: tr('More') },
  );
  // An undefined result means no row was picked, and then nothing runs.
  if (picked !== undefined) actions[picked]();
}
