/*
 * Loads, edits and sends one blog post. Opening asks for the form's categories first and, for an
 * existing post, then for the post; until that is done a spinner stands in place of the fields.
 * Typed text lives in controllers made once per screen, while the cover, category, tags, switches
 * and schedule are React state. Publishing checks these in order, turns the story's markup into
 * HTML, creates or updates the post and then leaves. Steps that wait ask shown() before touching
 * state, because the member may have closed the page meanwhile.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavSeg } from '../../../core/tavSigned';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { BlogsApi } from '../../../data/BlogsApi';
import { CommerceData } from '../../../data/CommerceData';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { useTavLeftWrites } from '../../../widgets/common/useTavLeftWrites';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { showTavSheet } from '../../../widgets/kit/showTavSheet';
import { tavBack, tavReplace } from '../../../widgets/kit/tavBack';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavSwitch } from '../../../widgets/page/TavSwitch';
import { TavCloudBody } from '../../../widgets/scroll_page/TavCloudBody';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { useShown } from '../../communities/useShown';
import { askLine } from '../editor/askLine';
import { markupToHtml } from '../editor/markup';
import { ControlledArea, ControlledInput } from '../editor/MarkupField';
import { addPicture, FieldLabel, MarkupButton, MarkupToolbar } from '../editor/MarkupToolbar';
import { TextController } from '../editor/TextController';
import { htmlDecode } from '../html_view/htmlDecode';
import { blogAddress, blogFields, blogReferences, blogTypedSlug } from './blogFields';
import {
  categoryName,
  firstLine,
  formCategories,
  loadedBlog,
  referenceCount,
  typedPrice,
} from './blogLoad';
import styles from './BlogWriteScreen.module.css';

export interface BlogWriteScreenProps {
  /** The post edited; null for a new one. */
  id: string | null;
}

/**
 * One reference being edited. The key comes from a counter and not from the position, so React
 * keeps each pair of inputs with its own controllers when a row in the middle goes. With rows 1, 2
 * and 3, removing 2 leaves 1 and 3, and the next row added gets 4.
 */
interface RefRow {
  key: number;
  title: TextController;
  link: TextController;
}

const GREEN = 'var(--tav-brand-green)';
/**
 * 365 days of 24 hours: 365 × 24 × 3,600,000 ms = 31,536,000,000. A leap day is not counted.
 */
const YEAR_MS = 31_536_000_000;
const HOUR_MS = 3_600_000;

/** The platform's full date of the member's locale, " · ", then the time of day. */
function scheduleText(at: Date): string {
  // With undefined, Intl uses the default locale of the runtime, so for a language other than 'ne'
  // the format follows the device and not the setting in the app.
  const locale = TavPrefs.i.lang === 'ne' ? 'ne-NP' : undefined;
  const date = new Intl.DateTimeFormat(locale, { dateStyle: 'full' }).format(at);
  const time = new Intl.DateTimeFormat(locale, { timeStyle: 'short' }).format(at);
  return date + ' · ' + time;
}

interface OptRowProps {
  icon: string;
  title: string;
  subtitle: string;
  trailing: ReactNode;
  /**
   * Left out for rows whose only control is the trailing one, such as the switches; the text is
   * then a plain div and not a button.
   */
  onTap?: () => void;
}

/** One row of the options card: a tinted badge, a title over one line of subtitle, a control. */
function _OptRow({ icon, title, subtitle, trailing, onTap }: OptRowProps) {
  const text = (
    <>
      <span className={styles.badge} aria-hidden="true">
        <TavIcon name={icon} size={22} color="#01983b" />
      </span>
      <span className={styles.optText}>
        <span className={styles.optTitle}>{title}</span>
        <span className={styles.optSub}>{subtitle}</span>
      </span>
    </>
  );
  // The trailing control is a sibling of the row's button and not its child. Buttons may not be
  // nested in HTML, and a tap on the control must not also run the row's action: the x on the
  // Schedule row clears the date without opening the date picker.
  return (
    <div className={styles.optRow}>
      {onTap ? (
        <button type="button" className={styles.optMain} onClick={onTap}>
          {text}
        </button>
      ) : (
        <div className={styles.optMain}>{text}</div>
      )}
      {trailing}
    </div>
  );
}

