/*
 * Draws the buttons and words laid over a playing loop and runs what they start. The components,
 * the menu and the action functions share one host, whose core holds the current post, its id and
 * the open or closed state, so nothing here keeps a copy of its own. A tap calls a small function
 * that hands the work to the core, a sheet or the router. Where the core answers with a text, that
 * text is shown as a toast, and null means there is nothing to say. Work that waits on a member
 * check or a sheet looks at the core again afterwards, because the loop may have been closed
 * meanwhile.
 */
import type { Json } from '../../../core/Api';
import { tavOpen } from '../../../core/links';
import { Session } from '../../../core/Session';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { copyText } from '../../../platform/clipboard';
import type { TavPageRouter } from '../../../widgets/page_hooks/useTavPage';
import { tavToast } from '../../../widgets/common/tavToast';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { tavPostWords } from '../../../widgets/linked_text/tavMentions';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { tavPostScreens } from '../../../widgets/post/postScreens';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { TavReaction } from '../../../widgets/reactions/TavReaction';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { showGiftSheet } from '../../../widgets/tips/showGiftSheet';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import { showReportSheet } from '../../people/personActions';
import { showLoopComments } from '../loop_comments/showLoopComments';
import {
  loopAddress,
  loopArtwork,
  loopAuthor,
  loopShareTitle,
  loopCanFollow,
  loopCanShare,
  loopCaption,
  loopCount,
  loopGiftsAllowed,
  loopIsAnonymous,
  loopIsPage,
  loopIsVerified,
  loopMenuRows,
  loopMine,
  loopProfile,
  loopSharePicture,
  loopSoundLabel,
  loopSoundTarget,
  loopWebOnly,
  type LoopMenuRow,
  type LoopOpen,
} from './loopActs';
import { Disc, LoopReactButton, Rail } from './LoopControls';
import type { LoopPlayerCore } from './LoopPlayerCore';
import styles from './LoopActions.module.css';

/**
 * Post fields are untyped JSON, so a number such as 42 becomes "42" and anything else that is not
 * a string, null included, becomes "" rather than the word "null".
 */
const text = (value: unknown): string =>
  typeof value === 'string' || typeof value === 'number' ? String(value) : '';
const SAVED_AMBER = '#ffc83d';

/** What the loop's actions need of the page around the player. */
export interface LoopActHost {
  /**
   * Holds the post as p and is changed in place, so read p from it when it is needed instead of
   * keeping an old one.
   */
  core: LoopPlayerCore;
  /**
   * When this is null, a route push quietly does nothing; web addresses still go to tavOpen, which
   * is handed the null.
   */
  router: TavPageRouter | null;
}

/**
 * Follows whatever target the loop helpers worked out: a route goes to the router, an address is
 * opened through tavOpen, and null means there is nowhere to go.
 */
function go(host: LoopActHost, target: LoopOpen): void {
  // This has to come first, since the "in" test below throws on null.
  if (target === null) return;
  if ('route' in target) {
    void host.router?.push(target.route);
    return;
  }
  // loopWebOnly can turn an address down by giving null, and then the tap has no effect.
  const address = loopWebOnly(target.address);
  if (address !== null) tavOpen(host.router, address);
}

/**
 * Sets the member's reaction, or takes it away when kind is null. The member check goes in as a
 * callback, so the core decides if and when to run it. The rail, the tray and the comments sheet
 * all come through here, which gives them the same toast on a refusal.
 */
export async function loopReact(host: LoopActHost, kind: string | null): Promise<void> {
  const refused = await host.core.react(kind, () => tavMember('to react'));
  if (refused !== null) tavToast(refused);
}

async function follow(host: LoopActHost): Promise<void> {
  const refused = await host.core.follow((reason) => tavMember(reason));
  if (refused !== null) tavToast(refused);
}

async function gift(host: LoopActHost): Promise<void> {
  const { core } = host;
  // The core is looked at after the wait, not before it, because the loop can be closed while the
  // member check is still open.
  if (!(await tavMember('to send gifts')) || core.closed) return;
  // Read after the wait as well, so the sheet gets the author of the post the core holds now.
  const p = core.p;
  const sent = await showGiftSheet(text(p.post_author_name), text(p.author_id), {
    ctx: 'reel',
    ctxId: core.id,
    // A function rather than a value, so the sheet can ask at a later moment whether the loop is
    // still there.
    shown: () => !core.closed,
  });
  if (sent && !core.closed) tavToast('Your gift is on its way');
}

/**
 * Saves, unsaves or hides the post. The text for success is handed to the core and the core
 * returns what to show, so a non-null answer here may be good news, unlike in loopReact, where it
 * is a refusal.
 */
async function act(
  host: LoopActHost,
  action: 'save' | 'unsave' | 'hide',
  done: string,
): Promise<void> {
  const toast = await host.core.act(action, done, () => tavMember('to save and hide posts'));
  if (toast !== null) tavToast(toast);
}

