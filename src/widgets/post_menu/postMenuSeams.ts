import { createElement } from 'react';
import { showTavSheet } from '../kit/showTavSheet';
import { tavMember } from '../member/tavMember';
import { PendingSheet } from '../post/PendingSheet';
import type { TavPost } from '../post/postRecord';

/**
 * What the post menu asks of screens built elsewhere: the plain post editor and the report sheet.
 * Until they exist each opens a placeholder naming it; `tavFillPostMenuSeams` puts them in place.
 */
export interface PostMenuSeams {
  /** The edit-post page: the updated record, or null when nothing changed or the member left. */
  editPost(post: TavPost, audienceEditable: boolean): Promise<TavPost | null>;
  /** The report sheet for one item, behind the guest gate. */
  report(id: string, handle: string, what: string): void;
}

const pending = (name: string) =>
  showTavSheet(() => createElement(PendingSheet, { name }), { label: name });

export const postMenuSeams: PostMenuSeams = {
  editPost: async () => {
    await pending('EditPostPage');
    return null;
  },
  report: (_id, _handle, _what) => {
    void tavMember('to report').then((ok) => {
      if (ok) void pending('ReportSheet');
    });
  },
};

export function tavFillPostMenuSeams(parts: Partial<PostMenuSeams>): void {
  Object.assign(postMenuSeams, parts);
}
