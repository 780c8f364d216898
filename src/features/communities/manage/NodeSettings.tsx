/*
 * Draws the settings tab of one community record: the rows settingEntries picks for it, then a
 * delete row of its own. A tap goes through run, which turns the row's action into an edit form, a
 * route, a picture change or a web address. Changes come back by two paths: a form returns the new
 * record to onChanged, while picture and cover changes call onReload. Uploads, removals and
 * deleting pass their errors to failed, which toasts an ApiError while the tab is shown and
 * rethrows anything else.
 */
import { ApiError, type Json } from '../../../core/Api';
import { tavWeb } from '../../../core/links';
import { tavRouter, type TavRouter } from '../../../core/tavRouter';
import { Communities } from '../../../data/Communities';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { openFrameScreen } from '../../people/pictures/FrameScreen';
import { pickAndUploadImage } from '../../people/pictures/pictureUpload';
import { Node, nodeText } from '../Node';
import type { NodeKind } from '../NodeKind';
import { TavCard } from '../TavCard';
import { tavConfirm } from '../nodeDialogs';
import { useShown } from '../useShown';
import {
  coverFocusOf,
  coverOffsetOf,
  kindWord,
  settingEntries,
  type SettingEntry,
} from './manageModel';
import styles from './NodeSettings.module.css';

/**
 * Widens push with an extra value and a result that can be awaited; the edit form needs both, to
 * receive the record and to hand back the changed one.
 */
interface ExtraRouter extends TavRouter {
  push(address: string, extra?: unknown): Promise<unknown> | void;
}

/**
 * Reads tavRouter.current at each call, so a router set after this module has loaded is still
 * found. While it is null, the `?.push` callers do nothing.
 */
const router = () => tavRouter.current as ExtraRouter | null;

/**
 * typeof gives 'object' for null and for arrays as well, so both are ruled out before a form's
 * result is taken for a record.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The address of the one-section edit form, which takes the record as its extra. */
export const editPath = (kind: NodeKind, id: string, section: string): string =>
  `/${kind.tab}/${encodeURIComponent(id)}/edit?section=${encodeURIComponent(section)}`;

export interface NodeSettingsProps {
  kind: NodeKind;
  node: Json;
  /** Takes the record a form sent back. */
  onChanged: (node: Json) => void;
  /** Loads the record again, after a change of pictures. */
  onReload: () => void;
}

/** The settings tab: the form's sections, events, pictures, inbox, monetization and deleting. */
export function NodeSettings({ kind, node, onChanged, onReload }: NodeSettingsProps) {
  // Called as a function after an await, because the tab may have gone while a request or a dialog
  // was open.
  const shown = useShown();
  const n = new Node(kind, node);

  // The handlers are started with void, so an error rethrown here surfaces as an unhandled
  // rejection and not as a message to the user.
  const failed = (error: unknown) => {
    if (!(error instanceof ApiError)) throw error;
    if (shown()) tavToast(error.message);
  };

  const frame = async (url: string, cover: boolean, position: number | null, focus: string) =>
    openFrameScreen({
      url,
      cover,
      position,
      focus,
      handle: kind.handle,
      id: n.id,
    });

  const form = async (section: string) => {
    const result = await router()?.push(editPath(kind, n.id, section), node);
    // A form closed without a result, or with an empty object, leaves the current record as it is.
    if (isMap(result) && Object.keys(result).length > 0) onChanged(result);
  };

  const changeImage = async (cover: boolean) => {
    try {
      const address = await pickAndUploadImage(cover, {
        type: kind.handle,
        id: n.id,
        isShown: shown,
      });
      // Without an address there is nothing to frame, and the record needs no reload.
      if (address === null) return;
      // An event is framed as a cover whichever flag came in. A new image starts with no offset
      // and no focus. The reload below runs even when framing is skipped or abandoned, since the
      // upload has already given an address.
      if (shown()) await frame(address, cover || kind.handle === 'event', null, '');
      onReload();
    } catch (error) {
      failed(error);
    }
  };

  // Frames the cover the record already has, starting from its stored offset and focus, so nothing
  // is uploaded and a reload is due only after a save.
  const reposition = async () => {
    const saved = await frame(
      nodeText(node[`${kind.handle}_cover_full`]),
      true,
      coverOffsetOf(kind, node),
      coverFocusOf(kind, node),
    );
    if (saved) onReload();
  };

  const removeImage = async (what: 'picture' | 'cover') => {
    const sure = await tavConfirm(
      what === 'cover' ? 'Remove cover?' : 'Remove picture?',
      'It goes back to the default.',
      { yes: 'Remove' },
    );
    if (!sure) return;
    try {
      await Communities.i.removeImage(kind, n.id, what);
      onReload();
    } catch (error) {
      failed(error);
    }
  };

  const remove = async () => {
    const sure = await tavConfirm(
      `Delete ${n.title}?`,
      `Once you delete your ${kindWord(kind)} you will no longer be able to access it again.`,
    );
    if (!sure) return;
    try {
      await Communities.i.delete(kind, n.id);
      // The record is deleted by now either way; if the user has left the tab, a toast and a jump
      // to the managed list would interrupt another screen.
      if (!shown()) return;
      tavToast('Deleted');
      tavRouter.current?.go(`/${kind.tab}?tab=managed`);
    } catch (error) {
      failed(error);
    }
  };

  const run = (entry: SettingEntry) => {
    const a = entry.action;
    // Each SettingAction variant is told apart by its one key, and the last branch takes what
    // remains to be `web`. A new variant without a branch here makes `a.web` fail type checking.
    if ('form' in a) void form(a.form);
    else if ('push' in a) void router()?.push(a.push);
    else if ('image' in a) void changeImage(a.image === 'cover');
    else if ('reposition' in a) void reposition();
    else if ('remove' in a) void removeImage(a.remove);
    else tavWeb(a.web);
  };

  return (
    <div className={styles.list} data-settings>
      <TavCard inset={[0, 0, 0, 0]}>
        {settingEntries(kind, node).map((entry) => (
          <button
            key={entry.title}
            type="button"
            className={styles.tile}
            onClick={() => run(entry)}
          >
            <TavIcon name={entry.icon} size={24} />
            <span className={styles.texts}>
              <span className={styles.title}>{entry.title}</span>
              {entry.subtitle !== null && <span className={styles.subtitle}>{entry.subtitle}</span>}
            </span>
            <TavIcon name="chevron-right" size={20} />
          </button>
        ))}
      </TavCard>
      <TavCard inset={[0, 0, 0, 0]}>
        <button
          type="button"
          className={`${styles.tile} ${styles.danger}`}
          onClick={() => void remove()}
        >
          <TavIcon name="trash" size={24} />
          <span className={styles.texts}>
            <span className={styles.title}>{`Delete ${kindWord(kind)}`}</span>
          </span>
        </button>
      </TavCard>
    </div>
  );
}