/** The address under the slug: it follows the title and the slug alone. */
function AddressPreview(props: { id: string | null; title: TextController; slug: TextController }) {
  // The two controllers are listened to here and not in BlogWriteScreen, so a key press redraws
  // this small part and not the whole form.
  useNotifier(props.title);
  useNotifier(props.slug);
  // A new post has no id yet, so '…' holds its place. With no slug and the title 'Momo map' the
  // path reads /blogs/…/Momo-map; a usable slug takes the place of the title.
  const address = blogAddress(TavConfig.site, props.id ?? '…', props.slug.text, props.title.text);
  return (
    <>
      <p className={styles.preview} data-address>
        {address}
      </p>
      <p className={styles.preview}>
        {props.id === null
          ? tr(
              'Optional. Lower case letters, numbers and hyphens; leave it empty to make it from the title.',
            )
          : tr('Optional. Changing it keeps the old link working: it redirects to the new one.')}
      </p>
    </>
  );
}

/** A new blog post, or one of the member's own edited, written in markup and sent as HTML. */
export function BlogWriteScreen({ id }: BlogWriteScreenProps) {
  const shown = useShown();
  // The initialiser runs once, so the same controllers last as long as the screen. Making them in
  // the render body would replace them, and lose the typed text, at each redraw. Their text is not
  // React state: publish reads it from the controllers at the moment of the tap.
  const [fields] = useState(() => ({
    title: new TextController(),
    story: new TextController(),
    price: new TextController(),
    paidText: new TextController(),
    slug: new TextController(),
  }));
  const [refRows, setRefRows] = useState<RefRow[]>([]);
  // A ref, because taking a number needs no redraw and two rows added in quick succession must not
  // get the same key.
  const nextKey = useRef(1);
  const [cover, setCover] = useState('');
  const [categories, setCategories] = useState<Json[]>([]);
  // Held as text, since the category tiles compare ids as strings; publish turns it back into a
  // number. Null means nothing is chosen yet, and publish refuses that.
  const [categoryId, setCategoryId] = useState<string | null>(null);
  const [tags, setTags] = useState('');
  const [paid, setPaid] = useState(false);
  const [tips, setTips] = useState(false);
  const [subscribersOnly, setSubscribersOnly] = useState(false);
  // Set just before the request and cleared when the service answers with an ApiError. After
  // success it stays set, so the button cannot send the post a second time while the page is
  // leaving.
  const [busy, setBusy] = useState(false);
  const [scheduledAt, setScheduledAt] = useState<Date | null>(null);
  const [loadError, setLoadError] = useState<ApiError | null>(null);
  // Turns true once everything the fields need is in place, and is not set back. A load error
  // takes precedence over it when the body is drawn.
  const [ready, setReady] = useState(false);
  // A new post that a reload cut off is asked again, and told, when the writer opens.
  useTavLeftWrites('blog');

  const addRef = (title = '', link = ''): RefRow => ({
    key: nextKey.current++,
    title: new TextController(title),
    link: new TextController(link),
  });

  // Runs on mount alone, so the id is the one the writer was opened with. Showing another post
  // needs a fresh mount, for instance through a different React key; a changed prop by itself
  // would leave the old post's words in the fields.
  useEffect(() => {
    const loadOld = async (postId: string) => {
      let post: Json;
      try {
        post = await CommerceData.post(postId);
      } catch (error) {
        if (error instanceof ApiError && shown()) setLoadError(error);
        return;
      }
      // The member can close the writer while the post is on its way; the answer is then dropped.
      if (!shown()) return;
      const old = loadedBlog(post);
      setCover(old.cover);
      // Each loaded reference gets its own controllers and a new key, through the same helper as
      // the rows added by hand, so both kinds are edited, removed and sent alike.
      setRefRows(old.references.map((r) => addRef(r.title, r.link)));
      setTips(old.tips);
      setSubscribersOnly(old.subscribersOnly);
      setPaid(old.paid);
      fields.price.setText(old.price);
      fields.paidText.setText(old.paidText);
      fields.title.setText(old.title);
      fields.slug.setText(old.slug);
      fields.story.setText(old.story);
      // A post without a category leaves the choice at null, so the member has to pick one before
      // saving. Missing tags leave the empty text the state began with.
      if (old.categoryId !== null) setCategoryId(old.categoryId);
      if (old.tags !== null) setTags(old.tags);
      // Comes last: until then the spinner stands and the button is inactive, so a half-filled
      // form can neither be seen nor sent over the existing post.
      setReady(true);
    };
    BlogsApi.form().then(
      (form) => {
        if (!shown()) return;
        // The categories are set before the post is asked for, so the name of the loaded category
        // can be looked up as soon as the fields appear.
        setCategories(formCategories(form));
        // A new post has nothing more to wait for. For an edit, loadOld sets ready itself once the
        // post has arrived.
        if (id === null) setReady(true);
        else void loadOld(id);
      },
      (error: unknown) => {
        if (!shown()) return;
        // The body reads a status and a message from the error, so other failures are wrapped to
        // give both. Status 0 is not 403, so such a failure shows its own message and not the text
        // about blogs being closed to the member.
        setLoadError(
          error instanceof ApiError
            ? error
            : new ApiError(0, error instanceof Error ? error.message : String(error)),
        );
      },
    );
    // The form loads once, when the writer opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  /** Leaves the writer: back to the page beneath, else the blogs list; or in place of it. */
  const leave = (replaceWith?: string) => {
    // Only a new post published at once passes an address here; Close, a saved edit and a
    // scheduled post go back instead.
    if (replaceWith !== undefined) tavReplace(replaceWith);
    else tavBack('/blogs');
  };

  const pickCover = async () => {
    try {
      const picture = await pickPicture('Cover picture');
      // Null means no picture was picked, and the present cover stays. Asking shown() here as well
      // avoids starting an upload for a page that has been closed.
      if (picture === null || !shown()) return;
      const path = await uploadPicture(picture, 'x-image');
      // An empty path must not reach setCover: the empty text is how the state says "no cover", so
      // it would take away the cover already there.
      if (path !== '' && shown()) setCover(path);
    } catch (error) {
      // Only errors of the service become a toast. Anything else is a programming or platform
      // error and goes on, to show up as an unhandled rejection.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    }
  };

  const pickCat = async () => {
    const chosen = await showTavSheet<string>(
      (done) => (
        <div className={styles.sheet}>
          <h2 className={styles.sheetTitle}>{tr('Category')}</h2>
          {categories.map((c) => {
            // Ids may come as numbers, so they are made text once and used for the key, for the
            // pressed mark and as the result. Number 2 would never equal the stored '2' under ===.
            const value = String(c.category_id ?? '');
            const description = firstLine(c.category_description);
            return (
              <button
                key={value}
                type="button"
                className={styles.catTile}
                aria-pressed={value === categoryId}
                onClick={() => done(value)}
              >
                <span className={styles.optText}>
                  <span className={styles.optTitle}>
                    {htmlDecode(String(c.category_name ?? ''))}
                  </span>
                  {description !== '' && <span className={styles.optSub}>{description}</span>}
                </span>
                {value === categoryId && <TavIcon name="check" size={24} color={GREEN} />}
              </button>
            );
          })}
        </div>
      ),
      { label: tr('Category') },
    );
    // Each tile answers with a string, so undefined means that none was tapped and the earlier
    // choice stands.
    if (chosen !== undefined && shown()) setCategoryId(chosen);
  };

  const editTags = async () => {
    const answer = await askLine(tr('Tags'), {
      initial: tags,
      hint: tr('momo, patan, food'),
      cancel: tr('Cancel'),
      ok: tr('Done'),
    });
    // The tags are kept as one line, just as typed. Confirming an empty line clears them, while
    // cancelling leaves them as they were.
    if (answer.ok && shown()) setTags(answer.text);
  };

  // Asks for a day and then for a time, and joins the two into one local date. Backing out of
  // either step keeps the schedule as it was, because the state is set only at the end.
  const schedule = async () => {
    const now = new Date();
    // Opened on 5 January 2026 at 14:20, this is 5 January 2027. Both limits below are cut to
    // midnight, so today can still be picked although part of it has passed.
    const last = new Date(now.getTime() + YEAR_MS);
    // A day from today to a year ahead, then a time of it: the time is not checked.
    const day = await pickTavDate({
      mode: 'date',
      value: scheduledAt ?? now,
      min: new Date(now.getFullYear(), now.getMonth(), now.getDate()),
      max: new Date(last.getFullYear(), last.getMonth(), last.getDate()),
      title: tr('Schedule'),
    });
    if (day === undefined || !shown()) return;
    // Only the hours and minutes of this are used: at 14:20 with no schedule yet, the time picker
    // opens at 15:20 of the picked day. A schedule set earlier offers its own time again, so
    // changing just the day keeps the hour.
    const at = scheduledAt ?? new Date(now.getTime() + HOUR_MS);
    const time = await pickTavDate({
      mode: 'time',
      value: new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        at.getHours(),
        at.getMinutes(),
      ),
      title: tr('Schedule'),
    });
    if (time === undefined || !shown()) return;
    // The date comes from the first picker and the clock time from the second; seconds are zero.
    // This is still local time, and blogFields turns it into UTC: 18:30 in Kathmandu is sent as
    // 12:45.
    setScheduledAt(
      new Date(
        day.getFullYear(),
        day.getMonth(),
        day.getDate(),
        time.getHours(),
        time.getMinutes(),
      ),
    );
  };

  // Works on the latest rows through the updater form, and by key, so the rows after the removed
  // one keep their words.
  const removeRef = (key: number) => setRefRows((rows) => rows.filter((r) => r.key !== key));

  // Checks the form, sends it and leaves. The checks stop at the first problem and show one
  // message, in the order title, category, story, price, references, slug. They all come before
  // busy is set, so a refusal leaves the button ready for another try.
  const publish = async () => {
    if (fields.title.text.trim() === '') return tavToast('Please give your story a title');
    if (categoryId === null) return tavToast('Please choose a category');
    if (fields.story.text.trim() === '') return tavToast('Please write your story');
    // Written as "not above zero" so that NaN is refused too; a test for <= 0 would let NaN
    // through, as comparisons with it are false.
    if (paid && !(typedPrice(fields.price.text) > 0)) return tavToast('Please set a price');
    // Rows left blank in both fields are skipped, so an added but unused row does not block
    // publishing. A link without a title, or one that is no usable web address, gives the message
    // shown below.
    const refs = blogReferences(refRows.map((r) => ({ link: r.link.text, title: r.title.text })));
    if (refs.message !== null) return tavToast(refs.message);
    const slug = blogTypedSlug(fields.slug.text);
    // Null and the empty text differ here. An empty field gives '' and passes, leaving the address
    // to the title; '!!' gives null, because something was typed but nothing usable is left of it.
    if (slug === null) return tavToast(tr('The URL slug needs letters or numbers'));
    // The field then shows what is really sent: 'My Trip' becomes 'my-trip'. If the request fails,
    // the member sees the tidied form.
    if (slug !== fields.slug.text) fields.slug.setText(slug);
    setBusy(true);
    // The values are read before the request starts, so typing while it runs does not change what
    // is sent.
    const body = blogFields({
      categoryId: Math.trunc(Number(categoryId)),
      cover,
      text: markupToHtml(fields.story.text),
      paid,
      paidText: fields.paidText.text,
      references: refs.references,
      price: typedPrice(fields.price.text),
      slug,
      subscribersOnly,
      tags,
      tips,
      title: fields.title.text,
      scheduledAt,
    });
    let answer: Json;
    try {
      answer =
        id === null
          ? await BlogsApi.create(body)
          : Api.map(await Api.i.put(`/posts/${tavSeg(id)}/blog`, body));
    } catch (error) {
      if (!(error instanceof ApiError)) throw error;
      // The page stays open with all the words in place, and clearing busy lets the member try
      // again.
      if (shown()) {
        setBusy(false);
        tavToast(error.message);
      }
      return;
    }
    // When the member has closed the writer before the answer came, the post is stored all the
    // same. Leaving again would then move away from whatever page is now on screen.
    if (!shown()) return;
    // An edit ends here and does not read the answer; only a new post needs the id that the
    // service gives it.
    if (id !== null) {
      tavToast('Saved');
      return leave();
    }
    tavToast(scheduledAt === null ? 'Published' : 'Scheduled');
    // A missing id becomes the empty text, since String(undefined) would lead to a page called
    // 'undefined'.
    const postId =
      answer.post_id === undefined || answer.post_id === null ? '' : String(answer.post_id);
    // A post that is out now opens in place of the writer: id 403 gives /blogs/403. A scheduled
    // one, or an answer without an id, returns to the page beneath.
    if (postId !== '' && scheduledAt === null) leave('/blogs/' + encodeURIComponent(postId));
    else leave();
  };

  // An edit says Save even with a schedule set; for a new post the word follows the schedule, so
  // the button tells whether the post goes out now or later.
  const action = id !== null ? tr('Save') : scheduledAt === null ? tr('Publish') : tr('Schedule');
  const title = id === null ? tr('New blog post') : tr('Edit blog post');
  // Shown in each state of the body, so Close works while loading, while sending and after a load
  // error. The action button gets no handler until the form is ready, and loses it while a request
  // runs.
  const bar = (
    <header className={styles.bar}>
      <TavRoundButton
        icon="x"
        label={tr('Close')}
        style="plain"
        size={42}
        iconSize={24}
        onTap={() => leave()}
      />
      <h1 className={styles.title}>{title}</h1>
      <TavButton
        label={action}
        small
        loading={busy}
        onTap={ready && !busy && loadError === null ? () => void publish() : undefined}
      />
    </header>
  );

  let body: ReactNode;
  if (loadError !== null) {
    // A 403 gets its own words about who may write; for other failures the error's message is the
    // title.
    const denied = loadError.status === 403;
    body = (
      <div className={styles.state}>
        <EmptyState
          icon="edit-note"
          title={denied ? tr('You can’t write blogs yet') : loadError.message}
          {...(denied
            ? { text: 'Blogs are open to some members; your package may include them.' }
            : {})}
        />
      </div>
    );
  } else if (!ready) {
    body = (
      <div className={styles.spinner} role="progressbar" aria-label={title}>
        <TavSpinner size={28} />
      </div>
    );
  } else {
    const chosen = categoryName(categories, categoryId);
    // The option shows when the site has it on or when the post already uses it. Without the
    // second half, an edited post that is paid would go on being sent as paid with no switch to
    // turn that off. The same holds for tips and subscribers below.
    const showPaid = Session.i.sw('paid_posts') || paid;
    const showTips = Session.i.sw('tips') || tips;
    const showSubs = Session.i.sw('subscriptions') || subscribersOnly;
    body = (
      <TavCloudBody>
        <div className={styles.list} data-blog-writer>
          <FieldLabel text="Cover" />
          <div className={styles.coverBox}>
            <button
              type="button"
              className={styles.coverTap}
              aria-label={cover === '' ? tr('Add a cover picture') : 'Cover'}
              onClick={() => void pickCover()}
            >
              {cover === '' ? (
                <span className={styles.coverEmpty}>
                  <TavIcon name="image" size={32} color={GREEN} />
                  <span>{tr('Add a cover picture')}</span>
                </span>
              ) : (
                <TavImage path={cover} fit="cover" alt="" className={styles.coverPic} />
              )}
            </button>
            {cover !== '' && (
              <span className={styles.coverTrash}>
                <TavRoundButton
                  icon="trash"
                  label={tr('Remove the cover')}
                  style="fill"
                  size={36}
                  iconSize={18}
                  onTap={() => setCover('')}
                />
              </span>
            )}
          </div>
          <FieldLabel text="Title" htmlFor="blog-title" />
          <ControlledInput
            id="blog-title"
            controller={fields.title}
            className={`${styles.input} ${styles.big}`}
            placeholder="The momo map of Patan, ranked"
          />
          <FieldLabel text={tr('URL slug')} htmlFor="blog-slug" />
          <ControlledInput
            id="blog-slug"
            controller={fields.slug}
            className={styles.input}
            placeholder={tr('Made from the title')}
            maxLength={200}
            inputMode="url"
            autoCapitalize="off"
            autoCorrect="off"
            autoComplete="off"
            spellCheck={false}
            enterKeyHint="done"
            onKeyDown={(event) => {
              // Enter tidies the slug in place, as publish does. Text with nothing usable in it
              // stays as typed, so the member can correct it; the message about it comes from
              // publish.
              if (event.key !== 'Enter') return;
              event.preventDefault();
              const slug = blogTypedSlug(fields.slug.text);
              if (slug !== null && slug !== fields.slug.text) fields.slug.setText(slug);
            }}
          />
          <AddressPreview id={id} title={fields.title} slug={fields.slug} />
          <FieldLabel text="Category" />
          <button type="button" className={styles.catButton} onClick={() => void pickCat()}>
            <span className={chosen === null ? styles.catNone : styles.catName}>
              {chosen ?? tr('Choose a category')}
            </span>
            <TavIcon name="chevron-right" size={20} />
          </button>
          <FieldLabel text="Story" htmlFor="blog-story" />
          <div className={styles.storyBox}>
            <div className={styles.toolRow}>
              <MarkupToolbar
                controller={fields.story}
                extra={
                  <MarkupButton
                    label={tr('Picture')}
                    onTap={() => void addPicture(fields.story, shown)}
                  >
                    <TavIcon name="image" size={24} color="var(--tav-ink)" />
                  </MarkupButton>
                }
              />
            </div>
            <ControlledArea
              id="blog-story"
              controller={fields.story}
              className={styles.story}
              rows={10}
              placeholder={tr('Tell your story…')}
            />
          </div>
          <div className={styles.gap} />
          <div className={styles.options} data-options>
            {showPaid && (
              <>
                <_OptRow
                  icon="gem"
                  title={tr('Paid post')}
                  subtitle="Readers pay to unlock"
                  trailing={<TavSwitch value={paid} label={tr('Paid post')} onChanged={setPaid} />}
                />
                {paid && (
                  <div className={styles.paidFields}>
                    <label className={styles.small}>
                      <span>{'Price (' + Session.i.currency + ')'}</span>
                      <ControlledInput
                        controller={fields.price}
                        className={styles.input}
                        inputMode="decimal"
                      />
                    </label>
                    <label className={styles.small}>
                      <span>{tr('What readers see before they pay')}</span>
                      <ControlledArea
                        controller={fields.paidText}
                        className={styles.input}
                        rows={2}
                      />
                    </label>
                  </div>
                )}
                <hr className={styles.line} />
              </>
            )}
            <_OptRow
              icon="tag"
              title={tr('Tags')}
              subtitle={tags === '' ? 'Add tags so readers find it' : tags}
              trailing={<TavIcon name="chevron-right" size={20} />}
              onTap={() => void editTags()}
            />
            <hr className={styles.line} />
            <_OptRow
              icon="link"
              title={tr('References')}
              subtitle={
                refRows.length === 0
                  ? 'Sources and further reading'
                  : referenceCount(refRows.length)
              }
              trailing={
                <TavRoundButton
                  icon="plus"
                  label={tr('Add a reference')}
                  style="plain"
                  size={40}
                  iconSize={22}
                  onTap={() => setRefRows((rows) => [...rows, addRef()])}
                />
              }
              onTap={() => setRefRows((rows) => [...rows, addRef()])}
            />
            {refRows.map((row, n) => (
              <div key={row.key} className={styles.refRow} data-ref-row>
                <div className={styles.refFields}>
                  <ControlledInput
                    controller={row.title}
                    className={styles.input}
                    placeholder={tr('Title')}
                    aria-label={`${tr('Title')} ${n + 1}`}
                  />
                  <ControlledInput
                    controller={row.link}
                    className={styles.input}
                    placeholder={tr('Link (https://…)')}
                    aria-label={`${tr('Link (https://…)')} ${n + 1}`}
                    inputMode="url"
                    autoCapitalize="off"
                    autoCorrect="off"
                  />
                </div>
                <TavRoundButton
                  icon="x"
                  label={tr('Remove')}
                  style="plain"
                  size={40}
                  iconSize={18}
                  onTap={() => removeRef(row.key)}
                />
              </div>
            ))}
            {showTips && (
              <>
                <hr className={styles.line} />
                <_OptRow
                  icon="coins"
                  title={tr('Tips')}
                  subtitle="Readers can send you a tip"
                  trailing={<TavSwitch value={tips} label={tr('Tips')} onChanged={setTips} />}
                />
              </>
            )}
            {showSubs && (
              <>
                <hr className={styles.line} />
                <_OptRow
                  icon="star"
                  title={tr('Subscribers only')}
                  subtitle="Only your subscribers can read it"
                  trailing={
                    <TavSwitch
                      value={subscribersOnly}
                      label={tr('Subscribers only')}
                      onChanged={setSubscribersOnly}
                    />
                  }
                />
              </>
            )}
            <hr className={styles.line} />
            <_OptRow
              icon="calendar"
              title={tr('Schedule')}
              subtitle={scheduledAt === null ? 'Publish now' : scheduleText(scheduledAt)}
              trailing={
                scheduledAt === null ? (
                  <TavIcon name="chevron-right" size={20} />
                ) : (
                  <TavRoundButton
                    icon="x"
                    label={tr('Publish now')}
                    style="plain"
                    size={40}
                    iconSize={18}
                    onTap={() => setScheduledAt(null)}
                  />
                )
              }
              onTap={() => void schedule()}
            />
          </div>
        </div>
      </TavCloudBody>
    );
  }

  return <TavScrollPage appBar={bar} body={body} />;
}
