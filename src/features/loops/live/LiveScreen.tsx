/*
 * Shows one live post: it loads the post and its first comments, joins as a signed-in member, then
 * polls for new lines, viewers and gifts, or plays the recording if the live is over. One effect
 * per id owns this work, and its order matters: post, comments, join, polling. The working values
 * sit in a LiveRun object that async code can read fresh after a wait, while React state holds
 * copies for drawing. The button handlers take the same object from a ref and check that it is
 * still open before they touch the page. Closing ends the run, stops the timers, leaves the live
 * and disposes of the player.
 */
import { useEffect, useLayoutEffect, useRef, useState, type FormEvent } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen, tavSitePage } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { GiftTops } from '../../../data/GiftTops';
import { tavName } from '../../../data/PeopleApi';
import { StoriesData } from '../../../data/StoriesData';
import { tavHaptic } from '../../../platform/haptics';
import { tavMedia, type TavMediaPlayer } from '../../../platform/mediaPlayer';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavDarkTheme } from '../../../theme/TavDarkTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { GiftBurst } from '../../../widgets/gifts/GiftBurst';
import { GiftStack } from '../../../widgets/gifts/GiftStack';
import { showTavDialog } from '../../../widgets/kit/showTavDialog';
import { tavBack } from '../../../widgets/kit/tavBack';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavPill } from '../../../widgets/kit/TavPill';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { tavSafeImage } from '../../../widgets/kit/tavSafeImage';
import { tavMentionsPlain, tavPostWords } from '../../../widgets/linked_text/tavMentions';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavVideoView } from '../../../widgets/players/TavVideoView';
import { ReactionImage } from '../../../widgets/reactions/ReactionImage';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { showGiftSheet } from '../../../widgets/tips/showGiftSheet';
import { ChatAvatar } from '../../chat/parts/ChatAvatar';
import { StoryConfirm } from '../../stories/story_viewer/StoryMenu';
import {
  LIVE_CLOCK_MS,
  LIVE_POLL_MS,
  feedGifts,
  firstLines,
  giftLine,
  giftPicture,
  isMap,
  liveClock,
  liveEnded,
  liveHost,
  liveIdNumber,
  liveLineShown,
  liveOf,
  liveShort,
  liveText,
  liveViewers,
  mergeLines,
  ownGift,
  primeGiftId,
  raiseCommentId,
} from './liveModel';
import { RedButton } from './RedButton';
import styles from './LiveScreen.module.css';
import { tavPath } from '../../../core/tavPath';
import { tavShownName } from '../../../core/tavShown';

/** What one opening of the page keeps between its waits; `open` goes false when it closes. */
interface LiveRun {
  open: boolean;
  /**
   * True once the service has answered the join. The cleanup sends a leave only then; a join still
   * under way is taken back by `load`.
   */
  joined: boolean;
  /**
   * Doubles the `ended` state, because the effect's closures would go on seeing the state value of
   * the render they were made in.
   */
  ended: boolean;
  post: Json | null;
  lines: Json[];
  /**
   * Sent with each poll to ask for newer lines. It is kept as text but raised by number, so '100'
   * counts as larger than '99'.
   */
  lastCommentId: string;
  /**
   * -1 means the gift feed has not been read yet. The first answer only sets this id, so gifts
   * sent before the page opened are not replayed.
   */
  lastGiftId: number;
  /**
   * Kept so that a count that cannot be read falls back to the one before it.
   */
  viewers: number;
  poll: ReturnType<typeof setInterval> | null;
  /**
   * Set as soon as the player is opened, not when it is ready, so that closing can dispose of one
   * that is still loading.
   */
  recording: TavMediaPlayer | null;
}

/**
 * Each opening gets its own object instead of a reset one: late answers of an earlier opening
 * still hold the old object and find its `open` false.
 */
const newRun = (): LiveRun => ({
  open: true,
  joined: false,
  ended: false,
  post: null,
  lines: [],
  lastCommentId: '0',
  lastGiftId: -1,
  viewers: 0,
  poll: null,
  recording: null,
});

const siteHost = (): string => {
  try {
    return new URL(TavConfig.site).host;
  } catch {
    // `new URL` throws on text that is not an absolute address; the prompt is then drawn with an
    // empty host name.
    return '';
  }
};