function share(host: LoopActHost): void {
  const { core } = host;
  const p = core.p;
  // An empty picture is passed on as "" below; Session.i.img is called just for a real one.
  const picture = loopSharePicture(p, core.photoLoop);
  void showTavShare(
    tavShareItem({
      kind: 'loop',
      url: loopAddress(p),
      id: core.id,
      title: loopShareTitle(p),
      text: tavPostWords(p),
      image: picture === '' ? '' : Session.i.img(picture),
      card: {},
    }),
  );
}

/**
 * The sheet is given the post and the member's reaction as they are when it opens. Later changes
 * travel back through the two callbacks: a new comment count goes into the core, and a reaction
 * takes the same path as one from the rail.
 */
function comments(host: LoopActHost): void {
  const { core } = host;
  void showLoopComments({
    loop: core.p,
    mine: loopMine(core.p),
    onCount: (n) => core.setComments(n),
    onReact: (kind) => loopReact(host, kind),
  });
}

function reactionsList(host: LoopActHost): void {
  const p = host.core.p;
  // null and arrays also have the type "object", so both are ruled out by hand before the value is
  // used as a table of counts; without a table the screen gets an empty one.
  const counts =
    typeof p.reactions === 'object' && p.reactions !== null && !Array.isArray(p.reactions)
      ? (p.reactions as Json)
      : {};
  tavPostScreens.reactions(`/posts/${encodeURIComponent(host.core.id)}/reactions`, counts);
}

/**
 * Being a Record over LoopMenuRow, this fails to compile when a row kind is added without an icon
 * and title. The titles are functions so that tr runs when the menu is drawn, not once when the
 * module loads.
 */
const ROWS: Record<LoopMenuRow, { icon: string; title: () => string }> = {
  gift: { icon: 'gift', title: () => tr('Send a gift') },
  'sound-off': { icon: 'volume-off', title: () => tr('Sound off') },
  'sound-on': { icon: 'volume', title: () => tr('Sound on') },
  save: { icon: 'bookmark', title: () => tr('Save post') },
  unsave: { icon: 'bookmark', title: () => tr('Unsave post') },
  copy: { icon: 'link', title: () => tr('Copy link') },
  open: { icon: 'file-text', title: () => tr('Open the post') },
  hide: { icon: 'eye-off', title: () => tr('Hide post') },
  report: { icon: 'flag', title: () => tr('Report post') },
};

/** The long-press menu; a row closes it first, then runs. */
export async function showLoopMenu(host: LoopActHost): Promise<void> {
  const { core } = host;
  const m = core.media;
  // Worked out once, before the sheet opens. Without media there is no muted state to give, so
  // null is passed in its place.
  const rows = loopMenuRows(core.p, m ? { muted: m.isMuted() } : null);
  const chosen = await showTavSheet<LoopMenuRow>(
    (close) => (
      <div className={styles.menu} role="menu" aria-label={tr('Loop')}>
        {rows.map((row) => (
          <button
            key={row}
            type="button"
            role="menuitem"
            className={styles.menuRow}
            onClick={() => close(row)}
          >
            <TavIcon name={ROWS[row].icon} size={22} />
            <span>{ROWS[row].title()}</span>
          </button>
        ))}
      </div>
    ),
    { label: tr('Loop'), dark: true },
  );
  // undefined means the sheet went away without a choice. A choice made on a loop that has since
  // closed is dropped too.
  if (chosen === undefined || core.closed) return;
  switch (chosen) {
    case 'gift':
      return gift(host);
    // Both sound rows make the same toggle; they differ in icon and title, which show the state at
    // the time the menu opened.
    case 'sound-off':
    case 'sound-on':
      core.toggleSound();
      return;
    case 'save':
      return act(host, 'save', 'Saved');
    case 'unsave':
      return act(host, 'unsave', 'Removed from Saved');
    case 'copy':
      // The toast depends on the result of the copy, so a failed copy is not announced as done.
      if (await copyText(loopAddress(core.p))) tavToast('Link copied');
      return;
    case 'open':
      void host.router?.push(`/post/${encodeURIComponent(core.id)}`);
      return;
    case 'hide':
      return act(host, 'hide', 'Hidden');
    case 'report':
      return showReportSheet(core.id, { handle: 'post', what: tr('this Loop') });
  }
}

