/*
 * Builds the set of actions a profile page hands to its buttons, menu and picture. An action reads
 * the record from the model when it is called, so it works on what is shown at that moment. Those
 * that wait for a sheet or the service ask again whether the page is still open before they touch
 * the model, go back or carry on. Friendship and follow changes from the row and the menu meet in
 * `connect`, which patches the record first and asks the service second.
 */
import { useEffect, useMemo, useRef } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tavSitePage } from '../../../core/links';
import { tr } from '../../../core/tr';
import { tavSeg } from '../../../core/tavSigned';
import { PeopleApi, tavName, tavText } from '../../../data/PeopleApi';
import { copyText } from '../../../platform/clipboard';
import { tavToast } from '../../../widgets/common/tavToast';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import { tavMember } from '../../../widgets/member/tavMember';
import { openTavShare } from '../../../widgets/share_sheet/showTavShare';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { showGiftSheet } from '../../../widgets/tips/showGiftSheet';
import { openStoryRing } from '../../feed_parts/openStoryRing';
import { chatTrue } from '../../people/peopleText';
import { confirmBlock, showActions, showReportSheet, startChat } from '../../people/personActions';
import { showImageTools } from '../../people/pictures/imageTools';
import { pushOrWeb } from '../../people/pushOrWeb';
import { connectChange, profileMenuOf, type FriendTap } from './profileActions';
import type { ProfileModel } from './ProfileModel';
import { showProfileQr } from './showProfileQr';

/** What the actions need of the page's router. */
export interface ProfileActsRouter {
  push(address: string, extra?: unknown): unknown;
  /**
   * Optional, so a router that offers just `push` fits too.
   */
  matches?(address: string): boolean;
}

/** The member's public address: the site and the user name, without "/u/". */
export const profileUrl = (user: Json): string => `${TavConfig.site}/${tavText(user.user_name)}`;

function siteHost(): string {
  try {
    return new URL(TavConfig.site).host;
  } catch {
    return TavConfig.site;
  }
}

