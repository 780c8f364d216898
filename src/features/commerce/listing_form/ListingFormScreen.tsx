/*
 * Shows the form that publishes or edits an offer, course or fundraiser, and sends it. The form
 * answer and, for an edit, the listing arrive separately; once both are in, one render builds the
 * entries and sets ready. From then on the inputs patch that single entries state, and submit
 * passes it through listingInput, listingFormError and listingBody before calling CommerceData. A
 * new listing's page then replaces the form, while an edit closes it with true. Work that resumes
 * after an await asks shown() before touching state or navigating.
 */
import { useCallback, useRef, useState } from 'react';
import { Api, ApiError, type Json } from '../../../core/Api';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { useTavOnceHold } from '../../../widgets/common/useTavOnceHold';
import { tavToast } from '../../../widgets/common/tavToast';
import { pickTavDate } from '../../../widgets/date_pick/pickTavDate';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavRoundButton } from '../../../widgets/kit/TavRoundButton';
import { TavSpinner } from '../../../widgets/kit/TavSpinner';
import { TavDialogBar } from '../../../widgets/page/TavDialogBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { pickPicture, uploadPicture } from '../../people/pictures/pictureUpload';
import { categoryOptions, currencyOptions, jobFormLists, type JobFormLists } from '../jobs/jobForm';
import { TavCoverButton } from '../kit/TavCoverButton';
import { TavField } from '../kit/TavField';
import { TavLoad } from '../kit/TavLoad';
import { TavSelect } from '../kit/TavSelect';
import { TavTakeRecord } from '../kit/TavTakeRecord';
import { useTavFormAnswer } from '../kit/useTavFormAnswer';
import { tavText } from '../kit/tavNumbers';
import { PostAs } from '../post_as/PostAs';
import { PostAsRow } from '../post_as/PostAsRow';
import {
  DISCOUNT_TYPES,
  LISTING_KINDS,
  _fill,
  dateBounds,
  dayValue,
  listingBody,
  listingFormError,
  listingFormStart,
  listingFormTitle,
  listingInput,
  listingRequest,
  pickedDay,
  publishedText,
  type ListingEntries,
  type ListingFields,
  type ListingKind,
} from './listingFormRules';
import styles from './ListingFormScreen.module.css';

/**
 * Either post or postId makes this an edit. When both are given, post is used and nothing is
 * loaded.
 */
export interface ListingFormScreenProps {
  kind: ListingKind;
  /** The listing to edit, as the page that opened the form holds it. */
  post: Json | null;
  /** A listing to edit that the form loads first, when no record came with the route. */
  postId: string | null;
  /** The page, group or event a new listing is published as, from the route's query. */
  handle: string | null;
  id: string | null;
}

/**
 * bounds holds days as text, which the row parses with pickedDay. onPicked receives null when the
 * date is cleared.
 */
interface DateRowProps {
  label: string;
  date: Date | null;
  optional: boolean;
  bounds: { min: string; max: string };
  onPicked: (date: Date | null) => void;
}

const DAY_MS = 86_400_000;

/**
 * A day chosen with the app's own picker, opened on the row's day or tomorrow. The button lies
 * over the whole row, so a tap anywhere on it opens the picker.
 */
function DateRow({ label, date, optional, bounds, onPicked }: DateRowProps) {
  const row = useRef<HTMLButtonElement>(null);
  const open = async () => {
    // fallback is now plus 24 hours, used when the row has no date yet. The bounds are turned from
    // text into dates here.
    const picked = await pickTavDate({
      mode: 'date',
      value: date,
      fallback: new Date(Date.now() + DAY_MS),
      min: pickedDay(bounds.min),
      max: pickedDay(bounds.max),
      title: label,
    });
    // The picker may close after this row has left the document, so the button's ref is checked
    // first. undefined leaves the date as it was, while null is a value and is passed on.
    if (picked !== undefined && row.current?.isConnected) onPicked(picked);
  };
  const shown =
    date !== null
      ? TavPrefs.i.digits(dayValue(date))
      : optional
        ? tr('Optional')
        : tr('Choose a date');
  // The clear button is a sibling of the row-wide button because HTML does not allow a button
  // inside a button. It appears just for an optional row that has a date.
  return (
    <div className={styles.dateRow} data-date-row={label}>
      <TavIcon name="calendar" size={22} color="var(--tav-brand-green)" />
      <span className={styles.dateText}>
        <span className={styles.dateLabel}>{label}</span>
        <span className={styles.dateValue}>{shown}</span>
      </span>
      <button
        ref={row}
        type="button"
        aria-label={`${label}, ${shown}`}
        className={styles.dateInput}
        onClick={() => void open()}
      />
      {optional && date !== null && (
        <span className={styles.dateClear}>
          <TavRoundButton
            icon="x"
            label={tr('Clear date')}
            style="plain"
            size={32}
            iconSize={16}
            onTap={() => onPicked(null)}
          />
        </span>
      )}
    </div>
  );
}

