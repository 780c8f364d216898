import { Suspense, type ReactNode } from 'react';
import type { ApiError, Json } from '../../core/Api';
import { tavRouter } from '../../core/tavRouter';
import { showTavSheet } from '../kit/showTavSheet';
import { PendingSheet } from './PendingSheet';
import type { TavPost } from './postRecord';
import { tavAgo } from '../common/tavAgo';
import { tavToast } from '../common/tavToast';
import { tavMember } from '../member/tavMember';
import { tavRefused } from '../refused/tavRefused';
import { tavPushViewer } from '../media/tavViewer';
import { tavTapChunk, tavTapChunkAsync } from '../common/tavTapChunk';
import { tavLazyPart } from '../common/tavChunk';

// Few posts carry a poll: its view comes with the first one drawn.
const PollView = tavLazyPart(async () => (await import('../poll/PollView')).PollView, 'PollView');

/**
 * What the card hands its post actions: its record as it is now, whether it is still shown, how
 * to show a changed record, and that the post went away.
 */
export interface TavPostMenuCard {
  current(): TavPost;
  shown(): boolean;
  patch(next: TavPost): void;
  removed(): void;
}

export interface TavCommentsArgs {
  postId: string;
  count: number;
  lead: Json | null;
  write: boolean;
  /** Told each new comment count while the sheet is open. */
  onCount(count: number): void;
}

export interface TavGiftArgs {
  name: string;
  uid: string;
  ctx: string;
  ctxId: string;
  tipOnly: boolean;
}

/**
 * The screens and common states the post card calls on that other parts of the app provide,
 * but its menu: the menu calls on these itself. Each one that is not built yet opens a plain
 * placeholder naming it; the part that builds it fills its entry with `tavFillPostScreens` when
 * it loads. Tests fill them with fakes.
 */
export interface TavPostScreensBase {
  /** The guest gate: true for a signed-in member; a guest gets the join sheet and false. */
  member(reason: string): Promise<boolean>;
  toast(text: string): void;
  /** The standard answer to a refused call. */
  refused(error: ApiError): void;
  /** A service time as a short relative time. */
  ago(time: string): string;
  share(post: TavPost): void;
  comments(args: TavCommentsArgs): void;
  /** True when something was sent. */
  gift(args: TavGiftArgs): Promise<boolean>;
  lightbox(photos: string[], index: number, ids: string[]): void;
  reactions(path: string, counts: Json): void;
  /** The poll of a post, drawn inside the media block. */
  poll(poll: Json): ReactNode;
}

/** The way to the post's sheets, fetched ahead once the first screen has settled. */
export const tavPostSheetLoads = () => import('./postSheetLoads');

const pending = (name: string): Promise<undefined> =>
  showTavSheet(() => <PendingSheet name={name} />, { label: name });

export const tavPostScreensBase: TavPostScreensBase = {
  member: tavMember,
  toast: tavToast,
  refused: (error) => tavRefused(error, tavRouter.current, tavPostScreensBase.toast),
  ago: (time) => tavAgo(time),
  share: (post) =>
    tavTapChunk(
      async () => (await tavPostSheetLoads()).loadShare(),
      ({ sharePost }) => sharePost(post),
    ),
  // The sheets load with their first use, not with the feed.
  comments: ({ postId, count, lead, write, onCount }) =>
    tavTapChunk(
      async () => (await tavPostSheetLoads()).loadComments(),
      ({ showCommentsSheet }) => showCommentsSheet(postId, onCount, { count, lead, write }),
    ),
  gift: async ({ name, uid, ctx, ctxId, tipOnly }) => {
    const { showGiftSheet } = await tavTapChunkAsync(async () =>
      (await tavPostSheetLoads()).loadGift(),
    );
    return showGiftSheet(name, uid, { ctx, ctxId, tipOnly });
  },
  lightbox: () => void pending('PhotoLightbox'),
  reactions: (path, counts) => void tavPushViewer('/reactions', { path, counts }),
  poll: (poll) => (
    <Suspense fallback={null}>
      <PollView poll={poll} onRefused={(error) => tavPostScreensBase.refused(error)} />
    </Suspense>
  ),
};
