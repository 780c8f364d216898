/*
 * Renders the form for putting a product up for sale or changing one, and sends the entries
 * through CommerceData. After mounting it requests the form data, which brings the categories and
 * the identities to post as, or an ApiError that swaps the form for a locked page. Field edits are
 * merged by set into one entries object, and submit checks that object before it calls sell or
 * editProduct. Code that resumes after a request asks shown() before it touches state, shows a
 * toast or navigates, so a late answer has no effect on a screen that is gone.
 */
import { useEffect, useId, useState } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { tavWeb } from '../../../core/links';
import { tavRouter } from '../../../core/tavRouter';
import { tr } from '../../../core/tr';
import { CommerceData } from '../../../data/CommerceData';
import { useTavPage, type TavPageRouter } from '../../../widgets/page_hooks/useTavPage';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { cx } from '../../../widgets/kit/cx';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { useShown } from '../../communities/useShown';
import { TavField } from '../kit/TavField';
import { TavSelect } from '../kit/TavSelect';
import { tavText } from '../kit/tavNumbers';
import { PostAs, postAsQuery } from '../post_as/PostAs';
import { PostAsRow } from '../post_as/PostAsRow';
import {
  categoryOptions,
  formCategories,
  sellComplete,
  sellEditMap,
  sellIdentity,
  sellProductMap,
  sellStart,
  type SellEntries,
} from './sellForm';
import styles from './sell.module.css';

export interface SellScreenProps {
  /** The product post when editing; null to list a new one. */
  post: Json | null;
  /**
   * Goes with id into postAsQuery for the form request and nowhere else; a change in either one
   * requests the form again.
   */
  handle: string | null;
  id: string | null;
}

/**
 * Stands in for the identity choice until the form request answers. It is built once at module
 * load, so the initial state is the same object on each mount.
 */
const NO_ONE = PostAs.from(undefined);

