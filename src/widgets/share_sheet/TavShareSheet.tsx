/*
 * Shares one item by chat message, inside the app or through other apps, from a main view with two
 * further views for reposting and for choosing a place. Tapped tiles go through one dispatcher,
 * and writes through one routine that handles the busy state, failure and closing. State draws the
 * sheet, while refs beside it hold the current values for code that resumes after an await. Most
 * actions close the sheet first and then go on through the host, which outlives it. The link and
 * the texts are worked out anew on each render, so they follow the share targets once these
 * arrive.
 */
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Api, ApiError } from '../../core/Api';
import { Session } from '../../core/Session';
import { TavSfx, TavSound } from '../../core/TavSound';
import { tavSeg } from '../../core/tavSigned';
import { tr } from '../../core/tr';
import { ChatData } from '../../data/ChatData';
import { Communities } from '../../data/Communities';
import { copyText } from '../../platform/clipboard';
import { shareOut } from '../../platform/share';
import { tavToast } from '../common/tavToast';
import { TavButton } from '../kit/TavButton';
import { TavCard } from '../kit/TavCard';
import { TavGridCell } from '../kit/TavGridCell';
import { TavIcon } from '../kit/TavIcon';
import { TavImage } from '../kit/TavImage';
import { TavOverline } from '../kit/TavOverline';
import { TavRoundButton } from '../kit/TavRoundButton';
import { TavSheetHead } from '../kit/TavSheetHead';
import { TavSpinner } from '../kit/TavSpinner';
import { TavTile } from '../kit/TavTile';
import type { TavHue } from '../kit/TavHueColors';
import { useTavMotion } from '../../theme/useTavMotion';
import { tavMember } from '../member/tavMember';
import { TavShareApps } from '../share_apps/TavShareApps';
import { tavSendCard, tavStoriesOn, type TavSendContext } from '../share_apps/tavSendCard';
import { TavCardData } from '../share_card/TavCardData';
import { tavOpenStudio } from '../share_studio/tavOpenStudio';
import { ShareChatCell, ShareSearchCell } from './ShareChatCell';
import { showMessagePicker } from './showMessagePicker';
import { tavShareLabel, withCard, withUrl, type TavShareItem } from './TavShareItem';
import {
  isPost,
  placeId,
  placeName,
  placePicture,
  shareText,
  tavPlacesOf,
  tavShareChatText,
  tavShareLink,
  tavShareMessage,
  tavSharePlain,
  tavShareTargets,
  type TavPlace,
} from './tavShareTargets';
import { TavAvatar } from '../kit/TavAvatar';
import { tavFitLines } from '../kit/tavFitLines';
import styles from './TavShareSheet.module.css';

type Json = Record<string, unknown>;

interface TileLook {
  icon: string;
  label: (item: TavShareItem) => string;
  /**
   * Left out for tiles drawn as a brand-ink icon instead of on a coloured tile.
   */
  hue?: TavHue;
}

/**
 * Labels are functions so that translation happens when a tile is drawn and not once when the
 * module loads.
 */
const TILES: Readonly<Record<string, TileLook>> = {
  story: { icon: 'plus-circle', label: () => tr('Your story'), hue: 'rose' },
  repost: { icon: 'repost', label: () => tr('Repost'), hue: 'mint' },
  group: { icon: 'users', label: () => tr('Group or page'), hue: 'lilac' },
  copy: {
    icon: 'link',
    label: (item) => (item.kind === 'tolmo' ? tr('Copy answer') : tr('Copy link')),
    hue: 'sky',
  },
  card: { icon: 'image', label: () => tr('As a card'), hue: 'sun' },
  instagram: { icon: 'camera', label: () => tr('Instagram story') },
  whatsapp: { icon: 'message-dots', label: () => tr('WhatsApp') },
  more: { icon: 'more', label: () => tr('More apps') },
};

/**
 * An unknown key looks like More apps, which matches the default branch of `tap`. The own-property
 * check keeps inherited names such as `toString` from being found.
 */
const tileLook = (key: string): TileLook => (Object.hasOwn(TILES, key) ? TILES[key]! : TILES.more!);

