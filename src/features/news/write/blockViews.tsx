/*
 * Draws each block of the story being written. `_blockView` sends a text block to a plain growing
 * field and puts the other kinds in a frame that selects on tap and shows the action bar while
 * selected. Text and caret are written straight into the block, which the field subscribes to.
 * Selecting, moving, removing and changing a layout go through the writer state instead, so that
 * it can redraw the page.
 */
import { useEffect, useLayoutEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import { tavSitePage } from '../../../core/links';
import { tr } from '../../../core/tr';
import { cx } from '../../../widgets/kit/cx';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { EmbedCard } from '../blocks/EmbedCard';
import { embedProvider } from '../blocks/embedProvider';
import { galleryLayoutName } from '../blocks/galleryLayoutName';
import { GalleryView } from '../blocks/GalleryView';
import {
  DividerBlock,
  EmbedBlock,
  GALLERY_LAYOUTS,
  GalleryBlock,
  PictureBlock,
  RawBlock,
  type StoryBlock,
  TableBlock,
  TextBlock,
} from '../blocks/StoryBlock';
import { HtmlView } from '../html_view/HtmlView';
import { _editBlock } from './pictureSheets';
import { textOf } from './storySettings';
import type { _WriteStoryScreenState, WriterTextBlock } from './WriteStoryScreenState';
import styles from './WriteStoryScreen.module.css';

/** What the member typed or selected, into the block. */
function readInto(block: TextBlock, el: HTMLTextAreaElement): void {
  // The text goes in first because the offsets that follow count in the new text.
  block.text = el.value;
  block.selection = { start: el.selectionStart, end: el.selectionEnd };
}

/** A body paragraph: a bare growing field on the block's text and caret. */
function BlockText({ block, lone }: { block: WriterTextBlock; lone: boolean }) {
  // The snapshot is the text alone, so a notice that leaves the text as it was does not redraw the
  // field. `subscribe` is handed over bare and must work without its object.
  const text = useSyncExternalStore(block.subscribe, () => block.text);
  const ref = useRef<HTMLTextAreaElement>(null);
  // The field is looked up when focus is asked for, not when attaching. What `attach` returns
  // becomes the effect's cleanup, run when the block changes or the field goes away.
  useEffect(() => block.focus.attach(() => ref.current?.focus({ preventScroll: true })), [block]);
  // A change made from outside (the format bar) puts its caret back in the field.
  useLayoutEffect(() => {
    // Having no dependency list, this runs after every redraw, before the browser paints. A start
    // below 0 means the block has no caret, and a field without the focus is left alone.
    const el = ref.current;
    const { start, end } = block.selection;
    if (el === null || start < 0 || document.activeElement !== el) return;
    // After ordinary typing the two already agree, because `readInto` stored the field's own
    // caret, so nothing is written back.
    if (el.selectionStart !== start || el.selectionEnd !== end) el.setSelectionRange(start, end);
  });
  // Both `onChange` and `onSelect` store text and caret: the first catches typing, the second a
  // caret moved without typing. Focus and blur are copied to `block.focus`, so code outside the
  // field can follow them.
  return (
    <textarea
      ref={ref}
      className={cx(styles.blockText, lone && styles.lone)}
      value={text}
      placeholder={lone ? tr('Write the story…') : undefined}
      aria-label={tr('Story text')}
      onChange={(e) => readInto(block, e.currentTarget)}
      onSelect={(e) => readInto(block, e.currentTarget)}
      onFocus={() => block.focus.set(true)}
      onBlur={() => block.focus.set(false)}
    />
  );
}

/**
 * Row 0 is styled as the header. Rows and cells have no identity of their own, so their positions
 * serve as keys, which works because the cells hold no state.
 */
function TableView({ rows }: { rows: string[][] }) {
  return (
    <div className={styles.tableScroll}>
      <table className={styles.table}>
        <tbody>
          {rows.map((row, r) => (
            <tr key={r} className={r === 0 ? styles.head : undefined}>
              {row.map((cell, c) => (
                <td key={c}>{cell === '' ? ' ' : cell}</td>
              ))}
            </tr>
          ))}
        </tbody>
      </table>
    </div>
  );
}

/** A picture's or card's own tap opens nothing here: the block's frame around it selects it. */
const keepShut = () => {};

/**
 * Text blocks don't get here, as `_blockView` handles them first. A kind that none of the checks
 * knows draws nothing inside its frame.
 */
function content(w: _WriteStoryScreenState, index: number, block: StoryBlock): ReactNode {
  if (block instanceof PictureBlock) {
    const caption = block.figcaption;
    return (
      <>
        <TavImage path={block.src} radius={12} alt={block.alt} className={styles.picture} />
        {caption !== '' && <p className={styles.under}>{caption}</p>}
      </>
    );
  }
  if (block instanceof GalleryBlock) {
    // Empty parts are dropped before joining, so a gallery without a caption does not end in a
    // stray separator.
    const line = [tr('Gallery'), tr('%s photos', [block.items.length]), block.caption]
      .filter((part) => part !== '')
      .join(' · ');
    return (
      <>
        <GalleryView items={block.items} layout={block.layout} onTap={keepShut} />
        <p className={styles.under}>{line}</p>
      </>
    );
  }
  if (block instanceof EmbedBlock) {
    return (
      <EmbedCard provider={block.provider} url={block.url} text={block.caption} onTap={keepShut} />
    );
  }
  if (block instanceof TableBlock) return <TableView rows={block.rows} />;
  if (block instanceof DividerBlock) return <hr className={styles.divider} />;
  if (block instanceof RawBlock) {
    // `inert` keeps focus and clicks out of the preview, so a tap on it lands on the elements
    // around it and still selects the block.
    return (
      <div className={styles.raw}>
        <p className={styles.rawHead}>
          <TavIcon name="code" size={16} color="var(--tav-muted)" />
          {tr('Kept as the website wrote it')}
        </p>
        {/* Shown only: the website's HTML goes back unchanged and is never run here. */}
        <div className={styles.rawView} inert>
          <HtmlView html={block.html} />
        </div>
      </div>
    );
  }
  return null;
}

/**
 * Galleries don't need a name, since their bar shows the layout buttons in its place; a raw block
 * falls through to the general word.
 */
function kindName(block: StoryBlock): string {
  if (block instanceof DividerBlock) return tr('Divider');
  if (block instanceof TableBlock) return tr('Table');
  if (block instanceof PictureBlock) return tr('Picture');
  if (block instanceof EmbedBlock) return embedProvider(block.provider)[0];
  return tr('Block');
}

/** The bar over the selected block: its name or layouts, then its actions. */
export function _blockBar(w: _WriteStoryScreenState, index: number, block: StoryBlock) {
  const gallery = block instanceof GalleryBlock ? block : null;
  // The arrows are switched off at the ends: in a list of three, `last` is 2, so a block at 1 can
  // go both ways, while one at 0 can only go down.
  const last = w._blocks.length - 1;
  const articleId = textOf(w._article.article_id);
  // A raw block is edited on the website's page for the article, so it needs an article id; a
  // divider has nothing to edit.
  const edit =
    block instanceof PictureBlock ||
    gallery !== null ||
    block instanceof EmbedBlock ||
    block instanceof TableBlock ||
    (block instanceof RawBlock && articleId !== '');
  // A null `onTap` draws the button disabled instead of leaving it out, so the bar keeps its
  // layout at either end of the list.
  const icon = (name: string, label: string, onTap: (() => void) | null) => (
    <button
      key={name}
      type="button"
      className={styles.barIcon}
      aria-label={label}
      disabled={onTap === null}
      onClick={(e) => {
        e.stopPropagation();
        onTap?.();
      }}
    >
      <TavIcon name={name} size={18} color="var(--tav-surface)" />
    </button>
  );
  // The bar sits inside the frame, where a tap toggles the selection, so a tap that got through
  // would deselect the block. The layout buttons don't stop their own clicks and depend on this.
  return (
    // Taps on the bar's own gaps stay on the bar.
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-static-element-interactions
    <div className={styles.blockBar} onClick={(e) => e.stopPropagation()}>
      <div className={styles.barStart}>
        {gallery !== null ? (
          GALLERY_LAYOUTS.map((key) => (
            <button
              key={key}
              type="button"
              className={cx(styles.layout, gallery.layout === key && styles.layoutOn)}
              aria-pressed={gallery.layout === key}
              onClick={() => w._set(() => (gallery.layout = key))}
            >
              {galleryLayoutName(key)}
            </button>
          ))
        ) : (
          <span className={styles.barName}>{kindName(block)}</span>
        )}
      </div>
      {edit &&
        icon(
          'edit',
          tr('Edit'),
          block instanceof RawBlock
            ? () => tavSitePage('/news/edit/' + encodeURIComponent(articleId))
            : () => void _editBlock(w, block),
        )}
      {gallery === null &&
        icon('arrow-up', tr('Move up'), index >= 1 ? () => w._move(index, -1) : null)}
      {gallery === null &&
        icon('arrow-down', tr('Move down'), index < last ? () => w._move(index, 1) : null)}
      {icon('trash', tr('Remove'), () => w._remove(index))}
    </div>
  );
}

/** One block as it stands on the writer's page. */
export function _blockView(w: _WriteStoryScreenState, index: number, block: StoryBlock) {
  if (block instanceof TextBlock) {
    // The placeholder depends on the number of text blocks, not of all blocks: a picture followed
    // by one empty text still shows it. The cast below needs blocks made by the writer, as the
    // field uses their `subscribe` and `focus`.
    const lone = w._blocks.filter((b) => b instanceof TextBlock).length === 1;
    return <BlockText block={block as WriterTextBlock} lone={lone} />;
  }
  // The selection is a position, not a block, so whatever reorders the list must set `_sel` again,
  // as `moveBlock` does.
  const selected = w._sel === index;
  return (
    // The whole frame takes taps; Enter or Space on it does the same from the keyboard.
    // eslint-disable-next-line jsx-a11y/no-static-element-interactions
    <div
      className={cx(styles.frame, selected && styles.selected)}
      data-block={index}
      data-selected={selected || undefined}
      onClick={(e) => {
        // Keeps the tap from reaching click handlers further out on the page.
        e.stopPropagation();
        w._select(index);
      }}
      onKeyDown={(e) => {
        if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
        e.preventDefault();
        w._select(index);
      }}
    >
      {selected && _blockBar(w, index, block)}
      {content(w, index, block)}
    </div>
  );
}