/** Listing a product for sale, or editing one the member listed. */
export function SellScreen({ post, handle, id }: SellScreenProps) {
  const page = useTavPage();
  const shown = useShown();
  // TypeScript carries the null check through this constant, which is why the else branch in
  // submit can read post.post_id without a check of its own.
  const editing = post !== null;
  // The initializer runs only on the first render, so a later change of post neither refills the
  // fields nor drops what was typed.
  const [e, setE] = useState<SellEntries>(() => sellStart(post));
  const [categories, setCategories] = useState<Json[]>([]);
  // Set only when the form request fails with an ApiError. A failed save shows a toast instead, so
  // the entries stay on screen.
  const [blocked, setBlocked] = useState<ApiError | null>(null);
  const [saving, setSaving] = useState(false);
  const [postAs, setPostAs] = useState<PostAs>(NO_ONE);
  // The key 'me' holds until the form answers with its own selected key. The list and the key are
  // then set together, so the row and sellIdentity work from the same answer.
  const [postAsKey, setPostAsKey] = useState('me');
  const digitalId = useId();

  // Runs when editing too, because the category list comes from this answer; an ApiError here
  // therefore locks the edit form as well. The failure handler is the second argument of then, so
  // it sees a failed request but not an error thrown while the answer is being read.
  useEffect(() => {
    CommerceData.form('product', postAsQuery(handle, id)).then(
      (answer) => {
        if (!shown()) return;
        const choice = PostAs.from(answer.post_as);
        setPostAs(choice);
        setPostAsKey(choice.selected);
        setCategories(formCategories(answer));
      },
      (error: unknown) => {
        // Other failures leave the form as it is, without categories.
        if (error instanceof ApiError && shown()) setBlocked(error);
      },
    );
  }, [handle, id, shown]);

  // The router of the surrounding page comes first and the app-wide one is the fallback. Both can
  // be absent, so each use below allows for null.
  const router = (page?.router ?? tavRouter.current) as TavPageRouter | null;
  // Steps back when there is a page to return to, handing it the result; otherwise, as when the
  // screen was opened directly, it goes to the market. A save passes true, while the close and
  // back buttons pass nothing, so the page below can tell the two apart.
  const close = (result?: unknown) => {
    if (router?.canPop?.()) router.pop(result);
    else router?.go('/market');
  };
  // Merges into the latest state, not the entries of this render, so two patches made before the
  // next render both survive.
  const set = (patch: Partial<SellEntries>) => setE((old) => ({ ...old, ...patch }));

  // Sends the entries once. The checks come before saving is set, so an incomplete form leaves the
  // button enabled for another try.
  const submit = async () => {
    if (saving) return;
    if (!sellComplete(e)) {
      tavToast(tr('Add the name, the price and a category'));
      return;
    }
    setSaving(true);
    try {
      // The identity is sent only with a new listing. An edit passes just the post's id and the
      // changed entries, which matches the identity row being hidden in that mode.
      if (!editing) {
        const answer = await CommerceData.sell(
          sellProductMap(e),
          e.desc.trim(),
          sellIdentity(postAs, postAsKey),
        );
        if (!shown()) return;
        tavToast(tr('Your product is listed'));
        // With an id such as '52' the router replaces this form with /market/item/52. An empty id,
        // or no router, falls back to close(true), so a listing that succeeded still leaves the
        // form.
        const made = tavText(answer.post_id);
        if (made !== '' && router) router.replace(`/market/item/${encodeURIComponent(made)}`);
        else close(true);
      } else {
        await CommerceData.editProduct(tavText(post.post_id), sellEditMap(e));
        if (!shown()) return;
        tavToast(tr('Saved'));
        close(true);
      }
    } catch (error) {
      // An ApiError carries a message fit for the member. Anything else is thrown on, though the
      // finally block still runs first and releases the button.
      if (!(error instanceof ApiError)) throw error;
      if (shown()) tavToast(error.message);
    } finally {
      // Also reached by the early returns above, where shown() is false and the update is skipped.
      if (shown()) setSaving(false);
    }
  };

  if (blocked !== null) {
    // Only this code offers a way forward: the page gets a button that opens the packages page.
    // Other codes show the message without an action.
    const upgrade = blocked.code === 'upgrade_needed';
    return (
      <TavScrollPage
        appBar={<TavPageBar title={tr('Sell')} onBack={() => close()} />}
        body={
          <div data-sell-blocked>
            <EmptyState
              icon="lock"
              title={blocked.message}
              text={
                upgrade
                  ? 'Selling comes with a Tavelo package.'
                  : 'Selling is not open to your account.'
              }
              actionLabel={upgrade ? tr('See packages') : undefined}
              onAction={upgrade ? () => tavWeb('/packages') : undefined}
            />
          </div>
        }
      />
    );
  }

  const title = editing ? tr('Edit product') : tr('Sell');
  return (
    <TavScrollPage
      appBar={
        <header className={styles.bar}>
          <button
            type="button"
            className={styles.close}
            aria-label={tr('Close')}
            onClick={() => close()}
          >
            <TavIcon name="x" size={24} />
          </button>
          <h1 className={styles.title}>{title}</h1>
          <button
            type="button"
            className={styles.publish}
            disabled={saving}
            onClick={() => void submit()}
          >
            {editing ? tr('Save') : tr('Publish')}
          </button>
        </header>
      }
      body={
        <div className={styles.form} data-sell={editing ? 'edit' : 'new'}>
          {!editing && <PostAsRow postAs={postAs} current={postAsKey} onChanged={setPostAsKey} />}
          <TavField
            label={tr('What are you selling?')}
            hint={tr('Fujifilm X-T30 with 18-55')}
            value={e.name}
            onChange={(name) => set({ name })}
          />
          <div className={styles.pair}>
            <div className={styles.grow}>
              <TavField
                label={tr('Price (Rs)')}
                hint={tr('0 for free')}
                keyboard="decimal"
                value={e.price}
                onChange={(price) => set({ price })}
              />
            </div>
            <div className={styles.qty}>
              <TavField
                label={tr('Quantity')}
                keyboard="numeric"
                value={e.qty}
                onChange={(qty) => set({ qty })}
              />
            </div>
          </div>
          <TavSelect
            label={tr('Category')}
            value={e.cat}
            options={categoryOptions(categories)}
            onChanged={(cat) => cat !== null && set({ cat })}
          />
          <div className={styles.segments} role="group" aria-label={tr('Condition')}>
            {(
              [
                ['new', tr('New')],
                ['old', tr('Used')],
              ] as const
            ).map(([value, label]) => (
              <button
                key={value}
                type="button"
                className={cx(styles.segment, e.status === value && styles.segmentOn)}
                aria-pressed={e.status === value}
                onClick={() => set({ status: value })}
              >
                {e.status === value && <TavIcon name="check" size={18} />}
                {label}
              </button>
            ))}
          </div>
          <TavField
            label={tr('Location')}
            optional
            hint={tr('Jhamsikhel, Lalitpur')}
            value={e.loc}
            onChange={(loc) => set({ loc })}
          />
          <div className={styles.switchRow}>
            <label htmlFor={digitalId} className={styles.switchText}>
              <span className={styles.switchTitle}>{tr('Digital product')}</span>
              <span className={styles.switchSub}>{tr('Buyers get a download link')}</span>
            </label>
            <input
              id={digitalId}
              type="checkbox"
              role="switch"
              className={styles.switch}
              checked={e.digital}
              onChange={(ev) => set({ digital: ev.target.checked })}
            />
          </div>
          {e.digital && (
            <TavField
              label={tr('Download link')}
              keyboard="url"
              value={e.url}
              onChange={(url) => set({ url })}
            />
          )}
          <TavField
            label={tr('Description')}
            lines={5}
            hint={tr('Condition, what comes with it, how to collect…')}
            value={e.desc}
            onChange={(desc) => set({ desc })}
          />
          <p className={styles.note}>
            {tr(
              'Photos are added from the website for now: open the product there and choose Edit.',
            )}
          </p>
        </div>
      }
    />
  );
}
