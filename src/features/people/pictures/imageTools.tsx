/*
 * Offers the tools for the member's own picture or cover and carries out the one chosen. The tool
 * list is worked out from the user's data, a sheet records the tap, and the matching branch then
 * uploads, sets a chosen photo, opens the frame editor or deletes after a question. Since the
 * screen may close during a wait, a callback is asked again before further steps that need it. A
 * change counts from the moment the service has accepted it, so a later failure in framing does
 * not undo the answer, and the session's user is refreshed in the background.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { PeopleApi, tavText } from '../../../data/PeopleApi';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavImage } from '../../../widgets/kit/TavImage';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { chatTrue } from '../peopleText';
import { showActions, type PAction } from '../personActions';
import { openFrameScreen } from './FrameScreen';
import { pickAndUploadImage } from './pictureUpload';
import styles from './imageTools.module.css';

type Shown = () => boolean;
const always: Shown = () => true;

/** One entry of the tools sheet. */
export interface ImageTool {
  key: 'upload' | 'choose' | 'frame' | 'delete';
  icon: string;
  label: string;
}

/** The tools offered for the member's picture or cover, in order. */
export function imageToolsOf(user: Json, cover: boolean): ImageTool[] {
  // A cover counts as the member's own only with a path and no default flag; a picture goes by its
  // flag alone.
  const own = cover
    ? !chatTrue(user.user_cover_default) && tavText(user.user_cover) !== ''
    : !chatTrue(user.user_picture_default);
  const full = tavText(cover ? user.user_cover_full : user.user_picture_full);
  const tools: ImageTool[] = [
    { key: 'upload', icon: 'upload', label: 'Upload photo' },
    { key: 'choose', icon: 'images', label: 'Choose from your photos' },
  ];
  // Framing has to load the full image, so it needs the address. Deleting needs none and stays on
  // offer without it.
  if (own && full !== '')
    tools.push({
      key: 'frame',
      icon: cover ? 'move' : 'expand',
      label: cover ? 'Reposition' : 'Crop',
    });
  if (own)
    tools.push({ key: 'delete', icon: 'trash', label: cover ? 'Delete cover' : 'Delete picture' });
  return tools;
}

/** The number of an old cover offset, or null when the text is not one. */
export function coverOffset(value: unknown): number | null {
  const text = tavText(value).trim();
  // This must come before Number, which turns an empty text into 0: a missing offset would then
  // pass for a real offset of 0.
  if (text === '') return null;
  const n = Number(text);
  return Number.isFinite(n) ? n : null;
}

/**
 * How near the bottom, in px, a scroll must come before the next page is asked for.
 */
const PAGE_END = 400;

function ChoosePhoto({ userId, close }: { userId: string; close: (source: string) => void }) {
  const [items, setItems] = useState<Json[]>([]);
  const [loading, setLoading] = useState(false);
  // These are refs and not state so that the loader reads their current values across awaits and
  // keeps its identity for one userId. As state dependencies they would rerun the effect that
  // loads the first page.
  const page = useRef(0);
  const busy = useRef(false);
  const ended = useRef(false);
  const open = useRef(true);
  const scroller = useRef<HTMLDivElement>(null);

  const more = useCallback(async () => {
    if (busy.current || ended.current) return;
    // Set before the first await, so a burst of scroll events cannot ask for the same page twice.
    busy.current = true;
    setLoading(true);
    try {
      const list = await PeopleApi.photos(userId, page.current);
      if (!open.current) return;
      // The page moves on only after an answer has arrived. Only an empty page ends the list; one
      // made up of repeats does not.
      page.current += 1;
      if (list.length === 0) ended.current = true;
      else
        setItems((have) => {
          // Pages can overlap when the list shifts between two requests. A photo already held is
          // dropped, since its id is also the React key of its cell.
          const seen = new Set(have.map((p) => tavText(p.photo_id)));
          return [...have, ...list.filter((p) => !seen.has(tavText(p.photo_id)))];
        });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // The chooser ends quietly on a failed page.
      ended.current = true;
    } finally {
      busy.current = false;
      if (open.current) setLoading(false);
    }
  }, [userId]);

  useEffect(() => {
    // The first page is asked for as the sheet opens.
    void more();
    return () => {
      open.current = false;
    };
  }, [more]);

  const onScroll = () => {
    const node = scroller.current;
    // With a scrollHeight of 2000 and a clientHeight of 600, a scrollTop above 1000 asks for more.
    // When nothing overflows the limit is -400, so a scrollTop of 0 passes and a wheel turn still
    // loads a page.
    if (node && node.scrollTop > node.scrollHeight - node.clientHeight - PAGE_END) void more();
  };

  return (
    <div className={styles.chooser}>
      <h2 className={styles.chooserTitle}>{tr('Select photo')}</h2>
      {/* A drag or a wheel turn counts as a scroll where the photos leave nothing to scroll. */}
      <div
        ref={scroller}
        className={styles.scroll}
        onScroll={onScroll}
        onWheel={onScroll}
        onTouchMove={onScroll}
      >
        {items.length === 0 && !loading ? (
          <EmptyState icon="images" title={tr('No photos yet')} />
        ) : (
          <div className={styles.grid}>
            {items.map((photo) => (
              <button
                key={tavText(photo.photo_id)}
                type="button"
                className={styles.cell}
                aria-label={tr('Photo')}
                onClick={() => close(tavText(photo.source))}
              >
                <TavImage path={tavText(photo.source)} fit="cover" radius={0} />
              </button>
            ))}
          </div>
        )}
      </div>
    </div>
  );
}