/** The profile's actions: its action row, menu, gift, share, stories, picture and QR sheet. */
export function useProfileActs(
  model: ProfileModel,
  router: ProfileActsRouter | null | undefined,
  back: () => void,
) {
  // A ref, not state: actions still waiting must read the current value, and changing it needs no
  // redraw.
  const open = useRef(true);
  useEffect(() => {
    // Set again on mount because React's strict mode runs the cleanup and then the effect once
    // more in development; without this the page would count as closed from then on.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // The same functions come back while `model`, `router` and `back` stay the same, so a caller
  // that passes a new `back` on each render gets a new set each time.
  return useMemo(() => {
    const isOpen = () => open.current;
    const user = (): Json | null => model.user;

    /** One friendship or follow change, shown at once and put back when the service refuses. */
    async function connect(action: string): Promise<void> {
      if (!(await tavMember('to add friends and follow people'))) return;
      // Read after the membership question, since the record may have changed while it was open.
      // This object is also what a refusal restores.
      const kept = user();
      if (kept === null || !isOpen()) return;
      const change = connectChange(action, tavName(kept));
      // Only the buttons change: the head's counters wait for the service's counts on a reload.
      model.showUser({ ...kept, ...change.patch });
      try {
        await PeopleApi.connect(action, tavText(kept.user_id));
      } catch (error) {
        if (!(error instanceof ApiError)) throw error;
        if (!isOpen()) return;
        // The whole earlier record returns, not a reversed patch, so a field the patch added, such
        // as `i_request` on a record without one, is gone again.
        model.showUser(kept);
        tavToast(error.message);
        return;
      }
      if (isOpen()) tavToast(change.toast);
    }

    // Adding and cancelling act at once; answering a request and unfriending first open a sheet,
    // so a single tap on "Friends" removes nobody.
    function friend(tap: FriendTap): void {
      const u = user();
      if (u === null) return;
      const name = tavName(u);
      if (tap === 'add') void connect('friend-add');
      else if (tap === 'cancel') void connect('friend-cancel');
      else if (tap === 'respond')
        void showActions(
          [
            { icon: 'user-plus', label: 'Confirm', onTap: () => void connect('friend-accept') },
            { icon: 'x', label: 'Delete request', onTap: () => void connect('friend-decline') },
          ],
          { title: name + ' sent you a friend request' },
        );
      else
        void showActions(
          [
            {
              icon: 'users',
              label: 'Unfriend',
              danger: true,
              onTap: () => void connect('friend-remove'),
            },
          ],
          { title: name },
        );
    }

    function message(): void {
      const u = user();
      if (u === null) return;
      // `isOpen` is passed as a function because its answer can change while the chat is being
      // started.
      if (chatTrue(u.can_message)) void startChat(u, isOpen);
      else tavToast(tavName(u) + ' can only be messaged by friends');
    }

    async function gift(): Promise<void> {
      const u = user();
      // The order matters: the membership question can take a while, so the page is checked after
      // it and before the gift sheet opens.
      if (u === null || !(await tavMember('to send gifts')) || !isOpen()) return;
      const sent = await showGiftSheet(tavName(u), tavText(u.user_id), {
        ctx: 'profile',
        shown: isOpen,
      });
      if (sent && isOpen()) tavToast('Your gift is on its way');
    }

    function share(): void {
      const u = user();
      if (u === null) return;
      // A missing picture stays an empty string in the share item instead of being turned into an
      // image address.
      const picture = tavText(u.user_picture);
      void openTavShare(
        tavShareItem({
          kind: 'profile',
          url: profileUrl(u),
          id: tavText(u.user_id),
          title: tavName(u),
          image: picture === '' ? '' : Session.i.img(picture),
          card: {},
        }),
      );
    }

    function story(): void {
      const u = user();
      if (u !== null) void openStoryRing(router, [tavText(u.user_id)]);
    }

    function viewPicture(): void {
      const u = user();
      // The default picture has nothing worth enlarging, so the tap does nothing.
      if (u === null || chatTrue(u.user_picture_default)) return;
      // The full-size picture is preferred; when its text is empty the ordinary one is shown.
      const address = tavText(u.user_picture_full) || tavText(u.user_picture);
      if (address !== '') void showPhotoLightbox([address], 0);
    }

    async function imageTools(cover: boolean): Promise<void> {
      const u = user();
      if (u === null) return;
      // The model loads again just when the tools report a change and the page is still open.
      if ((await showImageTools(u, cover, isOpen)) && isOpen()) void model.load(true);
    }

    async function editProfile(): Promise<void> {
      // When `push` returns a promise, the reload below waits for it to settle; otherwise it
      // follows straight away.
      await router?.push('/edit-profile');
      if (isOpen()) void model.load(true);
    }

    function qr(): void {
      const u = user();
      if (u !== null) void showProfileQr(u, profileUrl(u));
    }

    // An active story wins, on the member's own profile too; without one, the owner gets the
    // picture tools and others see the picture enlarged.
    function picture(): void {
      const u = user();
      if (u === null) return;
      const stories = u.stories as Json | null | undefined;
      if (stories !== null && typeof stories === 'object' && stories.active === true) story();
      else if (model.mine) void imageTools(false);
      else viewPicture();
    }

    function menu(): void {
      const u = user();
      if (u === null) return;
      const name = tavText(u.user_name);
      // The keys must match those of `profileMenuOf`: an entry whose key is absent here is still
      // drawn, but its tap does nothing.
      const taps: Record<string, () => void> = {
        search: () => model.toggleSearch(),
        story: () => pushOrWeb(router as never, '/stories/new', '/'),
        edit: () => void router?.push('/edit-profile'),
        picture: () => void imageTools(false),
        cover: () => void imageTools(true),
        friends: () => void router?.push(`/u/${tavSeg(name)}/friends`),
        people: () => void router?.push('/people'),
        blocked: () => void router?.push('/blocked'),
        gift: () => void gift(),
        poke: () => void connect('poke'),
        unfriend: () => void connect('friend-remove'),
        unfollow: () => void connect('unfollow'),
        // The page is left just when the block went through; a cancelled confirmation keeps it.
        block: () =>
          void confirmBlock(u, isOpen).then((blocked) => {
            if (blocked && isOpen()) back();
          }),
        report: () => void showReportSheet(tavText(u.user_id), {}, isOpen),
        copy: () =>
          void copyText(profileUrl(u)).then((copied) =>
            tavToast(copied ? 'Link copied' : tr('Could not copy the link')),
          ),
        share,
        site: () => tavSitePage('/' + name),
      };
      // Subtitle and danger are spread in conditionally, so an entry without them lacks the
      // property rather than carrying undefined.
      void showActions(
        profileMenuOf(u, model.mine, siteHost()).map((e) => ({
          icon: e.icon,
          label: e.label,
          ...(e.subtitle !== undefined ? { subtitle: e.subtitle } : {}),
          ...(e.danger ? { danger: true } : {}),
          onTap: taps[e.key] ?? (() => {}),
        })),
        { title: tavName(u) },
      );
    }

    return {
      connect,
      friend,
      message,
      gift,
      share,
      story,
      picture,
      imageTools,
      editProfile,
      qr,
      menu,
    };
  }, [model, router, back]);
}
