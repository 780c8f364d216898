import { Session } from '../../core/Session';
import { tavRouter } from '../../core/tavRouter';
import { tr } from '../../core/tr';
import { tavToast } from '../common/tavToast';
import { tavMember } from '../member/tavMember';
import { TavShareApps } from './TavShareApps';

/** Every picture target, in the order offered. */
export const TAV_CARD_TARGETS = ['story', 'instagram', 'facebook', 'whatsapp', 'save', 'more'];

/** Stories are switched on for this app. */
export function tavStoriesOn(): boolean {
  return Session.i.isOn('/stories') && Session.i.sw('stories');
}

/** The targets a picture can go to: two to six keys. */
export function tavCardTargets(
  installed: ReadonlySet<string>,
  facebookReady: boolean,
  storiesOn: boolean,
): string[] {
  const keys: string[] = [];
  if (storiesOn) keys.push('story');
  if (installed.has('instagram')) keys.push('instagram');
  if (facebookReady) keys.push('facebook');
  if (installed.has('whatsapp')) keys.push('whatsapp');
  keys.push('save', 'more');
  return keys;
}

/** The media item the story editor opens with. */
export interface TavPickedPicture {
  name: string;
  path: string;
  bytes: Uint8Array;
  video: boolean;
}

/** What sending needs of the calling view. */
export interface TavSendContext {
  /** The view is still shown: toasts and pushes only then. */
  mounted(): boolean;
  /** Opens a page and waits until it closes. */
  push(address: string, extra?: unknown): Promise<unknown>;
}

type PushWithExtra = { push(address: string, extra?: unknown): unknown };

/** Sending from a page: shown while `open` holds, pushing through the app's router. */
export function tavPageSendContext(open: { readonly current: boolean }): TavSendContext {
  return {
    mounted: () => open.current,
    push: async (address, extra) => {
      await (tavRouter.current as PushWithExtra | null)?.push(address, extra);
    },
  };
}

/** Delivers a finished picture to one target. */
export async function tavSendCard(
  context: TavSendContext,
  target: string,
  png: Uint8Array,
  text: string | null,
  { name }: { name?: string } = {},
): Promise<void> {
  const file = name ?? `tavelo-${Date.now()}.png`;
  const say = (words: string) => {
    if (context.mounted()) tavToast(words);
  };
  switch (target) {
    case 'story': {
      if (!(await tavMember(tr('to share to your story')))) return;
      if (!context.mounted()) return;
      const media: TavPickedPicture = { name: file, path: '', bytes: png, video: false };
      await context.push('/stories/new/text', { media });
      return;
    }
    case 'instagram':
    case 'facebook':
      if (!(await TavShareApps.story(target, png, text))) {
        say(target === 'instagram' ? tr("Couldn't open Instagram") : tr("Couldn't open Facebook"));
      }
      return;
    case 'whatsapp':
      if (!(await TavShareApps.toWhatsApp(text, { png }))) say(tr("Couldn't open WhatsApp"));
      return;
    case 'save':
      say(
        (await TavShareApps.save(png, file))
          ? tr('Saved to your gallery')
          : tr("Couldn't save the picture"),
      );
      return;
    default:
      await TavShareApps.others({ png, text, name: file });
  }
}