/** Publishing an offer, a course or a fundraiser, or editing one. */
export function ListingFormScreen({ kind, post, postId, handle, id }: ListingFormScreenProps) {
  // page can be absent, which is why the navigation below falls back to tavRouter.current.
  const page = useTavPage();
  const shown = useShown();
  const editing = post !== null || postId !== null;
  const words = LISTING_KINDS[kind];
  // The copy is shallow: replacing a top-level key here would not touch the opener's object, but
  // nested maps are still shared with it. For an edit by id this stays null until takeRecord runs.
  const [record, setRecord] = useState<Json | null>(() => (post ? { ...post } : null));
  // False until the entries are built from the server's answer. Until then the values in e are
  // placeholders and submit refuses to run.
  const [ready, setReady] = useState(false);
  const [saving, setSaving] = useState(false);
  const [uploading, setUploading] = useState(false);
  const [lists, setLists] = useState<JobFormLists>({
    categories: [],
    currencies: [],
    currency: null,
  });
  const [e, setE] = useState<ListingEntries>(() => listingFormStart());
  const [postAs, setPostAs] = useState(() => PostAs.from(undefined));
  // 'me' holds until the form answer arrives, whose own selected choice then replaces it.
  const [postAsKey, setPostAsKey] = useState('me');

  const { answer, error } = useTavFormAnswer(kind, handle, id);

  // The fields are built once, when both the form answer and, for an edit, the listing are in.
  if (answer !== null && !ready && (!editing || record !== null)) {
    // Setting state during render makes React run this component again before drawing its
    // children. ready turns true in the same pass, so the next one skips this block; without that
    // the renders would loop, and anything typed would be overwritten.
    const taken = jobFormLists(answer);
    const start = listingFormStart(taken.currency);
    const choice = PostAs.from(answer.post_as);
    setLists(taken);
    setPostAs(choice);
    setPostAsKey(choice.selected);
    // _fill lays the listing over start, so what the record lacks, such as a currency, keeps the
    // form's starting value.
    setE(record !== null ? _fill(record, kind, start) : start);
    setReady(true);
  }

  // The first listing loaded is the one edited; a later answer does not rebuild the form.
  const takeRecord = useCallback((loaded: Json) => setRecord((old) => old ?? loaded), []);

  // The updater form matters: a patch that arrives after an await, such as a finished upload, is
  // merged into the latest entries and not into those of an older render.
  const set = (patch: Partial<ListingEntries>) => setE((old) => ({ ...old, ...patch }));
  // fields is a nested object and set merges one level deep, so a single field needs its own
  // merge. Passing { fields: { price: '5' } } to set would drop the other fields.
  const setField = (key: keyof ListingFields) => (value: string) =>
    setE((old) => ({ ...old, fields: { ...old.fields, [key]: value } }));

  // result goes to whoever opened the form: true after a save, nothing when the bar's close is
  // tapped. With no page to go back to, as when the form was opened by its address, it goes to the
  // kind's section instead.
  const close = (result?: unknown) => {
    const router = page?.router;
    if (router?.canPop()) router.pop(result);
    else (router ?? tavRouter.current)?.go(`/${words.section}`);
  };

  /** The new listing opens in place of the form. */
  const published = (posted: Json) => {
    // An answer without an id has no page to open, so the form just closes with true. An id of
    // '620' leads to /posts/620.
    const newId = tavText(posted.post_id);
    if (newId === '') close(true);
    else {
      const address = `/posts/${encodeURIComponent(newId)}`;
      if (page) page.router.replace(address);
      else tavRouter.current?.go(address);
    }
  };
  // Published another way while the form is open (asked again after a reload): it leaves too.
  useTavOnceHold(
    'listing',
    (answer) => {
      // While saving is true, submit is waiting for its own answer and will call published itself,
      // so acting here too would navigate twice. Edits are left out because they create no
      // listing.
      if (shown() && !saving && !editing) published(Api.map(answer));
    },
    CommerceData.listingPath(kind),
  );

  const addPicture = async () => {
    if (uploading) return;
    try {
      const picked = await pickPicture(kind === 'offer' ? tr('Offer photo') : tr('Cover picture'));
      // Cancelling the picker ends here, before uploading is set. The finally block still runs on
      // this return and sets a flag that is already false.
      if (picked === null || !shown()) return;
      setUploading(true);
      const path = await uploadPicture(picked, 'x-image');
      if (path !== '' && shown()) {
        // An offer collects photos, and appending to the old array keeps changes made during the
        // upload, such as a removed photo. The other kinds have a single cover, so a new picture
        // replaces it.
        if (kind === 'offer') setE((old) => ({ ...old, photos: [...old.photos, path] }));
        else set({ cover: path });
      }
    } catch (failure) {
      // ApiError carries a message fit for a toast. Anything else is rethrown, and finally still
      // clears the flag on the way out.
      if (!(failure instanceof ApiError)) throw failure;
      if (shown()) tavToast(failure.message);
    } finally {
      if (shown()) setUploading(false);
    }
  };

  const submit = async () => {
    // A running upload blocks submitting because its path is not in the entries yet, and the
    // listing would go out without that picture.
    if (!ready || saving || uploading) return;
    const input = listingInput(kind, editing, e);
    // The check comes before saving is set, so a rejected form stays usable. It yields one message
    // at a time, and null means the form can be sent.
    const wrong = listingFormError(input);
    if (wrong !== null) {
      tavToast(wrong);
      return;
    }
    setSaving(true);
    const body = listingBody(input);
    try {
      if (editing) {
        // The record's own post_id comes first. The || also falls through on empty text, so the
        // route's postId is used when the record yields none.
        await CommerceData.editListing(tavText(record?.post_id) || (postId ?? ''), kind, body);
        if (!shown()) return;
        tavToast('Saved');
        // saving is left true after success, here and after publishing, so the button cannot send
        // the form a second time while the screen is leaving.
        close(true);
        return;
      }
      // Who publishes is added just for a new listing; an edit sends the bare body. fieldsFor
      // turns the chosen key into those identity fields.
      const posted = await CommerceData.postListing(
        kind,
        listingRequest(postAs.fieldsFor(postAsKey), body),
      );
      if (!shown()) return;
      tavToast(publishedText(kind));
      published(posted);
    } catch (failure) {
      if (!(failure instanceof ApiError)) throw failure;
      if (!shown()) return;
      // Failure is the one path that switches saving off again, so the same entries can be
      // corrected and resent.
      setSaving(false);
      tavToast(failure.message);
    }
  };

  const title = listingFormTitle(kind, editing);

  if (error !== null) {
    // This one code gets a button leading to the packages page. Other errors show the message with
    // a plain explanation and no action.
    const upgrade = error.code === 'upgrade_needed';
    return (
      <TavScrollPage
        appBar={<TavDialogBar title={title} onClose={() => close()} />}
        body={
          <div className={styles.state} data-listing-form="error">
            <EmptyState
              icon="lock"
              title={error.message}
              text={
                upgrade ? 'This comes with a Tavelo package.' : 'This is not open to your account.'
              }
              {...(upgrade
                ? {
                    actionLabel: tr('See packages'),
                    // push keeps the form underneath, so going back from the packages page returns
                    // here.
                    onAction: () => void (page?.router ?? tavRouter.current)?.push('/packages'),
                  }
                : {})}
            />
          </div>
        }
      />
    );
  }

  // onTap is left undefined until the entries are built and while a save or upload runs. submit
  // repeats the same three checks.
  const bar = (
    <TavDialogBar
      title={title}
      onClose={() => close()}
      action={
        <TavButton
          label={editing ? tr('Save') : tr('Publish')}
          small
          onTap={ready && !saving && !uploading ? () => void submit() : undefined}
        />
      }
    />
  );

  // A listing opened for editing by its id alone is loaded on a bare page; the form's bar comes
  // with the form.
  const loading = editing && record === null && postId !== null;
  let body;
  // TavTakeRecord hands the loaded listing to takeRecord. That fills record and ends this branch,
  // and the form or the spinner follows, depending on whether the form answer is in.
  if (loading) {
    body = (
      <TavLoad
        load={(api) => CommerceData.post(postId, api)}
        builder={(loaded) => <TavTakeRecord record={loaded} onTake={takeRecord} />}
      />
    );
  } else if (!ready) {
    body = (
      <div className={styles.loading} data-listing-form="loading">
        <TavSpinner size={28} />
      </div>
    );
  } else {
    // A new listing may start from today, while an edit also accepts past days, since a running
    // course may already have begun.
    const bounds = dateBounds(editing);
    // A function returning an element, not a component. A component defined inside render would be
    // a new type on every pass, and React would remount the input and lose focus at each
    // keystroke. Values stay text here; the numeric checks happen on submit.
    const number = (label: string, key: keyof ListingFields, optional = false) => (
      <TavField
        label={label}
        keyboard="decimal"
        optional={optional}
        value={e.fields[key]}
        onChange={setField(key)}
      />
    );
    const endRow = (optional: boolean) => (
      <DateRow
        label="Ends"
        date={e.end}
        optional={optional}
        bounds={bounds}
        onPicked={(end) => set({ end })}
      />
    );
    // The photo strip is for new offers because an edit's body carries no photos. Its keys join
    // index and path, so the same path added twice still gives distinct keys. Changing the
    // discount type just switches which inputs are drawn: text typed under another type stays in
    // e.fields. A null choice is ignored there, so the form keeps its discount type.
    body = (
      <div className={styles.list} data-listing-form={editing ? 'edit' : 'new'} data-kind={kind}>
        {!editing && <PostAsRow postAs={postAs} current={postAsKey} onChanged={setPostAsKey} />}
        {kind === 'offer' && !editing && (
          <div className={styles.strip} data-photos>
            {e.photos.map((path, i) => (
              <div key={`${i}:${path}`} className={styles.photo}>
                <TavImage path={path} fit="cover" radius={14} alt="" className={styles.picture} />
                <span className={styles.remove}>
                  <TavRoundButton
                    icon="x"
                    label={tr('Remove photo')}
                    style="dark"
                    size={26}
                    iconSize={14}
                    onTap={() => set({ photos: e.photos.filter((_, at) => at !== i) })}
                  />
                </span>
              </div>
            ))}
            <button
              type="button"
              className={styles.addTile}
              aria-label={tr('Add a photo')}
              onClick={() => void addPicture()}
            >
              {uploading ? (
                <TavSpinner size={24} />
              ) : (
                <TavIcon name="plus" size={28} color="var(--tav-brand-green)" />
              )}
            </button>
          </div>
        )}
        {kind !== 'offer' && (
          <TavCoverButton
            path={e.cover}
            uploading={uploading}
            icon={false}
            onPick={() => void addPicture()}
          />
        )}
        <TavField label={tr('Title')} value={e.title} onChange={(title) => set({ title })} />
        {kind === 'offer' && (
          <>
            <TavSelect
              label={tr('Discount')}
              value={e.discountType}
              options={DISCOUNT_TYPES}
              onChanged={(discountType) => discountType && set({ discountType })}
            />
            {e.discountType === 'discount_percent' &&
              number(tr('Percent off (1–99)'), 'discount_percent')}
            {e.discountType === 'discount_amount' && number(tr('Amount off'), 'discount_amount')}
            {e.discountType === 'buy_get_discount' && (
              <div className={styles.pair}>
                {number(tr('Buy'), 'buy_x')}
                {number(tr('Get'), 'get_y')}
              </div>
            )}
            {e.discountType === 'spend_get_off' && (
              <div className={styles.pair}>
                {number(tr('Spend'), 'spend_x')}
                {number(tr('Get off'), 'amount_y')}
              </div>
            )}
            {number(tr('Price'), 'price', true)}
            {endRow(true)}
          </>
        )}
        {kind === 'course' && (
          <>
            <TavField
              label={tr('Location')}
              value={e.fields.location}
              onChange={setField('location')}
            />
            <div className={styles.pair}>
              {number(tr('Fees (0 for free)'), 'fees')}
              {lists.currencies.length > 0 && (
                <TavSelect
                  label={tr('Currency')}
                  value={e.currencyId}
                  options={currencyOptions(lists.currencies)}
                  onChanged={(currencyId) => set({ currencyId })}
                />
              )}
            </div>
            <DateRow
              label="Starts"
              date={e.start}
              optional={false}
              bounds={bounds}
              onPicked={(start) => set({ start })}
            />
            {endRow(false)}
          </>
        )}
        {kind === 'funding' && number(tr('Amount to raise'), 'amount')}
        {kind !== 'funding' && (
          <TavSelect
            label={tr('Category')}
            value={e.categoryId}
            options={categoryOptions(lists.categories)}
            onChanged={(categoryId) => set({ categoryId })}
          />
        )}
        <TavField
          label={tr('Description')}
          hint={tr('32 to 1000 characters')}
          lines={5}
          value={e.description}
          onChange={(description) => set({ description })}
        />
      </div>
    );
  }

  return <TavScrollPage appBar={loading ? null : bar} body={body} />;
}