/**
 * Only reports the answer through `done`; the deletion itself is left to showImageTools.
 */
function ConfirmDelete({ cover, done }: { cover: boolean; done: (sure: boolean) => void }) {
  return (
    <div className={styles.dialog}>
      <h2 className={styles.dialogTitle}>{cover ? tr('Delete cover') : tr('Delete picture')}</h2>
      <p className={styles.dialogText}>
        {cover
          ? tr('Are you sure you want to remove your cover photo?')
          : tr('Are you sure you want to remove your profile picture?')}
      </p>
      <div className={styles.buttons}>
        <TavButton label={tr('Cancel')} kind="ghost" small onTap={() => done(false)} />
        <button type="button" className={styles.delete} onClick={() => done(true)}>
          {tr('Delete')}
        </button>
      </div>
    </div>
  );
}

/** Opens the frame editor on the member's new picture or cover, once the service has it. */
async function frameAfter(cover: boolean, isShown: Shown): Promise<void> {
  try {
    // The profile is read again because the caller's user data still describes the image from
    // before the change.
    const me = await PeopleApi.profileById(tavText(Session.i.user?.user_id ?? 0));
    const full = tavText(cover ? me.user_cover_full : me.user_picture_full);
    if (full === '' || !isShown()) return;
    await openFrameScreen({ url: full, cover, handle: 'user' });
  } catch {
    // The picture is set already; framing it is a courtesy that may fail quietly.
  }
}

/**
 * The tools for the member's own picture or cover: upload, choose from their photos, crop or
 * reposition, delete. True when the picture or cover was changed.
 */
export async function showImageTools(
  user: Json,
  cover: boolean,
  isShown: Shown = always,
): Promise<boolean> {
  const tools = imageToolsOf(user, cover);
  let key: ImageTool['key'] | null = null;
  const actions: PAction[] = tools.map((t) => ({
    icon: t.icon,
    label: t.label,
    danger: t.key === 'delete',
    // A tap only records the key. The work starts once the sheet has settled, and a sheet
    // dismissed without a tap leaves null.
    onTap: () => (key = t.key),
  }));
  await showActions(actions, { title: cover ? 'Cover photo' : 'Profile picture' });
  // TypeScript does not follow the assignment inside the callback and would treat `key` as still
  // null here; the cast restores the full union.
  const chosen = key as ImageTool['key'] | null;
  if (chosen === null || !isShown()) return false;

  let changed = false;
  try {
    if (chosen === 'upload') {
      const path = await pickAndUploadImage(cover, { isShown });
      if (path === null) return false;
      // Set before the editor opens, so leaving or failing the framing still reports the new
      // image.
      changed = true;
      if (isShown()) await openFrameScreen({ url: path, cover, handle: 'user' });
    } else if (chosen === 'choose') {
      const source = await showTavSheet<string>(
        (close) => <ChoosePhoto userId={tavText(user.user_id)} close={(s) => close(s)} />,
        { label: tr('Select photo') },
      );
      // Undefined means that the sheet was closed without a choice; an empty text is a photo
      // without a source.
      if (source === undefined || source === '' || !isShown()) return false;
      await PeopleApi.setImage(cover ? 'cover' : 'avatar', source);
      changed = true;
      if (isShown()) await frameAfter(cover, isShown);
    } else if (chosen === 'frame') {
      // `||` rather than `??`, so an empty first field falls through to the second. That second
      // field may also hold an old numeric offset: '-120' yields the position -120, while '30%
      // 40%' yields null there and serves as the focus.
      const focus = tavText(user.cover_position) || tavText(user.user_cover_position);
      changed = await openFrameScreen({
        url: tavText(cover ? user.user_cover_full : user.user_picture_full),
        cover,
        position: coverOffset(user.user_cover_position),
        focus,
        handle: 'user',
      });
    } else {
      const sure = await showTavDialog<boolean>(
        cover ? tr('Delete cover') : tr('Delete picture'),
        (close) => <ConfirmDelete cover={cover} done={close} />,
      );
      // A dialog dismissed without an answer is not true either, so it deletes nothing.
      if (sure !== true) return false;
      await PeopleApi.deleteImage(cover ? 'cover-user' : 'picture-user');
      changed = true;
    }
  } catch (error) {
    // A service error is shown as a toast and the result stays as it stood; other errors go to the
    // caller and skip the refresh.
    if (!(error instanceof ApiError)) throw error;
    if (isShown()) tavToast(error.message);
  }
  // Not awaited, and its failure is swallowed: the change is already made, so the caller need not
  // wait for it.
  if (changed) Session.i.refreshMe().catch(() => {});
  return changed;
}
