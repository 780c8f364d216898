/*
 * Draws photo and album tiles and the grid of one album, and opens the lightbox from them. A grid
 * tile reads the state of its enclosing pager, so a tap hands the viewer the rows loaded up to
 * then, with the tapped photo's place among them. Without a pager around it, the viewer gets that
 * photo alone. Photos stay raw maps throughout and become image paths only when a tile or the
 * viewer needs them.
 */
import { useCallback } from 'react';
import type { Api, Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { Communities } from '../../../data/Communities';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { nodeText } from '../Node';
import { unescape } from '../nodeText';
import { Pager, usePagerState, type PagerState } from '../Pager';
import styles from './NodeScreen.module.css';

const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export const photoSource = (photo: Json): string => nodeText(photo.source);

/** The viewer over photos; a negative start reads as the first. */
export function viewPhotos(photos: readonly Json[], index: number): void {
  void showPhotoLightbox(photos.map(photoSource), Math.max(0, index));
}

/** The viewer over every photo the enclosing list has loaded so far, from the tapped one. */
export function viewInList(list: PagerState | null, photo: Json): void {
  // There is no list to page through when the tile stands outside a pager, so the viewer holds one
  // photo.
  if (list === null) {
    viewPhotos([photo], 0);
    return;
  }
  const rows = list.rows;
  // The search goes by object identity, so the photo must be the very object held in the rows. An
  // equal copy gives -1, which viewPhotos turns into 0, and the viewer then starts at the first
  // row.
  viewPhotos(rows, rows.indexOf(photo));
}

export function PhotoTile({ photo, onTap }: { photo: Json; onTap: () => void }) {
  return (
    <button type="button" className={styles.photoTile} aria-label={tr('Photo')} onClick={onTap}>
      <TavImage path={photoSource(photo)} fit="cover" radius={6} alt="" />
    </button>
  );
}

/** A photo tile that opens the viewer over its list. */
export function ListedPhoto({ photo }: { photo: Json }) {
  const list = usePagerState();
  return <PhotoTile photo={photo} onTap={() => viewInList(list, photo)} />;
}

export interface AlbumTileProps {
  album: Json;
  /** Opens the album's page with its id and decoded title. */
  onOpen: (albumId: string, title: string) => void;
}

export function AlbumTile({ album, onOpen }: AlbumTileProps) {
  // A cover that is null, a list or plain text gives an empty path instead of a failed property
  // read.
  const cover = isMap(album.cover) ? photoSource(album.cover) : '';
  // This is the imported decoder, which hides the global function of the same name in this module.
  const title = unescape(nodeText(album.title));
  const count =
    album.photos_count === undefined || album.photos_count === null ? 0 : album.photos_count;
  return (
    <button
      type="button"
      className={styles.albumTile}
      onClick={() => onOpen(nodeText(album.album_id), title)}
    >
      <span className={styles.albumCover}>
        <TavImage path={cover} fit="cover" radius={14} alt="" />
      </span>
      <span className={styles.albumTitle} dir="auto">
        {title}
      </span>
      <span className={styles.albumCount}>{`${nodeText(count)} photos`}</span>
    </button>
  );
}

/** One album's photos in three columns; the viewer goes over every photo loaded so far. */
export function AlbumScreen({ albumId, title }: { albumId: string; title: string }) {
  // The callback keeps its identity until albumId changes, so a re-render with a new title alone
  // does not hand the pager a new loader.
  const load = useCallback(
    (page: number, api: Api) => Communities.i.albumPhotos(albumId, page, api),
    [albumId],
  );
  return (
    <TavScrollPage
      appBar={<TavPageBar title={title} />}
      body={
        <div data-screen="AlbumPhotos">
          <Pager
            load={load}
            item={(photo) => <ListedPhoto photo={photo} />}
            empty={<EmptyState title={tr('No photos')} icon="image" />}
            columns={3}
            aspect={1}
            gap={4}
            insets={{ left: 16, top: 12, bottom: 60 }}
          />
        </div>
      }
    />
  );
}

export const _PhotoTile = PhotoTile;
export const _AlbumTile = AlbumTile;
export const _AlbumScreen = AlbumScreen;