/**
 * Gives the order of the sections in the group view; a kind without places is skipped there.
 */
const PLACE_SECTIONS = [
  ['page', () => tr('Pages you manage')],
  ['group', () => tr('Your groups')],
  ['event', () => tr('Your events')],
] as const;

/** How long the sheet takes to change its height between views. */
const VIEW_MS = 180;

/**
 * `typeof` answers object for null and for arrays too, so both are ruled out by hand.
 */
const isMap = (value: unknown): value is Json =>
  value !== null && typeof value === 'object' && !Array.isArray(value);

/** Swallows a service failure of a load; anything else is a fault and goes on. */
function quiet(error: unknown): void {
  if (!(error instanceof ApiError)) throw error;
}

/** The headline the preview shows: runs of blanks made one, or the card's link label. */
export function shareHeadline(item: TavShareItem): string {
  const data = TavCardData.of(item);
  // A body of "  Gold \n rises " becomes "Gold rises", and one of blanks alone becomes empty,
  // which brings in the link label.
  const words = (data.news ? data.headline : data.body).replace(/\s+/g, ' ').trim();
  return words !== '' ? words : data.linkLabel;
}

export interface TavShareSheetProps {
  item: TavShareItem;
  /** The screen that opened the sheet: toasts and pages after the sheet has gone. */
  host: TavSendContext;
  close: () => void;
}

