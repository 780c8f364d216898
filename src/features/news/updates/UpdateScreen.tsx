/*
 * Shows one update found by its slug: author line, HTML body, voting row and cards for further
 * updates. SvcFuture is given the loader and a builder; the builder either renders RedirectPage or
 * reads the loosely typed answer through uText, uWhole and mapsOf, so missing fields become empty
 * text, 0 or an empty list. The loader also seeds the vote state, and a cast vote later overwrites
 * both vote and score from the server's reply. Async steps check the open ref before touching
 * state, because a reply can arrive after the screen has gone.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { ApiError, type Api } from '../../../core/Api';
import { tavRouter } from '../../../core/tavRouter';
import { tavShown, tavShownName } from '../../../core/tavShown';
import { tr } from '../../../core/tr';
import { UpdatesData } from '../../../data/UpdatesData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { useTav } from '../../../theme/tavThemeContext';
import { TavPullRefresh } from '../../../widgets/common/TavPullRefresh';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavTopBar } from '../../../widgets/kit/TavTopBar';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { SvcCard } from '../../services/svc_widgets/SvcCard';
import { SvcFuture } from '../../services/svc_widgets/SvcFuture';
import { SvcLabel } from '../../services/svc_widgets/SvcLabel';
import { SvcPill } from '../../services/svc_widgets/SvcPill';
import { HtmlView } from '../html_view/HtmlView';
import { UpdateCard } from './UpdateCard';
import {
  _tag,
  mapsOf,
  metaLine,
  scoreText,
  uText,
  uWhole,
  updatePath,
  type Rec,
} from './updatesModel';
import styles from './UpdateScreen.module.css';

/**
 * Keeps the first seven characters, so a token such as '#11223344' becomes '#112233' and loses its
 * alpha digits; a plain '#112233' passes through unchanged.
 */
const hex = (token: string) => token.slice(0, 7);

/**
 * Builds the author block from the raw record. An empty name drops the picture and the name row,
 * an empty work line is left out, and the meta line stays in place even without a name.
 */
function _Author({ update, readMin }: { update: Rec; readMin: number }) {
  const name = tavShownName(uText(update.author_name));
  const username = uText(update.author_username);
  const work = tavShownName(uText(update.author_work));
  // The presence of the key decides, not its content: a record with date_label set to null or ''
  // shows no date, even if date_short is filled.
  const date = 'date_label' in update ? uText(update.date_label) : uText(update.date_short);
  // Built once and shared by both wrappers below, so the block has the same content whether or not
  // it can be tapped.
  const inner = (
    <>
      {name !== '' && (
        <span className={styles.pic}>
          <TavImage path={uText(update.author_picture)} fit="cover" aspect={1} />
        </span>
      )}
      <span className={styles.who}>
        {name !== '' && (
          <span className={styles.nameRow}>
            <span className={styles.name} dir="auto">
              {name}
            </span>
            {update.author_verified === true && <TavIcon name="check-circle" size={15} />}
          </span>
        )}
        {work !== '' && (
          <span className={styles.small} dir="auto">
            {work}
          </span>
        )}
        <span className={styles.small} style={{ display: 'block' }}>
          {metaLine(date, readMin)}
        </span>
      </span>
    </>
  );
  // Without a username there is no profile address to open, so the block is a plain div and not a
  // button that leads nowhere.
  if (username === '') return <div className={styles.author}>{inner}</div>;
  return (
    <button
      type="button"
      className={styles.author}
      onClick={() => tavRouter.current?.push('/u/' + encodeURIComponent(username))}
    >
      {inner}
    </button>
  );
}

function _VoteButton({
  icon,
  label,
  selected,
  onPress,
}: {
  icon: string;
  label: string;
  selected: boolean;
  /**
   * Takes no argument; the caller binds the update id and the direction, 'up' or 'down', into the
   * closure.
   */
  onPress: () => void;
}) {
  return (
    <button
      type="button"
      className={styles.vote}
      aria-pressed={selected}
      aria-label={label}
      onClick={onPress}
    >
      <TavIcon name={icon} size={20} />
    </button>
  );
}

/** Shown while the page moves to the update's new address. */
function RedirectPage({ to }: { to: string }) {
  const page = useTavPage();
  // Navigation has to wait for an effect, since changing the route during render would be a side
  // effect in the middle of React's work. The spinner below fills the time until the new page
  // takes over.
  useEffect(() => {
    // updatePath percent-encodes the slug, so a slash or space in it stays inside one path
    // segment.
    const address = updatePath(to);
    // Replaced, not pushed: Back does not come to the old address again.
    if (page) page.router.replace(address);
    else tavRouter.current?.go(address);
  }, [page, to]);
  return (
    <div className={styles.wait} role="status" aria-label={tr('Loading')}>
      <TavSpinner size={28} />
    </div>
  );
}

