import type { TavPost } from './postRecord';
import { tavTapChunk } from '../common/tavTapChunk';
import {
  tavPostScreensBase,
  type TavPostMenuCard,
  type TavPostScreensBase,
} from './postScreensBase';

export type { TavCommentsArgs, TavGiftArgs, TavPostMenuCard } from './postScreensBase';

/** What the post card calls on: the shared screens and states, and its own menu. */
export interface TavPostScreens extends TavPostScreensBase {
  menu(post: TavPost, card: TavPostMenuCard): void;
}

// One table: the menu reads the rest of it, so the menu's entry is added here, above the menu.
export const tavPostScreens: TavPostScreens = Object.assign(tavPostScreensBase, {
  menu: (post: TavPost, card: TavPostMenuCard) =>
    tavTapChunk(
      () => import('../post_menu/showPostMenu'),
      ({ showPostMenu }) => showPostMenu(post, card),
    ),
});

/** Puts the real screens in place of their placeholders. */
export function tavFillPostScreens(parts: Partial<TavPostScreens>): void {
  Object.assign(tavPostScreens, parts);
}
