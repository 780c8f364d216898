/*
 * Reads a conversation's messages page by page and shows the media in them while later pages are
 * still loading. One effect runs the loop: it fetches a page, lets `gatherMedia` append to a local
 * collector, and publishes a copy to state, so the grid and the file list grow page by page. The
 * render then turns `found` and `loading` into one of three bodies: a skeleton, an empty state or
 * the gathered lists. Photos open in a lightbox, videos in a player and files through a download
 * address.
 */
import { useEffect, useState } from 'react';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { chatSiteUrl } from '../conversation/chatSiteUrl';
import { chatFileName } from '../message/chatFileAddress';
import { showChatVideo } from '../message/showChatVideo';
import { ChatHead } from '../parts/ChatHead';
import { chatStr } from '../parts/chatRecord';
import { gatherMedia, type ChatMediaFound } from './chatMedia';
import styles from './ChatMediaScreen.module.css';

/** At most this many pages of messages are read for their media. */
const PAGES = 20;

/** The photos, videos and files of one conversation, gathered from its messages. */
export function ChatMediaScreen({ id }: { id: string }) {
  const [found, setFound] = useState<ChatMediaFound>({ photos: [], videos: [], files: [] });
  const [loading, setLoading] = useState(true);

  useEffect(() => {
    // Belongs to this run of the effect alone. The cleanup clears it on unmount or when `id`
    // changes, so a late answer for the earlier conversation can't write into state.
    let open = true;
    const into: ChatMediaFound = { photos: [], videos: [], files: [] };
    void (async () => {
      try {
        for (let page = 0; page < PAGES; page++) {
          const answer = await ChatData.messages(id, { page });
          if (!open) return;
          // An answer without a list counts as an empty page, which also ends the loop below.
          const messages = Array.isArray(answer.messages) ? answer.messages : [];
          gatherMedia(into, messages);
          // `into` goes on being appended to by the next page, so state gets a new object with
          // copied arrays. Passing `into` itself would hand React the same reference each time,
          // and it would skip the redraw from the second page on.
          setFound({ photos: [...into.photos], videos: [...into.videos], files: [...into.files] });
          // Only an exact `true` asks for another page, and an empty page stops the loop even
          // then. Otherwise the loop ends after page 19, the twentieth.
          if (answer.has_more !== true || messages.length === 0) break;
        }
      } catch {
        // What was gathered so far is shown.
      } finally {
        // This also runs after the early `return` above, so the flag has to be checked again here.
        if (open) setLoading(false);
      }
    })();
    return () => {
      open = false;
    };
  }, [id]);

  const { photos, videos, files } = found;
  const nothing = photos.length === 0 && videos.length === 0 && files.length === 0;
  // The lightbox gets this whole array plus an index, so the tiles must be drawn from the same
  // array in the same order.
  const pictures = photos.map((source) => Session.i.img(source));
  let body;
  // The order of these cases matters: the skeleton shows only while nothing has been found, and
  // the empty state only once loading has ended. As soon as one item exists the lists stay up,
  // with a spinner below them until the last page is in.
  if (nothing && loading) body = <TavSkeleton shape="rows" count={5} padding="12px 16px" />;
  else if (nothing) body = <EmptyState title={tr('No photos or files yet')} icon="image" />;
  else
    body = (
      <div className={styles.body}>
        <div className={styles.grid}>
          {pictures.map((address, i) => (
            <button
              key={`p${i}:${address}`}
              type="button"
              className={styles.tile}
              aria-label={tr('Photo %s', [i + 1])}
              onClick={() => void showPhotoLightbox(pictures, i)}
            >
              <TavImage path={address} fit="cover" radius={6} />
            </button>
          ))}
          {videos.map((source, i) => (
            <button
              key={`v${i}:${source}`}
              type="button"
              className={styles.video}
              aria-label={tr('Video %s', [i + 1])}
              onClick={() => void showChatVideo(Session.i.img(source))}
            >
              <TavIcon name="play" size={24} color="#fff" />
            </button>
          ))}
        </div>
        {files.length > 0 && (
          <>
            {/* "Files" and "File" are shown as written. */}
            <ChatHead>Files</ChatHead>
            <ul className={styles.files}>
              {files.map((file, i) => (
                <li key={`f${i}:${chatStr(file.media_id)}`}>
                  <button
                    type="button"
                    className={styles.file}
                    onClick={() =>
                      tavOpen(
                        null,
                        `${chatSiteUrl()}/downloads.php?type=message&id=${encodeURIComponent(chatStr(file.media_id))}`,
                      )
                    }
                  >
                    <TavIcon name="file" size={22} color="var(--tav-brand-green)" />
                    <span className={styles.fileWords}>
                      <span className={styles.fileName}>{chatFileName(file)}</span>
                      <span className={styles.fileSize}>{chatStr(file.size_formatted)}</span>
                    </span>
                  </button>
                </li>
              ))}
            </ul>
          </>
        )}
        {loading && (
          <div className={styles.more} role="status" aria-label={tr('Loading')}>
            <TavSpinner size={24} />
          </div>
        )}
      </div>
    );
  return (
    <div className={styles.screen} data-screen="ChatMediaScreen">
      <TavTopBar title={tr('Photos and files')} />
      {body}
    </div>
  );
}
