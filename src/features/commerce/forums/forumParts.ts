import type { Json } from '../../../core/Api';
import { tr } from '../../../core/tr';
import { tavAgo } from '../../../widgets/common/tavAgo';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { tavShort } from '../kit/tavShort';

/** A string-keyed map of a record, not a list. */
export const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The child boards of a board; anything in `childs` that is not a map is left out. */
export function boardChilds(board: Json | null | undefined): Json[] {
  const childs = board?.childs;
  return Array.isArray(childs) ? childs.filter(isMap) : [];
}

/** Every board of the tree depth first, each after its parent, with its depth. */
export function flattenBoards(boards: readonly Json[], depth = 0): [number, Json][] {
  return boards.flatMap((board): [number, Json][] => [
    [depth, board],
    ...flattenBoards(boardChilds(board), depth + 1),
  ]);
}

/** The counts of a board row, shown as written: "1.5K threads · 1 reply". */
export function boardSubtitle(board: Json): string {
  const n = tavInt(board.total_threads ?? board.forum_threads);
  const r = tavInt(board.total_replies ?? board.forum_replies);
  const parts = [`${tavShort(n)} ${n === 1 ? 'thread' : 'threads'}`];
  if (r > 0) parts.push(`${tavShort(r)} ${r === 1 ? 'reply' : 'replies'}`);
  return parts.join(' · ');
}

/** The tile of a thread row: the pin wins over the lock. */
export function threadTile(thread: Json): string {
  if (tavOn(thread.is_pinned)) return 'pushpin';
  if (tavOn(thread.is_locked)) return 'lock';
  return 'message';
}

/** "1 reply" or "%s replies". */
export function replyCount(count: number): string {
  return count === 1 ? tr('1 reply') : tr('%s replies', [count]);
}

/** The board's name when asked for, the replies and the age; empty parts left out. */
export function threadSubtitle(thread: Json, showBoard: boolean, now?: number): string {
  const forum = isMap(thread.forum) ? tavText(thread.forum.forum_name) : '';
  const last = tavText(thread.last_reply);
  return [
    showBoard ? forum : '',
    replyCount(tavInt(thread.replies)),
    tavAgo(last !== '' ? last : tavText(thread.time), now),
  ]
    .filter((part) => part !== '')
    .join(' · ');
}

const PARAGRAPHS = /\n\s*\n/;
const LINK = /(https?:\/\/[^\s<]+)/g;

/**
 * What a member typed as the HTML the forums store: escaped first, so that nothing typed can
 * become markup, then only lower-case http and https addresses linked.
 */
export function forumHtml(text: string): string {
  return text
    .trim()
    .split(PARAGRAPHS)
    .map((paragraph) => {
      const escaped = paragraph
        .trim()
        .replaceAll('&', '&amp;')
        .replaceAll('<', '&lt;')
        .replaceAll('>', '&gt;')
        .replaceAll('"', '&quot;');
      const linked = escaped.replace(LINK, '<a href="$1">$1</a>');
      return `<p>${linked.replaceAll('\n', '<br>')}</p>`;
    })
    .join('');
}

/** Whether a first page leaves more replies to load. */
export function hasMoreFirst(pageLength: number, total: number): boolean {
  return pageLength > 0 && pageLength < total;
}

/** Whether a further page leaves more: it added something and the count says so. */
export function hasMoreLater(kept: number, loaded: number, total: number): boolean {
  return kept > 0 && loaded < total;
}

/**
 * The details with a link put in at the caret (the end when there is none): a space before it
 * unless it starts the text or follows one, a space after it; and where the caret goes.
 */
export function insertLink(
  text: string,
  caret: number | null,
  link: string,
): { text: string; caret: number } {
  const at = caret === null || caret < 0 || caret > text.length ? text.length : caret;
  const before = text.slice(0, at);
  const lead = at === 0 || before.endsWith(' ') ? '' : ' ';
  const put = `${lead}${link} `;
  return { text: before + put + text.slice(at), caret: at + put.length };
}

/** The share address of a thread, each part encoded. */
export function threadUrl(site: string, id: string, titleUrl: string): string {
  return `${site}/forums/thread/${encodeURIComponent(id)}/${encodeURIComponent(titleUrl)}`;
}

/** The name of the chosen board, or what stands for it while the tree is not in. */
export function boardName(boards: readonly [number, Json][], board: string | null): string {
  const found = boards.find(([, b]) => tavText(b.forum_id) === board);
  if (found) return tavText(found[1].forum_name);
  return board === null ? 'Choose a board' : '…';
}
