/*
 * Shows who viewed a story, with rows taken from a StoryViewersModel that is told of scrolls and
 * drags so it can bring more. The model is built once per mounted sheet, opened in an effect, and
 * repaints the sheet when it notifies. A row's menu leads to the viewer's profile or hides one's
 * stories from them. Since menus and requests may finish after the sheet has closed, their results
 * are checked against the model's `gone` flag first.
 */
import { useEffect, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';
import { openExternal } from '../../../platform/launcher';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { StoryMenu, type StoryMenuRow } from './StoryMenu';
import { reactionsWord, StoryViewersModel, viewerName, viewersText } from './storyViewers';
import styles from './StoryViewersSheet.module.css';

/** The story's own media as an address another app may open: web addresses only. */
export function downloadAddress(source: string): string | null {
  // Stored paths are made absolute first, because `new URL` throws on a bare path.
  const address = Session.i.img(source);
  try {
    const url = new URL(address);
    // The scheme is compared after parsing, which lower-cases it. 'javascript:alert(1)' parses
    // without error, so the catch alone would not turn it down.
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : null;
  } catch {
    return null;
  }
}

/**
 * `open` is a function because its answer can change while the request runs. `add` can be handed
 * in to run this without the real service.
 */
async function hideFrom(row: Json, open: () => boolean, add = StoriesData.audienceAdd) {
  try {
    await add('hidden', tavText(row.user_id));
    // The hiding itself has been done by now; a closed sheet only drops the toast.
    if (!open()) return;
    const first = tavText(row.user_firstname);
    tavToast('Your stories are hidden from ' + (first !== '' ? first : tavText(row.user_name)));
  } catch (error) {
    // Only the service's own refusals become a toast; any other error is thrown on.
    if (!(error instanceof ApiError)) throw error;
    if (open()) tavToast(error.message);
  }
}

function ViewerRow({
  row,
  onProfile,
  onMenu,
}: {
  row: Json;
  onProfile: () => void;
  onMenu: () => void;
}) {
  // Empty for someone who viewed without reacting; the row then has no reaction picture.
  const reaction = tavText(row.reaction);
  return (
    <li className={styles.row}>
      <button type="button" className={styles.who} onClick={onProfile}>
        <TavAvatar picture={tavText(row.user_picture)} size={48} />
        <span className={styles.names}>
          <span className={styles.name}>{viewerName(row)}</span>
          <span className={styles.handle}>@{tavText(row.user_name)}</span>
        </span>
      </button>
      {reaction !== '' && (
        <span className={styles.reaction}>
          <ReactionImage reaction={reaction} size={30} />
        </span>
      )}
      <button type="button" className={styles.icon} aria-label={tr('More')} onClick={onMenu}>
        <TavIcon name="more" size={22} color="currentColor" />
      </button>
    </li>
  );
}

/**
 * Who viewed one's own story and how they reacted, a page at a time, with the story's download
 * and delete. `onProfile` gets a viewer's user name.
 */
export function StoryViewersSheet({
  story,
  onDelete,
  onProfile,
}: {
  story: Json;
  /**
   * The sheet only reports the tap and deletes nothing itself.
   */
  onDelete: () => void;
  onProfile: (userName: string) => void;
}) {
  const [model] = useState(() => new StoryViewersModel(story));
  useNotifier(model);
  // What `open` returns is handed to React, which runs it as the cleanup if it is a function.
  useEffect(() => model.open(), [model]);

  const source = tavText(story.source);
  // Null leaves out the download button, both for a story without a source and for an address that
  // is not a web one.
  const download = source === '' ? null : downloadAddress(source);
  const open = () => !model.gone;
  // Each row carries its own action in `run`. The menu resolves with the picked row, so the action
  // starts after the choice and not inside the menu's click.
  const menu = async (row: Json) => {
    const rows: StoryMenuRow[] = [
      { icon: 'user', label: tr('View profile'), run: () => onProfile(tavText(row.user_name)) },
      {
        icon: 'eye-off',
        label: tr('Hide your stories from them'),
        run: () => void hideFrom(row, open),
      },
    ];
    const picked = await showTavSheet<StoryMenuRow>(
      (close) => <StoryMenu rows={rows} pick={close} />,
      { label: viewerName(row), dark: true },
    );
    // Nothing is picked when the menu is dismissed, and the viewers sheet may have gone while it
    // stood open.
    if (picked && open()) picked.run();
  };
  const scroll = (el: HTMLElement) => model.scrolled(el);

  // Row keys join the user id with the position, so a viewer listed twice causes no clash. The
  // empty state needs both no rows and no loading, and the model's error takes the place of its
  // usual text; once there are rows, an error is not shown here.
  return (
    <div
      className={styles.sheet}
      onScroll={(e) => scroll(e.currentTarget)}
      // A list shorter than the sheet never scrolls; any drag over it still asks for more.
      onWheel={(e) => scroll(e.currentTarget)}
      onTouchMove={(e) => scroll(e.currentTarget)}
      data-viewers-list
    >
      <div className={styles.grab} aria-hidden="true" data-grab="" />
      <div className={styles.head}>
        <TavIcon name="eye" size={24} color="currentColor" />
        <h2 className={styles.title}>{viewersText(model.views)}</h2>
        {download !== null && (
          <button
            type="button"
            className={styles.icon}
            aria-label={tr('Download')}
            title={tr('Download')}
            onClick={() => openExternal(download)}
          >
            <TavIcon name="download" size={22} color="currentColor" />
          </button>
        )}
        <button
          type="button"
          className={styles.icon}
          aria-label={tr('Delete')}
          title={tr('Delete')}
          onClick={onDelete}
        >
          <TavIcon name="trash" size={22} color="currentColor" />
        </button>
      </div>
      <p className={styles.reactions}>
        <b>{model.reactions}</b>
        {reactionsWord(model.reactions)}
      </p>
      {model.rows.length > 0 && (
        <ul className={styles.rows}>
          {model.rows.map((row, i) => (
            <ViewerRow
              key={`${tavText(row.user_id)}-${i}`}
              row={row}
              onProfile={() => onProfile(tavText(row.user_name))}
              onMenu={() => void menu(row)}
            />
          ))}
        </ul>
      )}
      {model.loading && (
        <div className={styles.more} role="status" aria-label={tr('Loading')}>
          <TavSpinner size={24} />
        </div>
      )}
      {!model.loading && model.rows.length === 0 && (
        <EmptyState icon="eye-off" title={model.error ?? tr('No one has viewed this story yet')} />
      )}
      <div className={styles.end} />
    </div>
  );
}
