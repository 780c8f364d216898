/*
 * Carries out what a member does to the story on screen and shows the outcome. The server actions
 * take the current item from the shared bundle, call one of the injected data functions and turn
 * an ApiError into a toast, while other errors are thrown on. The viewer can close during a wait,
 * so gone is read again before the page changes. Reactions, votes and deletes write into the
 * bundle and call changed(); the sent note and the sound switch live here and are announced
 * through notify(). Sheets and dialogs open inside the bundle's whilePaused.
 */
import type { RefObject } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Notifier } from '../../../core/Notifier';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { tr } from '../../../core/tr';
import { ChatData } from '../../../data/ChatData';
import { tavText } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';
import { tavHaptic } from '../../../platform/haptics';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavMember } from '../../../widgets/member/tavMember';
import type { TavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import type { StoryBundle } from './StoryBundle';
import { StoryConfirm, StoryMenu, type StoryMenuRow } from './StoryMenu';

/**
 * Counted from the latest showSent, not from the first one.
 */
export const SENT_NOTE_MS = 2600;

/**
 * typeof also gives 'object' for null and for arrays, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * An empty id falls through to story_id, so stories carrying either field can be used.
 */
const idOf = (item: Json): string => tavText(item.id) || tavText(item.story_id);

/** What a member does on a story page besides watching: reply, react, vote, the menu. */
export class StoryActions extends Notifier {
  /**
   * Null means the note has no chat (a reaction), '' that a reply is still on its way, and other
   * text is the chat that openChat goes to.
   */
  sentChat: string | null = null;
  sentText = 'Sent';
  sentShown = false;
  muted = false;
  /**
   * The pending hide of the note; null when none is waiting.
   */
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly b: StoryBundle,
    private readonly field: RefObject<HTMLInputElement | null>,
    private readonly setReply: (text: string) => void,
    private readonly push: (address: string) => void,
    private readonly data = {
      storyReply: ChatData.storyReply,
      act: StoriesData.act,
      member: tavMember,
    },
  ) {
    super();
  }

  private get gone(): boolean {
    return this.b.isGone;
  }

  /** Whether the page has a menu to show: it always has Share and the sound switch. */
  get menuShown(): boolean {
    return this.b.bundle !== null;
  }

  /**
   * The old timer goes first, or it would cut the new note short: with notes at 0 and 2000 ms, the
   * second would vanish at 2600 instead of 4600.
   */
  showSent(chatId: string | null, what = 'Sent'): void {
    if (this.timer) clearTimeout(this.timer);
    this.sentChat = chatId;
    this.sentText = what;
    this.sentShown = true;
    this.notify();
    this.timer = setTimeout(() => {
      this.timer = null;
      if (this.gone) return;
      this.sentShown = false;
      this.notify();
    }, SENT_NOTE_MS);
  }

  /**
   * Takes the note down early when a reply has failed. The timer is cleared too, so it can't fire
   * later for nothing.
   */
  private hideSent(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.sentShown = false;
    this.notify();
  }

  /**
   * Without an argument the reply comes from the input field; a given text is sent as it is,
   * trimmed, and what stands in the field is kept.
   */
  async send(text?: string): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    const fromField = text === undefined;
    const message = (fromField ? (this.field.current?.value ?? '') : text).trim();
    if (message === '') return;
    // The field is cleared only after this check, so someone who doesn't pass it keeps what they
    // typed.
    if (!(await this.data.member(tr('to reply'))) || this.gone) return;
    if (fromField) this.setReply('');
    this.field.current?.blur();
    tavHaptic('light');
    // The note appears before the server answers; the empty chat id keeps openChat from acting
    // until the real one arrives.
    this.showSent('');
    try {
      const chat = await this.data.storyReply(idOf(item), message);
      // A null here means a reaction's note has replaced this one during the wait, and that note
      // must not gain a chat.
      if (!this.gone && this.sentChat !== null) {
        this.sentChat = chat;
        this.notify();
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.gone) return;
      this.hideSent();
      const input = this.field.current;
      // The text goes back only into a field that is still empty, so a newer reply being typed
      // isn't overwritten.
      if (fromField && input && input.value === '') {
        this.setReply(message);
        // The cursor goes after the given-back text once React has written it.
        queueMicrotask(() => input.setSelectionRange(message.length, message.length));
      }
      tavToast(error.message);
    }
  }

  openChat(): void {
    const chat = this.sentChat;
    // Stops for null and for '' alike, so a tap while the reply is still being sent does nothing.
    if (!chat) return;
    this.b.actions.onClose();
    this.push('/chat/' + encodeURIComponent(chat));
  }

  /**
   * Choosing the reaction already set takes it away: with 'love' set, 'love' sends unreact and
   * stores '', while 'haha' sends react and stores 'haha'.
   */
  async react(key: string): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    const old = tavText(item.reaction);
    const same = old === key;
    tavHaptic('light');
    // Written before the call so the page responds at once; old is kept to undo it if the server
    // refuses.
    item.reaction = same ? '' : key;
    this.b.changed();
    try {
      if (same) await this.data.act(idOf(item), 'unreact');
      else await this.data.act(idOf(item), 'react', { reaction: key });
      if (!same && !this.gone) this.showSent(null, tr('Reaction sent'));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (this.gone) return;
      item.reaction = old;
      this.b.changed();
      tavToast(error.message);
    }
  }

  /**
   * Unlike a reaction, a vote shows only once the server has answered, because the new poll comes
   * from that answer. An answer without a poll object leaves the story's poll alone.
   */
  async vote(option: number): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    try {
      const answer = await this.data.act(idOf(item), 'vote', { option });
      if (!this.gone && isMap(answer.poll)) {
        item.poll = { ...answer.poll };
        this.b.changed();
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.gone) tavToast(error.message);
    }
  }

  /** Who viewed one's own story; the sheet's Delete closes it and asks to delete the story. */
  async viewers(): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    // The sheet's code is loaded on demand, and the viewer may have closed by the time it arrives.
    const { StoryViewersSheet } = await import('./StoryViewersSheet');
    if (this.gone) return;
    const picked = await this.b.whilePaused(() =>
      showTavSheet<{ profile: string } | 'delete'>(
        (close) => (
          <StoryViewersSheet
            story={item}
            onDelete={() => close('delete')}
            onProfile={(name) => close(name === '' ? undefined : { profile: name })}
          />
        ),
        {
          label: 'Viewers',
          dark: true,
          heights: { open: 0.62, stops: [0.4, 0.95] },
          handle: false,
        },
      ),
    );
    // An empty profile name closes the sheet with undefined too, so it ends here like a sheet
    // closed without a choice.
    if (picked === undefined || this.gone) return;
    if (picked === 'delete') await this.delete();
    else this.push('/u/' + encodeURIComponent(picked.profile));
  }

  async highlights(): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    const { AddToHighlightSheet } = await import('./AddToHighlightSheet');
    if (this.gone) return;
    await this.b.whilePaused(() =>
      showTavSheet(() => <AddToHighlightSheet storyId={idOf(item)} />, {
        label: 'Add to highlight',
        dark: true,
      }),
    );
  }

  /**
   * The flag is kept twice, here for the menu's row and on the bundle, and both must change
   * together.
   */
  toggleSound(): void {
    this.muted = !this.muted;
    this.b.muted = this.muted;
    this.notify();
  }

  shareItem(): TavShareItem {
    const item = this.b.item ?? {};
    const user = this.b.user;
    const id = idOf(item);
    const author = tavText(user.fullname) || tavText(user.name);
    // The story's own source comes first and the preview stands in when it is empty. With neither,
    // the item's image is null but the card's stays ''.
    const picture = tavText(item.src) || tavText(item.preview);
    const image = picture === '' ? '' : Session.i.img(picture);
    return {
      kind: 'story',
      url: TavConfig.site + '/?story=' + encodeURIComponent(id),
      id,
      title: author,
      text: null,
      image: image === '' ? null : image,
      card: {
        author,
        author_picture: Session.i.img(tavText(user.picture)),
        image,
        time: tavText(item.time),
        story_id: id,
      },
    };
  }

  async share(): Promise<void> {
    const { showTavShare } = await import('../../../widgets/media/showTavShare');
    // The item is built inside the callback, after the import, so it describes the story current
    // at that moment.
    await this.b.whilePaused(() => showTavShare(this.shareItem()));
  }

  async repost(): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    try {
      await this.data.act(idOf(item), 'repost');
      if (!this.gone) tavToast('Shared to your story again');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
    }
  }

  async delete(): Promise<void> {
    const item = this.b.item;
    if (!item) return;
    const sure = await this.b.whilePaused(() =>
      showTavDialog<boolean>(tr('Delete this story?'), (close) => (
        <StoryConfirm
          title={tr('Delete this story?')}
          text={tr('It will be removed for everyone, and from your highlights.')}
          yes={tr('Delete')}
          close={close}
        />
      )),
    );
    // Only an explicit true deletes; a dialog closed in another way counts as no.
    if (sure !== true || this.gone) return;
    try {
      await this.data.act(idOf(item), 'delete');
      if (this.gone) return;
      tavToast('Story deleted');
      const b = this.b;
      // Compares by identity with the item taken before the dialog, so the story asked about is
      // the one removed.
      b.items = b.items.filter((i) => i !== item);
      // Keeps the index inside the shorter list: deleting the last of three at index 2 gives 1.
      // With no story left, length - 1 is -1 and Math.max makes it 0.
      if (b.index > b.items.length - 1) b.index = Math.max(0, b.items.length - 1);
      b.changed();
      // The story that moved into the place is shown; an emptied bundle hands over to onNext.
      if (b.items.length > 0) b.showItem();
      else b.actions.onNext();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (!this.gone) tavToast(error.message);
    }
  }

  /** The menu's rows for this page, in their order. */
  menuRows(): StoryMenuRow[] {
    // Before the bundle has loaded, the rows that need a can_ flag stay out, since each flag must
    // be exactly true.
    const bundle = this.b.bundle ?? {};
    const mine = this.b.mine;
    const user = this.b.user;
    // A row that doesn't apply becomes false in its place, which keeps the order readable; the
    // filter at the end drops those.
    const rows: (StoryMenuRow | false)[] = [
      mine && { icon: 'eye', label: 'Viewers', run: () => void this.viewers() },
      bundle.can_highlight === true && {
        icon: 'star',
        label: 'Add to highlight',
        run: () => void this.highlights(),
      },
      bundle.can_repost === true && {
        icon: 'repost',
        label: 'Share to your story again',
        run: () => void this.repost(),
      },
      { icon: 'share', label: tr('Share'), run: () => void this.share() },
      this.muted
        ? { icon: 'volume', label: 'Sound on', run: () => this.toggleSound() }
        : { icon: 'volume-off', label: 'Mute sound', run: () => this.toggleSound() },
      !mine && {
        icon: 'user',
        label: 'View profile',
        run: () => {
          const name = tavText(user.name);
          if (name !== '') this.push('/u/' + encodeURIComponent(name));
        },
      },
      !mine && {
        icon: 'flag',
        label: 'Report',
        run: () => void this.report(tavText(user.id)),
      },
      bundle.can_manage === true && {
        icon: 'trash',
        label: 'Delete story',
        danger: true,
        run: () => void this.delete(),
      },
    ];
    return rows.filter((row): row is StoryMenuRow => row !== false);
  }

  private async report(userId: string): Promise<void> {
    const { showReportSheet } = await import('../../people/personActions');
    // The last argument lets the report sheet ask whether the viewer is still open.
    await this.b.whilePaused(() =>
      showReportSheet(userId, { what: tr('this person') }, () => !this.gone),
    );
  }

  async menu(): Promise<void> {
    const rows = this.menuRows();
    const picked = await this.b.whilePaused(() =>
      showTavSheet<StoryMenuRow>((close) => <StoryMenu rows={rows} pick={close} />, {
        label: tr('More'),
        dark: true,
      }),
    );
    // The row runs after the menu sheet has closed, so a row that opens its own sheet or dialog
    // doesn't stack it on the menu.
    if (picked && !this.gone) picked.run();
  }

  /**
   * Drops the pending hide so no timer outlives the page.
   */
  dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
  }
}