/** The one share sheet: send in chat, share inside the app, hand to other apps. */
export function TavShareSheet({ item: given, host, close }: TavShareSheetProps) {
  // Starts as the given item and gains a card later if a post was opened without one.
  const [item, setItem] = useState(given);
  const [say, setSay] = useState('');
  const [targets, setTargets] = useState<Json>({});
  // Null means not loaded yet and shows the spinner; an empty list means loaded with nothing to
  // offer.
  const [places, setPlaces] = useState<TavPlace[] | null>(null);
  const [chats, setChats] = useState<Json[]>([]);
  const [sent, setSent] = useState<ReadonlySet<string>>(() => new Set());
  const [apps, setApps] = useState(() => TavShareApps.known);
  const [view, setView] = useState<'repost' | 'group' | null>(null);
  // The key of the action under way, such as `story` or `group5`, which also tells where to draw
  // the spinner.
  const [busy, setBusyState] = useState<string | null>(null);
  const motion = useTavMotion();
  const box = useRef<HTMLDivElement>(null);
  /** The sheet's height as the last view drew it, read once when the view changes. */
  const heightBefore = useRef<number | null>(null);

  // These refs change at once and are read after awaits, where the state captured by an older
  // render would be out of date.
  const open = useRef(true);
  const busyNow = useRef<string | null>(null);
  const sentNow = useRef(new Set<string>());
  const targetsNow = useRef<Json>({});
  const targetsLoad = useRef<Promise<void> | null>(null);
  const placesAsked = useRef(false);

  // The ref is set first so that the guards work before the next render; the state is left alone
  // once the sheet has closed.
  const setBusy = (key: string | null) => {
    busyNow.current = key;
    if (open.current) setBusyState(key);
  };
  const shut = () => {
    // Turned false before the sheet is removed, so answers still on their way are already dropped.
    open.current = false;
    close();
  };
  const toast = (text: string) => {
    if (host.mounted()) tavToast(text);
  };
  const showView = (next: 'repost' | 'group' | null) => {
    // Must be measured before the view changes, because the layout effect runs when the new view
    // is already in the document.
    heightBefore.current = box.current?.getBoundingClientRect().height ?? null;
    setView(next);
  };

  // The say-field grows with its text, wrapped lines too, from one line to four.
  const sayBox = useRef<HTMLTextAreaElement>(null);
  useLayoutEffect(() => {
    const field = sayBox.current;
    // The field exists only in the repost and group views, so a change of view has to fit it again
    // to text typed earlier.
    if (field) tavFitLines(field, 4);
  }, [say, view]);

  // From one view to another the sheet eases to its new height, its top edge leading.
  useLayoutEffect(() => {
    const node = box.current;
    const from = heightBefore.current;
    // Used up on each run, so that a later run caused by the motion setting alone does not animate
    // from an old height.
    heightBefore.current = null;
    // The first draw has nothing to start from; with motion off or no `animate` the new height
    // simply applies.
    if (node === null || from === null || !motion || typeof node.animate !== 'function') return;
    const to = node.getBoundingClientRect().height;
    if (Math.abs(to - from) < 1) return;
    // Hides what does not fit while the height is held between the two views; both ways of ending
    // give the style back.
    node.style.overflowY = 'hidden';
    const run = node.animate([{ height: `${from}px` }, { height: `${to}px` }], {
      duration: VIEW_MS,
    });
    const done = () => {
      node.style.overflowY = '';
    };
    run.onfinish = done;
    run.oncancel = done;
    // A change of view in mid-run stops the running animation before the next one starts.
    return () => run.cancel();
  }, [view, motion]);

  const signedIn = Session.i.signedIn;
  // Takes the targets into account, so copying, sending and sharing use their link after the load
  // and the item's own address until then.
  const link = tavShareLink(item, targets);
  const plain = tavSharePlain(item, link);
  const chatText = tavShareChatText(item, link);
  const embed = shareText(targets.embedded_video_link);
  const { inside, outside } = tavShareTargets(
    item,
    apps,
    Session.i.can('can_publish_posts'),
    signedIn,
    tavStoriesOn(),
  );

  // One request serves both the opening and the group view, since `??=` hands the same promise to
  // each caller. It is kept after a failure too, so the targets then stay empty and are not asked
  // for again.
  const loadTargets = (): Promise<void> =>
    (targetsLoad.current ??= Api.i
      .get(`/posts/${tavSeg(given.id ?? '')}/share_targets`)
      .then((answer) => {
        if (!open.current) return;
        // The ref is filled before the state because `loadPlaces` reads it straight after awaiting
        // this promise, without waiting for a render.
        targetsNow.current = Api.map(answer);
        setTargets(targetsNow.current);
      }, quiet));

  useEffect(() => {
    // A cleanup may have turned this false before the effect runs again, as StrictMode does in
    // development.
    open.current = true;
    void TavShareApps.installed().then((set) => {
      if (open.current) setApps(set);
    });
    const post = isPost(given);
    if (post && Object.keys(given.card).length === 0) {
      Api.i.get(`/posts/${tavSeg(given.id!)}`).then((answer) => {
        const card = Api.map(answer);
        // An empty answer, or one that is not a map, leaves the item as it was.
        if (open.current && isMap(card) && Object.keys(card).length > 0) {
          setItem((now) => withCard(now, card));
        }
      }, quiet);
    }
    // For a guest neither load starts, so the chat row holds just the search cell.
    if (Session.i.signedIn) {
      ChatData.conversations(0).then((page) => {
        // At most four chats are kept: a page of 20 gives four cells, with the search cell after
        // them.
        if (open.current) setChats(page.items.slice(0, 4));
      }, quiet);
      if (post) void loadTargets();
    }
    return () => {
      open.current = false;
    };
    // The loads belong to the sheet's opening only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const openCard = async () => {
    // Carries the share link in place of the item's address, so the card made from it points
    // there.
    const copy = withUrl(item, link);
    // The sheet goes first; the studio or card page then opens only if the screen behind is still
    // there.
    shut();
    if (!host.mounted()) return;
    if (copy.kind === 'news') {
      await tavOpenStudio(copy);
      return;
    }
    await host.push('/share/card?format=story', { item: copy });
  };

  const cardTo = async (key: string) => {
    if (busyNow.current !== null) return;
    // The story needs a member, while the Instagram story goes on without asking.
    if (key === 'story' && !(await tavMember(tr('to share to your story')))) return;
    // The gate can take a while, so the sheet may have closed or another action may have begun;
    // both are checked again.
    if (!open.current || busyNow.current !== null) return;
    setBusy(key);
    if (!host.mounted()) return;
    const data = TavCardData.of(item);
    let png: Uint8Array | null;
    if (data.news) {
      // Imported at this point so that the drawing code is loaded only when a picture is wanted.
      const { tavStudioStoryPng } = await import('../share_studio/tavStudioPng');
      png = await tavStudioStoryPng(withUrl(item, link));
    } else {
      const { tavCardPng } = await import('../share_card/tavCardPng');
      png = await tavCardPng(data);
    }
    // Closing the sheet while the picture is being drawn calls the action off.
    if (!open.current) return;
    // Without a picture the person is taken to the studio or the card page instead of meeting an
    // error.
    if (png === null) {
      await openCard();
      return;
    }
    shut();
    if (host.mounted()) await tavSendCard(host, key, png, link);
  };

  const copy = async () => {
    const tolmo = item.kind === 'tolmo';
    // An assistant's answer is copied as its text with the link, everything else as the link
    // alone.
    const copied = await copyText(tolmo ? plain : link);
    shut();
    if (!copied) toast(tr("Couldn't copy"));
    else toast(tolmo ? tr('Answer copied') : tr('Link copied'));
  };

  const others = async () => {
    // Closed before the system's share sheet opens, so the two are not on screen together.
    shut();
    const outcome = await shareOut({ text: plain, subject: item.title });
    // A browser without a share sheet: the link goes to the clipboard instead.
    if (outcome === 'unavailable' && (await copyText(plain))) toast(tr('Link copied'));
  };

  const loadPlaces = async () => {
    // Asked once per opening: going Back and in again shows the places already held, even if a
    // list had failed.
    if (placesAsked.current) return;
    placesAsked.current = true;
    if (isPost(item)) {
      // Empty targets mean the load is still running, failed, brought nothing, or never began, as
      // for a guest who signed in at the gate. The shared promise covers each case without a
      // second request.
      if (Object.keys(targetsNow.current).length === 0) await loadTargets();
      if (open.current) setPlaces(tavPlacesOf(targetsNow.current));
      return;
    }
    const found: TavPlace[] = [];
    // The lists are fetched in turn, each with its own catch, so refused Pages still leave the
    // groups to show.
    for (const [kind, view] of [
      ['page', 'managed'],
      ['group', 'joined'],
    ] as const) {
      try {
        const list = await Communities.i.list({ tab: `${kind}s`, handle: kind }, view, 0);
        for (const record of list) found.push({ kind, record });
      } catch (error) {
        quiet(error);
      }
    }
    if (open.current) setPlaces(found);
  };

  /** A write of the sheet: on success it closes with the sound and the toast. */
  const publish = async (key: string, write: () => Promise<unknown>, done: string) => {
    // Keeps a double tap from writing twice, and a second place from being chosen while the first
    // is under way.
    if (busyNow.current !== null) return;
    setBusy(key);
    try {
      await write();
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status !== 0) TavSound.failed();
      // The sheet stays open with the typed words kept, ready for another try.
      setBusy(null);
      // The service's own words, as they came.
      if (host.mounted()) tavToast(error.message);
      return;
    }
    // The busy ref is not cleared on success, so a late tap during closing still stops at the
    // guard.
    shut();
    void TavSound.play(TavSfx.post);
    TavSound.speak('shared');
    toast(done);
  };

  const message = () => tavShareMessage(item, say, link);
  const withMessage = (body: Json): Json => {
    const words = message();
    // Leaves the field out when there is nothing to say instead of sending an empty string.
    return words === '' ? body : { ...body, message: words };
  };

  // A post is shared through its own shares address; anything else becomes a new public post whose
  // message carries the link.
  const repost = () =>
    publish(
      'repost',
      () =>
        isPost(item)
          ? Api.i.post(`/posts/${tavSeg(item.id!)}/shares`, withMessage({ share_to: 'timeline' }))
          : Api.i.post('/posts', { handle: 'me', message: message(), privacy: 'public' }),
      tr('Shared to your timeline'),
    );

  const shareTo = (place: TavPlace) => {
    const id = placeId(place);
    // For group 5 the busy key is `group5`, the same form as the row's key, so the spinner lands
    // on the tapped row. A shared post then sends `share_to: group` together with `group: 5`.
    return publish(
      `${place.kind}${id}`,
      () =>
        isPost(item)
          ? Api.i.post(
              `/posts/${tavSeg(item.id!)}/shares`,
              withMessage({ share_to: place.kind, [place.kind]: id }),
            )
          : Communities.i.post({ tab: `${place.kind}s`, handle: place.kind }, id, message()),
      tr('Shared to %s', [placeName(place)]),
    );
  };

  const sendTo = async (conversation: Json) => {
    const key = shareText(conversation.conversation_id);
    // Sends do not use the busy state, so several chats can be sent to at once, each held back by
    // its own id.
    if (sentNow.current.has(key)) return;
    sentNow.current.add(key);
    setSent(new Set(sentNow.current));
    try {
      await ChatData.send(chatText, { id: key });
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      if (error.status !== 0) TavSound.failed();
      // Only a failed send frees the chat again; after a success it stays marked for as long as
      // the sheet is open.
      sentNow.current.delete(key);
      if (open.current) setSent(new Set(sentNow.current));
      if (host.mounted()) tavToast(error.message);
      return;
    }
    void TavSound.play(TavSfx.send);
    TavSound.speak('messageSent');
  };

  const search = async () => {
    if (!(await tavMember(tr('to send messages')))) return;
    if (!open.current) return;
    // The picker is opened through the host after this sheet has gone, and takes along the chat
    // text as it stood at the tap.
    shut();
    if (host.mounted()) void showMessagePicker(chatText, host);
  };

  const tap = async (key: string) => {
    if (busyNow.current !== null) return;
    switch (key) {
      case 'story':
      case 'instagram':
        return cardTo(key);
      case 'repost':
      case 'group':
        // Someone who does not pass the gate stays on the main view with the sheet open.
        if (!(await tavMember(tr('to share posts'))) || !open.current) return;
        showView(key);
        // Not awaited, so the view appears at once with its spinner while the places load.
        if (key === 'group') void loadPlaces();
        return;
      case 'copy':
        return copy();
      case 'card':
        return openCard();
      case 'whatsapp': {
        shut();
        // The failure toast goes through the host, since the sheet has already closed by then.
        if (!(await TavShareApps.toWhatsApp(plain))) toast(tr("Couldn't open WhatsApp"));
        return;
      }
      // Takes `more` and any key without a branch of its own.
      default:
        return others();
    }
  };

  const copyEmbed = () => {
    void copyText(embed);
    shut();
    toast(tr('Embed link copied'));
  };

  const head = (title: string) => (
    <TavSheetHead
      title={title}
      start={
        view !== null && (
          <TavRoundButton
            icon="arrow-left"
            label={tr('Back')}
            size={36}
            iconSize={20}
            onTap={() => showView(null)}
          />
        )
      }
      end={<TavRoundButton icon="x" label={tr('Close')} size={36} iconSize={20} onTap={shut} />}
    />
  );

  // Read from the current item, so a card fetched after opening also fills in the preview.
  const data = TavCardData.of(item);
  const preview = (
    <TavCard tone="fill" padding={10}>
      <div className={styles.what}>
        <span className={styles.thumb} data-share-thumb="">
          {data.image !== '' ? (
            <TavImage path={data.image} alt="" />
          ) : (
            <TavIcon name="link" size={24} color="var(--tav-brand-ink)" />
          )}
        </span>
        <span className={styles.whatText}>
          <span className={styles.whose}>{tavShareLabel(item)}</span>
          <span className={styles.headline}>{shareHeadline(item)}</span>
        </span>
      </div>
    </TavCard>
  );

  // While one action runs every tile is set waiting, but only the one whose key is busy swaps its
  // icon for the spinner.
  const tile = (key: string) => {
    const look = tileLook(key);
    const label = look.label(item);
    return (
      <TavGridCell
        key={key}
        name={label}
        waiting={busy !== null}
        picture={
          <span className={styles.picture} aria-hidden="true">
            {busy === key ? (
              <span className={styles.spin}>
                <TavSpinner size={26} />
              </span>
            ) : look.hue !== undefined ? (
              <TavTile icon={look.icon} hue={look.hue} />
            ) : (
              <span className={styles.brand}>
                <TavIcon name={look.icon} size={27} color="var(--tav-brand-ink)" />
              </span>
            )}
          </span>
        }
        label={label}
        onTap={() => void tap(key)}
      />
    );
  };

  // Rows are padded to four cells: two tiles get two empty ones, and five get none because the
  // count stops at 0.
  const grid = (keys: readonly string[]) => (
    <div className={styles.grid}>
      {keys.map(tile)}
      {Array.from({ length: Math.max(0, 4 - keys.length) }, (_, i) => (
        <span key={`pad${i}`} aria-hidden="true" />
      ))}
    </div>
  );

  // The text lives in the sheet's own state, so words typed under Repost are still there under
  // Group or page.
  const sayField = (
    <textarea
      ref={sayBox}
      className={styles.say}
      rows={1}
      placeholder={tr('Say something about this…')}
      aria-label={tr('Say something about this…')}
      value={say}
      onChange={(event) => setSay(event.target.value)}
    />
  );

  let body;
  if (view === 'repost') {
    body = (
      <>
        {head(tr('Repost'))}
        {preview}
        {sayField}
        <TavButton
          label={tr('Share to your timeline')}
          icon="repost"
          expand
          loading={busy === 'repost'}
          onTap={() => void repost()}
        />
      </>
    );
  } else if (view === 'group') {
    body = (
      <>
        {head(tr('Group or page'))}
        {sayField}
        {places === null ? (
          <div className={styles.centre}>
            <TavSpinner />
          </div>
        ) : places.length === 0 ? (
          <p className={styles.none}>{tr("You don't manage a Page or belong to a group yet")}</p>
        ) : (
          PLACE_SECTIONS.map(([kind, title]) => {
            const mine = places.filter((place) => place.kind === kind);
            if (mine.length === 0) return null;
            return (
              <section key={kind} className={styles.places}>
                <TavOverline text={title()} />
                {mine.map((place) => {
                  // Must have the same form as the key built in `shareTo`, or the spinner would
                  // not find its row.
                  const key = `${place.kind}${placeId(place)}`;
                  const name = placeName(place);
                  return (
                    <button
                      key={key}
                      type="button"
                      className={styles.place}
                      aria-disabled={busy !== null || undefined}
                      onClick={() => void shareTo(place)}
                    >
                      <TavAvatar picture={placePicture(place)} size={44} />
                      <span className={styles.placeName}>{name}</span>
                      {busy === key ? (
                        <TavSpinner size={18} />
                      ) : (
                        <TavIcon name="send" size={20} color="var(--tav-brand-ink)" />
                      )}
                    </button>
                  );
                })}
              </section>
            );
          })
        )}
      </>
    );
  } else {
    body = (
      <>
        {head(tr('Share'))}
        {preview}
        <section className={styles.section}>
          <TavOverline text={tr('Send in chat')} />
          <div className={styles.chats}>
            {chats.map((conversation) => {
              // The same id that `sendTo` puts in the sent set, so the mark appears on the right
              // cell.
              const id = shareText(conversation.conversation_id);
              return (
                <ShareChatCell
                  key={id}
                  conversation={conversation}
                  sent={sent.has(id)}
                  onTap={() => void sendTo(conversation)}
                />
              );
            })}
            <ShareSearchCell onTap={() => void search()} />
          </div>
        </section>
        <section className={styles.section}>
          <TavOverline text={tr('On Tavelo')} />
          {grid(inside)}
        </section>
        <section className={styles.section}>
          <TavOverline text={tr('Other apps')} />
          {grid(outside)}
        </section>
        {embed !== '' && (
          <div className={styles.centre}>
            <TavButton
              label={tr('Copy embed link')}
              icon="link"
              kind="ghost"
              small
              onTap={copyEmbed}
            />
          </div>
        )}
      </>
    );
  }

  // The same outer element stays for every view, which lets its height before and after a change
  // be compared.
  return (
    // The sheet host already lifts every sheet above the keyboard.
    <div ref={box} className={styles.sheet} data-view={view ?? 'main'}>
      {body}
    </div>
  );
}