function LiveLine({ line }: { line: Json }) {
  // The presence of the key decides the style, so a gift without a picture is still drawn as a
  // gift line.
  const gift = Object.hasOwn(line, 'tav_gift');
  const picture = liveText(line.tav_gift);
  const { name, text } = liveLineShown(line);
  return (
    <li className={gift ? styles.giftLine : styles.line}>
      <ChatAvatar picture={liveText(line.author_picture)} size={26} name={name} />
      <p className={styles.lineText}>
        <bdi className={styles.lineName}>{name}</bdi> <bdi>{tavMentionsPlain(text)}</bdi>
        {picture !== '' && (
          <span className={styles.lineGift}>
            <TavImage path={picture} fit="contain" />
          </span>
        )}
      </p>
    </li>
  );
}

/** One live video: its chat, gifts, viewers and clock, or its recording once it has ended. */
export function LiveScreen({ id }: { id: string }) {
  // The session and the preferences are read directly while rendering, for the member's rights and
  // the digits, so the page has to redraw when either changes.
  useNotifier(Session.i);
  useNotifier(TavPrefs.i);
  const page = useTavPage();
  const [post, setPost] = useState<Json | null>(null);
  const [loadError, setLoadError] = useState<string | null>(null);
  const [ended, setEnded] = useState(false);
  const [viewers, setViewers] = useState(0);
  const [lines, setLines] = useState<readonly Json[]>([]);
  const [recording, setRecording] = useState<TavMediaPlayer | null>(null);
  const [sending, setSending] = useState(false);
  const [input, setInput] = useState('');
  // The time the live clock is drawn from. It stands still until the post is loaded and again once
  // the live has ended.
  const [now, setNow] = useState(() => Date.now());
  // The effect below puts the real run here. Handlers read it after the sign-in step, then keep
  // that object through their own waits.
  const run = useRef<LiveRun>(newRun());
  const chat = useRef<HTMLUListElement>(null);
  // The chat stays on its newest line until the member scrolls back through older ones.
  const chatAtEnd = useRef(true);

  // A layout effect runs when the new lines are in the DOM but before the browser paints, so the
  // list does not flash at its old position. `post` is a dependency because the list is not
  // rendered until the post is there.
  useLayoutEffect(() => {
    const list = chat.current;
    if (list && chatAtEnd.current) list.scrollTop = list.scrollHeight;
  }, [lines, post]);

  useEffect(() => {
    const s = newRun();
    run.current = s;
    // Lines are also pushed onto `s.lines` in place, and React skips a state update that brings
    // the same array, so a copy is handed over.
    const draw = () => setLines([...s.lines]);
    const end = () => {
      s.ended = true;
      setEnded(true);
    };

    // Needs a file, `live_recorded` equal to '1' and an address that `tavSafeImage` does not turn
    // into empty text. Otherwise the cover or the plain background stays behind the notice.
    const playRecording = () => {
      const live = liveOf(s.post);
      const file = liveText(live.agora_file);
      if (file === '' || liveText(live.live_recorded) !== '1') return;
      const address = tavSafeImage(Session.i.img(file));
      if (address === '') return;
      const player = tavMedia.i.open(address, { video: true });
      s.recording = player;
      player.init().then(
        () => {
          // The page may have closed while the player was loading; the cleanup has disposed of it
          // by then.
          if (!s.open) return;
          setRecording(player);
          player.setLooping(true);
          void player.play().catch(() => {});
        },
        // The cover picture stays.
        () => {},
      );
    };

    // Adds new gifts to the chat and shows a burst for those of other people. A failed read is
    // dropped, and since `lastGiftId` has not moved, the next tick asks from the same point.
    const gifts = async () => {
      if (!Session.i.isOn('/gifts')) return;
      let answer: Json;
      try {
        // The -1 marker is not an id, so the first request sends `since` as 0.
        answer = Api.map(
          await Api.i.get('/gifts/feed', {
            ctx: 'live',
            ctx_id: id,
            since: String(Math.max(0, s.lastGiftId)),
          }),
        );
      } catch {
        return;
      }
      if (!s.open) return;
      const list = feedGifts(answer);
      // With ids 4 and 9 in the first answer, 9 is recorded and nothing is drawn. An empty first
      // answer leaves 0, which is no longer negative, so the next gifts count as new.
      if (s.lastGiftId < 0) {
        s.lastGiftId = primeGiftId(list, s.lastGiftId);
        return;
      }
      // A gift is recognised as the member's own by its giver's name, compared with both the user
      // name and the display name.
      const me = Session.i.user ?? {};
      const userName = liveText(me.user_name);
      const display = Session.i.user ? tavName(Session.i.user) : '';
      for (const gift of list) {
        s.lastGiftId = Math.max(s.lastGiftId, liveIdNumber(gift.id));
        s.lines.push(giftLine(gift));
        draw();
        const who = liveText(gift.who);
        // The member's own gift gets its chat line but no burst.
        if (!ownGift(who, userName, display)) {
          GiftBurst.show(giftPicture(gift), tr('%s sent %s', [who, liveText(gift.name)]));
        }
      }
      // The top gifts are loaded again only when this read brought something.
      if (list.length > 0) void GiftTops.lives.load([id], { again: true });
    };

    // Ticks overlap when the service is slow: each one checks that the page is open after its wait.
    const tick = async () => {
      // Not awaited, so a slow gift feed does not delay the chat lines.
      void gifts();
      let answer: Json;
      try {
        answer = await StoriesData.liveStats(id, s.lastCommentId);
      } catch {
        // A failed tick is skipped without a message; the interval brings the next one.
        return;
      }
      if (!s.open) return;
      s.viewers = liveViewers(answer, s.viewers);
      // Merges into the lines as they are now, not as they were when the request left. If two
      // ticks both asked after 10 and both bring 11, the first adds it and moves the last id to
      // 11, and the second finds it already shown.
      const merged = mergeLines(s.lines, answer.comments, s.lastCommentId);
      s.lines = merged.lines;
      s.lastCommentId = merged.lastCommentId;
      setViewers(s.viewers);
      draw();
    };

    // Goes step by step and checks `open` after each wait, because the page can close during any
    // of them.
    const load = async () => {
      let loaded: Json;
      try {
        loaded = await CommerceData.post(id);
      } catch (error) {
        // Only an ApiError becomes a message on the page; other errors are passed on.
        if (!(error instanceof ApiError)) throw error;
        if (s.open) setLoadError(error.message);
        return;
      }
      if (!s.open) return;
      s.post = loaded;
      setPost(loaded);
      // An ended live still goes on to load its comments, so the chat can be read beside the
      // recording.
      if (liveEnded(liveOf(loaded).live_ended)) end();

      let first: Json[] = [];
      try {
        first = await StoriesData.comments(id);
      } catch {
        // The chat starts empty.
      }
      if (!s.open) return;
      const opening = firstLines(first, s.lastCommentId);
      // Added rather than assigned: the form is already on the page while the comments load, so a
      // line sent in the meantime is kept.
      s.lines.push(...opening.lines);
      s.lastCommentId = opening.lastCommentId;
      draw();

      // An ended live is neither joined nor polled.
      if (s.ended) {
        playRecording();
        return;
      }
      // A signed-out visitor gets the post and its opening comments, without joining or polling.
      if (!Session.i.signedIn) return;
      try {
        const joined = await StoriesData.liveJoin(id);
        // If the page closed during the join, its cleanup ran while this was false and sent
        // nothing, so the leave below is the only one. If the page is open, the leave is left to
        // the cleanup.
        s.joined = true;
        // A join that lands after the page closed is taken back, or the count keeps a ghost.
        if (!s.open) {
          void StoriesData.liveLeave(id);
          return;
        }
        // The live may have ended between loading the post and joining it; the recording then
        // takes the place of polling.
        if (liveEnded(joined.live_ended)) {
          end();
          playRecording();
          return;
        }
      } catch (error) {
        // A refused join does not shut the member out: polling starts anyway, and with `joined`
        // false no leave is sent on closing.
        if (!(error instanceof ApiError)) throw error;
      }
      // Needed for the refused join, which skips the check inside the try block.
      if (!s.open) return;
      // The interval fires only after its first full period, so one tick is run at once to fill in
      // viewers and new lines.
      void tick();
      s.poll = setInterval(() => void tick(), LIVE_POLL_MS);
    };

    void load();
    GiftTops.lives.want(id);
    // Separate from the poll, so the shown time keeps moving while the service is slow.
    const clock = setInterval(() => {
      if (s.open && s.post && !s.ended) setNow(Date.now());
    }, LIVE_CLOCK_MS);

    return () => {
      // Runs when the page closes and when the id changes. Requests under way are not cancelled;
      // they find this flag false when they answer.
      s.open = false;
      clearInterval(clock);
      if (s.poll !== null) clearInterval(s.poll);
      if (s.joined) void StoriesData.liveLeave(id);
      s.recording?.dispose();
      s.recording = null;
    };
  }, [id]);

  const close = () => tavBack('/watch');

  // Until the post arrives there is only a spinner, or the error message if loading failed.
  if (post === null) {
    return (
      <TavDarkTheme>
        <div className={styles.page} data-screen="LiveScreen">
          {loadError === null ? (
            <span className={styles.spinner} role="status" aria-label={tr('Loading')}>
              <TavSpinner size={36} stroke={3} />
            </span>
          ) : (
            <div className={styles.failed}>
              <EmptyState icon="alert" title={loadError} />
            </div>
          )}
        </div>
      </TavDarkTheme>
    );
  }

  const live = liveOf(post);
  const member = Session.i.signedIn;
  const host = liveHost(post, Session.i.user);
  // 65 seconds after the start the pill reads LIVE · 01:05. A start time that cannot be read gives
  // empty text, and the pill then says just LIVE.
  const clock = ended ? '' : liveClock(post.time, now);
  const digits = (text: string) => TavPrefs.i.digits(text);
  const cover = liveText(live.video_thumbnail);
  const reaction = liveText(post.i_reaction);
  // Sending needs both the feature and the member's own right. The feed above checks only the
  // feature, so a member who may not send still sees the gifts of others.
  const giftsOn = Session.i.isOn('/gifts') && Session.i.can('can_send_gifts');
  const authorName = tavShownName(liveText(post.post_author_name));

  // Posts the typed line and draws the service's answer at once instead of waiting for a poll. The
  // input is cleared only on success, so after an error the words are still there to send again.
  const send = async (event?: FormEvent) => {
    event?.preventDefault();
    if (!(await tavMember('to join the chat'))) return;
    // Taken after the sign-in step and held from here, so the answer is added to the run it was
    // sent from.
    const s = run.current;
    const message = input.trim();
    if (message === '' || sending) return;
    setSending(true);
    try {
      const answer = await StoriesData.comment(id, message);
      if (s.open) {
        setInput('');
        // An empty answer draws nothing and leaves the last id alone, so a later poll can still
        // bring the line.
        if (isMap(answer) && Object.keys(answer).length > 0) {
          s.lines.push(answer);
          // The id is raised along with the line, so the next poll asks for what comes after the
          // member's own comment.
          s.lastCommentId = raiseCommentId(s.lastCommentId, answer.comment_id);
          setLines([...s.lines]);
        }
      }
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
    }
    if (s.open) setSending(false);
  };

  // Works as a switch: an existing reaction is removed by its own key, whichever it is, and
  // otherwise 'love' is set. The page changes only after the service has accepted.
  const love = async () => {
    if (!(await tavMember('to react'))) return;
    tavHaptic('light');
    const s = run.current;
    // The run's post is newer than the one this render captured if a reaction changed during the
    // sign-in wait.
    const current = s.post ?? post;
    const key = liveText(current.i_reaction);
    try {
      if (key !== '') await StoriesData.unreact(id, key);
      else await StoriesData.react(id, 'love');
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
      return;
    }
    if (!s.open || !s.post) return;
    // A new object goes to both the run and the state: the next tap reads the run's copy, and
    // React redraws only for a changed reference.
    s.post = { ...s.post, i_reaction: key !== '' ? '' : 'love' };
    setPost(s.post);
  };

  // Adds no chat line itself; the sent gift appears when the gift feed brings it.
  const gift = async () => {
    if (!(await tavMember('to send gifts'))) return;
    const s = run.current;
    if (!s.post) return;
    const sent = await showGiftSheet(
      liveText(s.post.post_author_name),
      liveText(s.post.author_id),
      {
        ctx: 'live',
        ctxId: id,
        // A function, not a value, so the sheet can ask at a later moment whether this live is
        // still open.
        shown: () => s.open,
      },
    );
    if (sent && s.open) tavToast('Your gift is on its way');
  };

  const share = () => {
    void showTavShare(
      tavShareItem({
        kind: 'live',
        url: `${TavConfig.site}/posts/${id}`,
        id,
        title: authorName,
        text: tavPostWords(post),
        image: Session.i.img(cover),
        card: {},
      }),
    );
  };

  const endLive = async () => {
    const title = tr('End your live?');
    const sure = await showTavDialog<boolean>(title, (done) => (
      <StoryConfirm
        title={title}
        text={tr('Everyone watching will see that it has ended.')}
        yes={tr('End')}
        close={done}
      />
    ));
    const s = run.current;
    // Only an explicit yes ends the live; dismissing the dialog does not. The page may also have
    // closed while the dialog was up.
    if (sure !== true || !s.open) return;
    try {
      await StoriesData.liveEnd(id);
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      tavToast(error.message);
      return;
    }
    if (!s.open) return;
    tavHaptic('medium');
    // Set only after the service has accepted the end. The run's flag stops the clock, and the
    // state swaps the pill and the prompt.
    s.ended = true;
    setEnded(true);
    tavToast(tr('Your live has ended'));
  };

  // The input is read-only for a visitor, so a click on it asks them to sign in. `send` asks too,
  // for a form submitted without that click.
  const gate = () => void tavMember('to join the chat');

  return (
    <TavDarkTheme>
      <div className={styles.page} data-screen="LiveScreen" data-live={id}>
        <div className={styles.background} aria-hidden="true">
          {recording ? (
            <TavVideoView controller={recording} wantsPlay={() => true} fit="cover" />
          ) : cover !== '' ? (
            <TavImage path={cover} fit="cover" />
          ) : (
            <div className={styles.sky} />
          )}
        </div>
        <div className={styles.topShade} aria-hidden="true" />
        <div className={styles.bottomShade} aria-hidden="true" />

        {!recording && (
          <div className={styles.prompt}>
            <TavIcon name={ended ? 'clock' : 'live'} size={44} color="var(--tav-white)" />
            <h1 className={styles.promptTitle}>
              {ended ? tr('This live has ended') : tr('Watch the video on %s', [siteHost()])}
            </h1>
            {!ended && (
              <>
                <p className={styles.promptText}>
                  {tr('The chat, gifts and reactions work here.')}
                </p>
                <RedButton
                  label={tr('Play the live')}
                  icon="play"
                  big
                  onTap={() => tavSitePage(tavPath`/posts/${id}`)}
                />
              </>
            )}
          </div>
        )}

        <header className={styles.top}>
          <button
            type="button"
            className={styles.hostButton}
            onClick={() => tavOpen(page?.router, liveText(post.post_author_url))}
          >
            <ChatAvatar picture={liveText(post.post_author_picture)} size={34} name={authorName} />
            <span className={styles.hostName}>{authorName}</span>
          </button>
          {ended ? (
            <TavPill label={tr('ENDED')} tone="dark" />
          ) : (
            <TavPill
              label={clock === '' ? tr('LIVE') : `${tr('LIVE')} · ${digits(clock)}`}
              icon="live"
              tone="live"
            />
          )}
          {!ended && viewers > 0 && (
            <span className={styles.viewers} data-viewers={viewers}>
              <TavPill label={digits(liveShort(viewers))} icon="eye" tone="dark" />
            </span>
          )}
          <span className={styles.grow} />
          {host && !ended ? (
            <RedButton label={tr('End')} onTap={() => void endLive()} className={styles.end} />
          ) : (
            <TavRoundButton
              icon="x"
              label={tr('Close')}
              style="dark"
              size={42}
              iconSize={22}
              onTap={close}
            />
          )}
        </header>

        <div className={styles.tops}>
          <GiftStack tops={GiftTops.lives} id={id} onVideo />
        </div>

        <ul
          ref={chat}
          className={styles.chat}
          aria-label={tr('Live chat')}
          // A scrolling region: scrolled back by keyboard too.
          // eslint-disable-next-line jsx-a11y/no-noninteractive-tabindex
          tabIndex={0}
          onScroll={(event) => {
            const list = event.currentTarget;
            // Within 8 pixels of the bottom counts as the end. With a height of 1000 and 400
            // visible, a scrollTop of 595 leaves 5 and the chat keeps following; 580 leaves 20,
            // and new lines no longer move it.
            chatAtEnd.current = list.scrollHeight - list.scrollTop - list.clientHeight < 8;
          }}
        >
          {lines.map((line, i) => (
            <LiveLine key={`${liveText(line.comment_id)}-${i}`} line={line} />
          ))}
        </ul>

        <form className={styles.bottom} onSubmit={(event) => void send(event)}>
          <input
            className={styles.input}
            value={input}
            placeholder={tr('Say something')}
            aria-label={tr('Say something')}
            enterKeyHint="send"
            readOnly={!member}
            onChange={(event) => setInput(event.target.value)}
            onClick={member ? undefined : gate}
          />
          {!host && giftsOn && (
            <TavRoundButton
              icon="gift"
              label={tr('Send a gift')}
              style="dark"
              size={50}
              iconSize={22}
              onTap={() => void gift()}
            />
          )}
          {reaction !== '' ? (
            <button
              type="button"
              className={styles.loved}
              aria-label={tr('Love')}
              aria-pressed="true"
              onClick={() => void love()}
            >
              <ReactionImage reaction="love" size={40} />
            </button>
          ) : (
            <TavRoundButton
              icon="heart"
              label={tr('Love')}
              style="dark"
              size={50}
              iconSize={22}
              onTap={() => void love()}
            />
          )}
          <TavRoundButton
            icon="share-arrow"
            label={tr('Share the live')}
            style="dark"
            size={50}
            iconSize={22}
            onTap={share}
          />
        </form>
      </div>
    </TavDarkTheme>
  );
}
