/*
 * Loads an album's record for the title bar while PhotoGridList pages its photos through a
 * separate loader. The two requests are independent, so the grid can fill before the title
 * arrives, but a refused album request replaces the grid with its message. Rename and delete start
 * from the action sheet, ask through a dialog first, then call PeopleApi and either update the
 * local record or leave the page. ApiError failures are shown to the user; other failures are
 * thrown on.
 */
import { useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { showActions, type PAction } from '../personActions';
import { PTitleBar } from '../PTitleBar';
import { pushOrWeb } from '../pushOrWeb';
import { askAlbumTitle, askDelete } from './photoDialogs';
import { albumCount, photoCountLine } from './photoGrid';
import { PhotoGridList } from './PhotoGridList';
import styles from './photos.module.css';

/** One album's photos; its owner adds photos, renames it and deletes it. */
export function AlbumScreen({ id }: { id: string }) {
  const page = useTavPage();
  const [album, setAlbum] = useState<Json | null>(null);
  const [error, setError] = useState<ApiError | null>(null);
  // True while the page is mounted. Answers can arrive after it has gone, so the async code checks
  // this before it sets state, shows a toast or navigates.
  const open = useRef(true);
  // Kept in state so that the grid receives the same function on every render.
  const [load] = useState(() => (n: number) => PeopleApi.albumPhotos(id, n));

  useEffect(() => {
    open.current = true;
    PeopleApi.album(id).then(
      (answer) => open.current && setAlbum(answer),
      (failure: unknown) => {
        // Anything but an ApiError is rethrown, so programming errors surface instead of turning
        // into an empty state.
        if (!(failure instanceof ApiError)) throw failure;
        if (open.current) setError(failure);
      },
    );
    return () => {
      open.current = false;
    };
  }, [id]);

  const rename = async () => {
    const before = album;
    const title = await askAlbumTitle(before === null ? '' : tavText(before.title));
    // Undefined and an empty title both end the rename before any request is sent.
    if (title === undefined || title === '') return;
    try {
      const answer = await PeopleApi.renameAlbum(id, title);
      if (!open.current) return;
      // An answer with no keys means the new title is merged into the record already held, so
      // manage_album and can_delete survive. Any other answer replaces the whole record.
      setAlbum((now) => (Object.keys(answer).length === 0 ? { ...(now ?? {}), title } : answer));
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current) tavToast(failure.message);
    }
  };

  const remove = async () => {
    if (!(await askDelete(tr('Delete this album?'), tr('Its photos are deleted with it.')))) return;
    try {
      await PeopleApi.deleteAlbum(id);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (open.current) tavToast(failure.message);
      // A failed delete stays on the page, so the user can try again.
      return;
    }
    if (!open.current) return;
    tavToast('Album deleted');
    const router = page?.router;
    // Without a page to return to, for instance when nothing lies below this one in the router,
    // the way out is /home.
    if (router?.canPop()) router.pop();
    else tavBack('/home');
  };

  const sheet = (shown: Json) => {
    const entries: PAction[] = [
      {
        icon: 'plus',
        label: 'Add photos',
        onTap: () =>
          pushOrWeb(
            page?.router,
            '/compose',
            '/' + tavText(shown.user_name) + '/album/' + encodeURIComponent(id),
          ),
      },
      { icon: 'edit', label: 'Rename album', onTap: () => void rename() },
    ];
    // Deleting has its own permission: an owner whose record lacks can_delete still gets the other
    // two entries.
    if (shown.can_delete === true)
      entries.push({
        icon: 'trash',
        label: 'Delete album',
        danger: true,
        onTap: () => void remove(),
      });
    void showActions(entries);
  };

  // Strictly the boolean true, so a "1" would not count. While the album is loading this is false
  // and the More button is absent.
  const owner = album !== null && album.manage_album === true;
  return (
    <div data-screen="AlbumScreen" className={styles.screen}>
      <TavScrollPage
        appBar={
          <PTitleBar
            title={album === null ? tr('Album') : tavText(album.title)}
            subtitle={album === null ? '' : photoCountLine(albumCount(album))}
            actions={
              owner
                ? [
                    <TavRoundButton
                      key="more"
                      icon="more"
                      label={tr('More')}
                      style="plain"
                      size={42}
                      iconSize={24}
                      onTap={() => sheet(album)}
                    />,
                  ]
                : []
            }
          />
        }
        body={
          error ? <EmptyState icon="images" title={error.message} /> : <PhotoGridList load={load} />
        }
      />
    </div>
  );
}
