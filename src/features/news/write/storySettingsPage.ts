import { tr } from '../../../core/tr';
import type { TavHue } from '../../../widgets/kit/TavHueColors';
import type { SourceRow, _WriteStoryScreenState } from './WriteStoryScreenState';

/** The hue of the status chip; its text is the status's shown name. */
export function statusHue(status: string): TavHue {
  switch (status) {
    case 'review':
      return 'sun';
    case 'published':
      return 'mint';
    case 'returned':
      return 'rose';
    default:
      return 'sky';
  }
}

/** A site address's bare domain name: no scheme, no port, no "www." in front. */
export function bareDomain(site: string): string {
  let host: string;
  try {
    host = new URL(site).hostname;
  } catch {
    host = site.replace(/^[a-z][a-z0-9+.-]*:\/\//i, '').replace(/[/:?#].*$/, '');
  }
  return host.replace(/^www\./i, '');
}

export type ActionKey = 'submit' | 'draft' | 'return' | 'unpublish' | 'delete';

export interface SettingsAction {
  key: ActionKey;
  icon: string;
  label: string;
}

/** The workflow actions the page offers, in their order; the main action is not repeated. */
export function settingsActions(w: _WriteStoryScreenState): SettingsAction[] {
  const status = w._status;
  const out: SettingsAction[] = [];
  if (status !== 'published' && status !== 'review' && w._can('submit') && w._main !== 'submit') {
    out.push({ key: 'submit', icon: 'send', label: tr('Send for review') });
  }
  if (status !== 'published' && w._can('draft')) {
    out.push({ key: 'draft', icon: 'download', label: tr('Save draft') });
  }
  if (status === 'review' && w._can('return')) {
    out.push({ key: 'return', icon: 'undo', label: tr('Send back') });
  }
  if (status === 'published' && w._can('unpublish')) {
    out.push({ key: 'unpublish', icon: 'eye-off', label: tr('Unpublish') });
  }
  if (w._canDelete) {
    out.push({
      key: 'delete',
      icon: 'trash',
      label: w._upd ? tr('Delete update') : tr('Delete story'),
    });
  }
  return out;
}

/** Two to a row; an odd last one keeps the left half and the right stays empty (null). */
export function actionRows<T>(actions: readonly T[]): (T | null)[][] {
  const rows: (T | null)[][] = [];
  for (let i = 0; i < actions.length; i += 2) rows.push([actions[i]!, actions[i + 1] ?? null]);
  return rows;
}

/** The main button's label, after the writer's main action. */
export function mainLabel(main: string, scheduled: boolean): string {
  if (main === 'update') return tr('Update');
  if (main === 'publish') return scheduled ? tr('Schedule') : tr('Publish now');
  return tr('Send for review');
}

/** The source rows that say something: a name or a link. */
export function sourceCount(rows: readonly SourceRow[]): number {
  return rows.filter((r) => r.name.text.trim() !== '' || r.url.text.trim() !== '').length;
}

/** The most source rows the sheet offers to add up to. */
export const SOURCE_ROWS = 8;

/** The people of the byline row: the named author, then the co-authors; the first four. */
export function bylineIds(authorId: number, coIds: readonly number[]): number[] {
  return [...(authorId > 0 ? [authorId] : []), ...coIds].slice(0, 4);
}

export const AVATAR = 26;
export const AVATAR_STEP = 20;

/** The width of the overlapping avatars' box; nothing for nobody. */
export function avatarsWidth(count: number): number {
  return count === 0 ? 0 : AVATAR + AVATAR_STEP * (count - 1);
}

export type RowKey =
  | 'cover'
  | 'category'
  | 'tags'
  | 'label'
  | 'type'
  | 'version'
  | 'excerpt'
  | 'slug'
  | 'seo'
  | 'date'
  | 'author'
  | 'byline'
  | 'sources'
  | 'ai'
  | 'pick'
  | 'comments'
  | 'live'
  | 'correction'
  | 'note';

export interface SettingsRow {
  key: RowKey;
  /** A switch row flips a value; a value row opens its editor. */
  kind: 'value' | 'switch';
  /** A row that cannot be tapped shows no chevron and does nothing. */
  tappable: boolean;
}

const value = (key: RowKey, tappable = true): SettingsRow => ({ key, kind: 'value', tappable });
const flip = (key: RowKey): SettingsRow => ({ key, kind: 'switch', tappable: true });

/** The page's cards and their rows, for this document, member and status. */
export function settingsCards(w: _WriteStoryScreenState): SettingsRow[][] {
  const upd = w._upd;
  const editor = w._editor;
  const status = w._status;
  const face = [value('cover')];
  if (upd) face.push(value('label'), value('type'), value('version'));
  else face.push(value('category'), value('tags'));
  face.push(value('excerpt'));

  const people = [value('slug', !w._slugLocked), value('seo')];
  if (upd) {
    people.push(value('date'));
    if (editor && w._authors.length > 0) people.push(value('author'));
  } else {
    const canPick = w._coauthors.length > 0 || (editor && w._authors.length > 0);
    people.push(value('byline', canPick), value('sources'));
  }
  if (upd) return [face, people];

  const switches = [flip('ai')];
  if (editor) switches.push(flip('pick'));
  switches.push(flip('comments'));
  if (w._liveOn) switches.push(flip('live'));
  if (editor && status === 'published') switches.push(value('correction'));
  if (editor && status === 'review') switches.push(value('note'));
  return [face, people, switches];
}

/** The live-blog mode after its switch: off is "ended" once it has been live, else nothing. */
export function liveAfter(on: boolean, liveWas: string): string {
  if (on) return 'live';
  return liveWas !== '' ? 'ended' : '';
}