/** The action rail at the right edge of a loop. */
export function LoopRail({ host }: { host: LoopActHost }) {
  const { core } = host;
  // What is drawn below is read straight from the core, which changes in place while the host prop
  // stays the same, so this hook is what brings a redraw after a change.
  useNotifier(core);
  const p = core.p;
  const anonymous = loopIsAnonymous(p);
  const name = anonymous ? '' : loopAuthor(p).replace('@', '');
  const canFollow = loopCanFollow(p, core.followed);
  // A strict test: 1 or "true" from the server would count as not saved.
  const saved = p.i_save === true;
  const label = loopSoundLabel(p);
  // A tap on the react button sends "like" when there is no reaction and null when there is one,
  // so tapping on a "love" removes it instead of changing it to a like. Choosing another kind goes
  // through the long press, which opens the tray. Gift and share buttons are left out where the
  // post does not allow them.
  return (
    <div className={styles.rail}>
      <div className={styles.author}>
        <button
          type="button"
          className={styles.avatar}
          aria-label={anonymous ? tr('Anonymous') : loopAuthor(p) || tr('Profile')}
          onClick={() => go(host, loopProfile(p))}
        >
          <ChatAvatar
            picture={anonymous ? '' : text(p.post_author_picture)}
            size={44}
            name={name}
          />
        </button>
        {canFollow && (
          <button
            type="button"
            className={styles.plus}
            aria-label={loopIsPage(p) ? tr('Like') : tr('Follow')}
            onClick={() => void follow(host)}
          >
            <TavIcon name="plus" size={14} color="#fff" />
          </button>
        )}
      </div>
      <LoopReactButton
        mine={loopMine(p)}
        count={loopCount(p.reactions_total_count, p.reactions_total_count_formatted)}
        onTap={() => void loopReact(host, loopMine(p) === null ? 'like' : null)}
        onLongPress={() => core.openTray()}
        onCountTap={() => reactionsList(host)}
      />
      <Rail
        icon={<TavIcon name="comment" size={30} color="#fff" />}
        count={loopCount(p.comments, p.comments_formatted)}
        label={tr('Comments')}
        onTap={() => comments(host)}
      />
      {loopGiftsAllowed(p) && (
        <Rail
          icon={<TavIcon name="gift" size={30} color="#fff" />}
          count=""
          label={tr('Send a gift')}
          onTap={() => void gift(host)}
        />
      )}
      {loopCanShare(p) && (
        <Rail
          icon={<TavIcon name="share-arrow" size={30} color="#fff" />}
          count={loopCount(p.shares, p.shares_formatted)}
          label={tr('Share')}
          onTap={() => share(host)}
        />
      )}
      <Rail
        icon={<TavIcon name="bookmark" size={30} color={saved ? SAVED_AMBER : '#fff'} />}
        count=""
        label={saved ? tr('Unsave post') : tr('Save')}
        onTap={() =>
          void (saved ? act(host, 'unsave', 'Removed from Saved') : act(host, 'save', 'Saved'))
        }
      />
      <button
        type="button"
        className={styles.disc}
        aria-label={label}
        data-testid="loop-disc"
        onClick={() => go(host, loopSoundTarget(p))}
      >
        <Disc artwork={loopArtwork(p)} />
      </button>
    </div>
  );
}

/** The author, the caption and the sound, at the bottom left of a loop. */
export function LoopText({ host }: { host: LoopActHost }) {
  const { core } = host;
  useNotifier(core);
  const p = core.p;
  const anonymous = loopIsAnonymous(p);
  // The caption comes as a list of words, some marked as tags. The spaces between them are put
  // back when drawn, before each word but the first, and an empty list leaves out the paragraph.
  const words = loopCaption(tavPostWords(p));
  return (
    <div className={styles.text}>
      <div className={styles.byline}>
        <button
          type="button"
          className={styles.name}
          dir="auto"
          onClick={() => go(host, loopProfile(p))}
        >
          {anonymous ? tr('Anonymous') : loopAuthor(p)}
        </button>
        {loopIsVerified(p) && (
          <span className={styles.verified} role="img" aria-label={tr('Verified')}>
            <TavIcon name="check-circle" size={16} color="#fff" />
          </span>
        )}
        {loopCanFollow(p, core.followed) && (
          <button type="button" className={styles.follow} onClick={() => void follow(host)}>
            {loopIsPage(p) ? tr('Like') : tr('Follow')}
          </button>
        )}
      </div>
      {words.length > 0 && (
        <p className={styles.caption}>
          {words.map((w, i) => (
            <span key={i} className={w.tag ? styles.tag : undefined}>
              {i > 0 ? ' ' : ''}
              {w.word}
            </span>
          ))}
        </p>
      )}
      <button
        type="button"
        className={styles.sound}
        data-testid="loop-sound"
        onClick={() => go(host, loopSoundTarget(p))}
      >
        <TavIcon name="music" size={14} color="#fff" />
        <span className={styles.soundLabel}>{loopSoundLabel(p)}</span>
      </button>
    </div>
  );
}

/** Every reaction kind in a row beside the rail, while the tray is open. */
export function LoopTray({ host }: { host: LoopActHost }) {
  useNotifier(host.core);
  // The tray has no state of its own and shows for as long as the core says it is open. This
  // return must stay below the hook, since React needs the same hooks to run on every render.
  if (!host.core.trayOpen) return null;
  return (
    <div className={styles.tray} role="group" aria-label={tr('Reactions')}>
      {TavReaction.all.map((kind) => (
        <button
          key={kind.key}
          type="button"
          className={styles.trayKind}
          aria-label={kind.title}
          onClick={() => void loopReact(host, kind.key)}
        >
          <ReactionImage reaction={kind.key} size={36} animated />
        </button>
      ))}
    </div>
  );
}
