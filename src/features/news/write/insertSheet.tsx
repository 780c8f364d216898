/*
 * Shows tiles for what a story can take and closes with the one chosen. Seven tiles close the
 * sheet at once with a word, leaving the caller to build the block; the gallery tile keeps it
 * open, runs the picker and shows an editor below the tiles, whose button closes the sheet with
 * the finished gallery. The round button closes it with no result at all.
 */
import { useEffect, useRef, useState } from 'react';
import { tr } from '../../../core/tr';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { ServiceGrid } from '../../discover/ServiceGrid';
import { ServiceTile } from '../../discover/ServiceTile';
import type { GalleryBlock } from '../blocks/StoryBlock';
import { newGallery } from './blockSheetRules';
import { _GalleryEditor, type PhotoSource } from './galleryEditor';
import styles from './blockSheets.module.css';

/** What the insert sheet closes with besides a prepared gallery. */
export type InsertChoice = 'picture' | 'embed' | 'video' | 'quote' | 'list' | 'table' | 'divider';

/**
 * A null choice marks the gallery tile, which starts the picker instead of closing. The label is
 * also the React key and the key into the translated labels, so it must be unique here and present
 * there.
 */
const TILES: readonly { label: string; icon: string; hue: string; choice: InsertChoice | null }[] =
  [
    { label: 'Picture', icon: 'image', hue: 'mint', choice: 'picture' },
    { label: 'Gallery', icon: 'images', hue: 'lilac', choice: null },
    { label: 'Embed', icon: 'code', hue: 'sky', choice: 'embed' },
    { label: 'Video', icon: 'video', hue: 'rose', choice: 'video' },
    { label: 'Quote', icon: 'comment', hue: 'sun', choice: 'quote' },
    { label: 'List', icon: 'list', hue: 'mint', choice: 'list' },
    { label: 'Table', icon: 'grid', hue: 'sky', choice: 'table' },
    { label: 'Divider', icon: 'minus', hue: 'lilac', choice: 'divider' },
  ];

/** The eight kinds of block a writer can add, and the gallery being prepared once photos came. */
function InsertSheet({
  onPick,
  close,
}: {
  onPick: PhotoSource;
  close: (result?: InsertChoice | GalleryBlock) => void;
}) {
  const [gallery, setGallery] = useState<GalleryBlock | null>(null);
  // Tells a pick that finishes late whether the sheet is still there; set again in the effect,
  // since React may run an effect's cleanup and setup once more.
  const open = useRef(true);
  useEffect(() => {
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  const _gallery = async () => {
    const addresses = await onPick();
    // An empty pick leaves an earlier gallery as it was; photos replace it with a new one. The
    // editor below has no key, so it stays mounted and keeps its caption field.
    if (!open.current || addresses.length === 0) return;
    setGallery(newGallery(addresses));
  };

  const labels: Record<string, string> = {
    Picture: tr('Picture'),
    Gallery: tr('Gallery'),
    Embed: tr('Embed'),
    Video: tr('Video'),
    Quote: tr('Quote'),
    List: tr('List'),
    Table: tr('Table'),
    Divider: tr('Divider'),
  };
  const tiles = TILES.map((tile) => (
    <ServiceTile
      key={tile.label}
      icon={tile.icon}
      label={labels[tile.label]!}
      hue={tile.hue}
      small
      onTap={tile.choice === null ? () => void _gallery() : () => close(tile.choice!)}
    />
  ));
  return (
    <div className={styles.insert} data-sheet="insert">
      <div className={styles.head}>
        <h2 className={styles.title}>{tr('Add to the story')}</h2>
        <TavRoundButton
          icon="x"
          style="fill"
          size={42}
          iconSize={22}
          label={tr('Close')}
          onTap={() => close()}
        />
      </div>
      <ServiceGrid tiles={tiles} perRow={4} columnGap={10} rowGap={6} />
      <p className={styles.note}>
        {tr(
          'Embeds: paste a link from X, Instagram, TikTok, YouTube or Facebook and it becomes a card.',
        )}
      </p>
      {gallery !== null && (
        <>
          <hr className={styles.rule} />
          <_GalleryEditor
            block={gallery}
            onPick={onPick}
            label={tr('Add the gallery')}
            onDone={(g) => close(g)}
          />
        </>
      )}
    </div>
  );
}

export { InsertSheet as _InsertSheet };
