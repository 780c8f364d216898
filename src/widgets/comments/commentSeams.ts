import { createElement } from 'react';
import type { ApiError, Json } from '../../core/Api';
import { tavBrowse } from '../../core/links';
import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tavAgo } from '../common/tavAgo';
import { tavToast } from '../common/tavToast';
import { showTavSheet } from '../kit/showTavSheet';
import { tavMember } from '../member/tavMember';
import { tavRefused } from '../refused/tavRefused';
import { PendingSheet } from '../post/PendingSheet';

/**
 * What the comment views ask of their neighbours. The report sheet, the photo viewer and the
 * reactions page are built elsewhere and not yet there: their defaults are the least that keeps
 * comments working, to be replaced with `tavFillCommentSeams`.
 */
export interface CommentSeams {
  /** A short message at the bottom of the screen, shown as given. */
  toast(message: string): void;
  /** True for a signed-in member; a guest meets the join invitation and gets false. */
  member(reason: string): Promise<boolean>;
  /** The standard answer to a refused call. */
  refused(error: ApiError): void;
  /** The report sheet for one item. */
  report(id: string, handle: string, what: string): void;
  /** One picture full screen. */
  photo(address: string): void;
  /** Who reacted, with the counts per kind. */
  reactions(path: string, counts: Json): void;
  /** How long ago a service time was, as a short text. */
  ago(time: string): string;
}

/** The plain placeholder of a screen that is not built yet. */
const pending = (name: string): void =>
  void showTavSheet(() => createElement(PendingSheet, { name }), { label: name });

export const commentSeams: CommentSeams = {
  toast: (message) => tavToast(message),
  member: (reason) => tavMember(reason),
  refused: (error) => tavRefused(error, tavRouter.current, commentSeams.toast),
  report(_id, _handle, _what) {
    void commentSeams.member('to report').then((ok) => {
      if (ok) pending('ReportSheet');
    });
  },
  photo: (address) => tavBrowse(Session.i.img(address)),
  reactions: () => pending('ReactionsScreen'),
  ago: (time) => tavAgo(time),
};

/** Puts the app's real screens in place of the stand-ins. */
export function tavFillCommentSeams(parts: Partial<CommentSeams>): void {
  Object.assign(commentSeams, parts);
}