export function UpdateScreen({ slug }: { slug: string }) {
  const tav = useTav();
  // An empty string means neither arrow is pressed. The loader fills it with the member's stored
  // vote, and a successful cast replaces it.
  const [vote, setVote] = useState('');
  // Null means no vote has been cast here yet, so scoreText falls back to the record's own score.
  // A number, even 0, wins over the record: 5 over a record's 2 shows '5', while 0 shows nothing.
  const [score, setScore] = useState<number | null>(null);
  const [busy, setBusy] = useState(false);
  // True while the screen is mounted. A ref is used because async code must read the current
  // value, not the one captured when it started.
  const open = useRef(true);
  // Guards against a second vote during a running request. Unlike busy, which only feeds aria-busy
  // after a render, a ref changes at once and is seen by the very next tap.
  const casting = useRef(false);
  useEffect(() => {
    // Set again here and not only in useRef, because React's Strict Mode runs the cleanup and then
    // the effect a second time in development; without this line the flag would stay false.
    open.current = true;
    return () => {
      open.current = false;
    };
  }, []);

  // Memoised on the slug, so re-renders caused by voting hand SvcFuture the same function. Each
  // run also resets the vote from the answer, which keeps the arrows in step with freshly loaded
  // data.
  const loader = useCallback(
    async (api: Api) => {
      const answer = await UpdatesData.one(slug, api);
      if (open.current) setVote(uText(answer.vote));
      return answer;
    },
    [slug],
  );

  // Sends one vote and shows what the server reports back. The new score is not computed locally,
  // so the arrows and the number change only after a successful answer.
  const cast = async (id: number, direction: string) => {
    if (casting.current) return;
    // The membership check can outlast the screen, hence the second look at open. A declined check
    // returns before casting is set, so a later tap can try again.
    if (!(await tavMember('to vote')) || !open.current) return;
    casting.current = true;
    setBusy(true);
    try {
      const answer = await UpdatesData.vote(id, direction);
      if (open.current) {
        setVote(uText(answer.vote));
        setScore(uWhole(answer.score));
      }
    } catch (error) {
      // A plain snack bar: it waits for the message showing instead of pushing it away.
      if (open.current) {
        // An ApiError carries a message meant for display; other values are turned into text. The
        // error is not rethrown, so the clean-up below runs after a failure as well.
        tavToast(error instanceof ApiError ? error.message : String(error), { after: true });
      }
    }
    // The ref is cleared even when the screen has closed, since that touches no React state; busy
    // is state and is cleared only while mounted.
    casting.current = false;
    if (open.current) setBusy(false);
  };

  return (
    <SvcFuture
      key={slug}
      // The loader's own waiting and error pages keep the section's name as written.
      title="Updates"
      loader={loader}
      builder={(answer, reload) => {
        // A redirect is handled before the update is read, because such an answer need not carry a
        // record at all.
        if (typeof answer.redirect === 'string') return <RedirectPage to={answer.redirect} />;
        // A missing or null update becomes an empty record, so the reads below give '' and 0
        // instead of throwing.
        const update =
          answer.update && typeof answer.update === 'object' ? (answer.update as Rec) : {};
        const more = mapsOf(answer.more);
        // Only a real true counts, not 1 or 'true'. A preview gets its own pill and hides the
        // voting row, even when votes_on is true.
        const preview = answer.preview === true;
        const tag = _tag(update);
        const version = uText(update.version_label);
        const dek = tavShown(uText(update.dek));
        const cover = uText(update.cover_url);
        const caption = tavShown(uText(update.cover_caption));
        // Used only for the heading above the further updates: 'App' gives 'More in App', an empty
        // label gives 'More from Updates'.
        const label = uText(update.label);
        // Unreadable or missing minutes become 0, which metaLine leaves out: '12 Mar' with 4 reads
        // '12 Mar · 4 min read', with 0 just '12 Mar'.
        const readMin = uWhole(update.read_min);
        return (
          <TavScrollPage
            appBar={<TavTopBar title={tr('Updates')} />}
            body={
              <TavCloudBody>
                <TavPullRefresh onRefresh={reload}>
                  <div className={styles.list} data-screen="UpdateScreen">
                    <SvcCard padding={0} margin={{ left: 6, top: 0, right: 6, bottom: 12 }}>
                      <div className={styles.head}>
                        <div className={styles.pills}>
                          {preview && <SvcPill text="Preview" color={hex(tav.warn)} />}
                          {tag !== '' && <SvcPill text={tag} />}
                          {version !== '' && <SvcPill text={version} color={hex(tav.muted)} />}
                        </div>
                        <h1 className={styles.title} dir="auto">
                          {tavShown(uText(update.title))}
                        </h1>
                        {dek !== '' && (
                          <p className={styles.dek} dir="auto">
                            {dek}
                          </p>
                        )}
                        <_Author update={update} readMin={readMin} />
                      </div>
                      {cover !== '' && (
                        <TavImage path={cover} aspect={16 / 9} fit="cover" radius={0} />
                      )}
                      {caption !== '' && (
                        <div className={styles.caption} dir="auto">
                          {caption}
                        </div>
                      )}
                      <div className={styles.body}>
                        <HtmlView html={uText(update.body)} />
                      </div>
                      {answer.votes_on === true && !preview && (
                        <div className={styles.votes} aria-busy={busy}>
                          <span className={styles.ask}>{tr('Was this update helpful?')}</span>
                          <_VoteButton
                            icon="arrow-up"
                            label={tr('Helpful')}
                            selected={vote === 'up'}
                            onPress={() => void cast(uWhole(update.update_id), 'up')}
                          />
                          <span className={styles.score} data-score>
                            {scoreText(score, update)}
                          </span>
                          <_VoteButton
                            icon="arrow-down"
                            label={tr('Not helpful')}
                            selected={vote === 'down'}
                            onPress={() => void cast(uWhole(update.update_id), 'down')}
                          />
                        </div>
                      )}
                    </SvcCard>
                    {more.length > 0 && (
                      <>
                        <div className={styles.more}>
                          <SvcLabel
                            text={label !== '' ? 'More in ' + label : 'More from Updates'}
                          />
                        </div>
                        {more.map((u, i) => (
                          <UpdateCard key={uText(u.update_id) || i} update={u} />
                        ))}
                      </>
                    )}
                  </div>
                </TavPullRefresh>
              </TavCloudBody>
            }
          />
        );
      }}
    />
  );
}
