/*
 * Shows one product with its photos, facts, seller and reviews, and gives buyers and the owner
 * different actions. The record passed in is drawn at once and replaced when the service answers;
 * reviews are read after it and have their own state. Saving and following change the screen first
 * and undo it on an ApiError, while cart, review and owner actions wait for the service. Buying
 * adds the product to the cart and then opens the checkout, and writing to the seller leaves a
 * handoff for the chat page. Handlers check that the page is still shown before they touch its
 * state.
 */
import { useCallback, useEffect, useRef, useState, type ReactNode } from 'react';
import { ApiError, type Json } from '../../../core/Api';
import { Session } from '../../../core/Session';
import { TavConfig } from '../../../core/TavConfig';
import { TavPrefs } from '../../../core/TavPrefs';
import { tavOpen } from '../../../core/links';
import { tr } from '../../../core/tr';
import { useNotifier } from '../../../core/useNotifier';
import { CommerceData } from '../../../data/CommerceData';
import { PeopleApi } from '../../../data/PeopleApi';
import { tavHaptic } from '../../../platform/haptics';
import { useTavPage } from '../../../widgets/page_hooks/useTavPage';
import { TavText, tavVars } from '../../../theme/TaveloTheme';
import { EmptyState } from '../../../widgets/common/EmptyState';
import { tavToast } from '../../../widgets/common/tavToast';
import { TavAvatar } from '../../../widgets/kit/TavAvatar';
import { TavButton } from '../../../widgets/kit/TavButton';
import { TavCard } from '../../../widgets/kit/TavCard';
import { TavIcon } from '../../../widgets/kit/TavIcon';
import { TavImage } from '../../../widgets/kit/TavImage';
import { TavOverline } from '../../../widgets/kit/TavOverline';
import { tavBack } from '../../../widgets/kit/tavBack';
import { showPhotoLightbox } from '../../../widgets/lightbox/showPhotoLightbox';
import { showTavShare } from '../../../widgets/media/showTavShare';
import { tavMember } from '../../../widgets/member/tavMember';
import { TavChip } from '../../../widgets/page/TavChip';
import { TavCoverButtons } from '../../../widgets/page/TavCoverButtons';
import { TavInfoCard } from '../../../widgets/page/TavInfoCard';
import { TavPageBar } from '../../../widgets/page/TavPageBar';
import { TavScrollPage } from '../../../widgets/scroll_page/TavScrollPage';
import { tavShareItem } from '../../../widgets/share_sheet/TavShareItem';
import { TavSkeleton } from '../../../widgets/skeletons/TavSkeleton';
import { ChatHandoff } from '../../chat/parts/ChatHandoff';
import { useShown } from '../../communities/useShown';
import { TavBottomBar } from '../kit/TavBottomBar';
import { TavGroup } from '../kit/TavGroup';
import { TavPill } from '../kit/TavPill';
import { TavRow } from '../kit/TavRow';
import { tavConfirm } from '../kit/tavConfirm';
import { tavInt } from '../kit/tavInt';
import { tavText } from '../kit/tavNumbers';
import { tavOn } from '../kit/tavOn';
import { cartCount, refreshCartCount } from './cartCount';
import {
  ASK_FIRST,
  ASK_QUICK,
  askMessage,
  coverPhotos,
  isMine,
  productMeta,
  productText,
  reviewStars,
  sellerId,
  sellerRate,
  stockChip,
} from './productPage';
import { productPrice } from './productPrice';
import { _photo, _prod } from './productParts';
import { _ownerSheet, _reviewSheet } from './productSheets';
import styles from './product.module.css';

export interface ProductScreenProps {
  id: string;
  /** The record the grid or a cart line drew, shown until the service answers. */
  post: Json | null;
}

/**
 * Keeps null and arrays out, since both have the type 'object' too.
 */
const isMap = (value: unknown): value is Json =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * A given colour paints both icon and label. Without one only the icon is coloured, and the label
 * keeps the style of its surroundings.
 */
function Fact({ icon, label, colour }: { icon: string; label: string; colour?: string }) {
  return (
    <span className={styles.fact} style={colour ? { color: colour } : undefined}>
      <TavIcon name={icon} size={14} color={colour ?? tavVars.brandInk} />
      {label}
    </span>
  );
}

/**
 * Keeps no text of its own; the parent owns the draft. A quick question is sent by passing its
 * text to onSend, and the button and the Enter key call onSend without one so that the parent uses
 * the draft.
 */
function _AskSeller({
  text,
  onText,
  onSend,
}: {
  text: string;
  onText: (text: string) => void;
  onSend: (text?: string) => void;
}) {
  return (
    <div className={styles.ask}>
      <p className={styles.askHead}>
        <TavIcon name="message" size={18} color={tavVars.brand} />
        {tr('Send seller a message')}
      </p>
      <div className={styles.quick}>
        {ASK_QUICK.map((q) => (
          <TavChip key={q} label={q} onTap={() => onSend(q)} />
        ))}
      </div>
      <div className={styles.askRow}>
        <textarea
          className={styles.askInput}
          rows={1}
          enterKeyHint="send"
          autoCapitalize="sentences"
          aria-label={tr('Send seller a message')}
          value={text}
          onChange={(e) => onText(e.target.value)}
          onKeyDown={(e) => {
            // Enter sends and Shift with Enter makes a new line. Preventing the default keeps the
            // sending Enter from adding a line break to the draft.
            if (e.key === 'Enter' && !e.shiftKey) {
              e.preventDefault();
              onSend();
            }
          }}
        />
        <TavButton label={tr('Send')} small onTap={() => onSend()} />
      </div>
    </div>
  );
}

/** One product: its photos, facts, seller and reviews, and buying it or, for its owner, managing it. */
export function ProductScreen({ id, post: given }: ProductScreenProps) {
  useNotifier(Session.i);
  const page = useTavPage();
  const shown = useShown();
  // Starts from a copy of the record that was passed in, or from null when the page was opened by
  // its address alone.
  const [post, setPost] = useState<Json | null>(() => (given ? { ...given } : null));
  const [error, setError] = useState<ApiError | null>(null);
  // Index of the photo in view, kept by the pager's scroll handler and used for the dots.
  const [at, setAt] = useState(0);
  const [busy, setBusy] = useState(false);
  // Mirrors `busy` without waiting for a render. A second tap on Buy can arrive before React has
  // redrawn the button, and the ref already says true by then.
  const busyRef = useRef(false);
  const [reviews, setReviews] = useState<Json | null>(null);
  const [askText, setAskText] = useState(ASK_FIRST);
  const [following, setFollowing] = useState(false);
  // Number of the latest load. A load whose number is no longer the latest must not write its
  // answers.
  const newest = useRef(0);

  // Reads the post and then the reviews, each with its own error handling, so an ApiError on the
  // post does not keep the reviews from loading. If load 1 is still waiting when load 2 starts,
  // `newest` is 2 and the answers to load 1 are dropped, whichever order they arrive in.
  const _load = useCallback(async () => {
    const ask = ++newest.current;
    try {
      const answer = await CommerceData.post(id);
      if (shown() && ask === newest.current) setPost(answer);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      // A record already drawn stays; only a page with nothing on it shows the failure.
      if (shown()) setError(e);
    }
    try {
      const answer = await CommerceData.reviews(id);
      if (shown() && ask === newest.current) setReviews(answer);
    } catch {
      // The reviews block stays hidden.
    }
  }, [id, shown]);

  useEffect(() => {
    // Starts the load in a microtask, after the effect itself has returned.
    void Promise.resolve().then(_load);
  }, [_load]);

  // The error matters only here, with no record to draw. Hooks must stay above this return,
  // because the number of hooks may not differ between renders.
  if (post === null) {
    return (
      <TavScrollPage
        appBar={<TavPageBar title="" />}
        body={
          error === null ? (
            <TavSkeleton shape="cards" count={3} padding="12px 16px" />
          ) : (
            <EmptyState icon="danger" title={error.message} />
          )
        }
      />
    );
  }

  const product = _prod(post);
  const mine = isMine(post);
  const available = tavOn(product.available);
  const quantity = tavInt(product.quantity);
  // Cart and buy controls need both the available flag and stock. A product that is available with
  // quantity 0 can still be asked about but not bought.
  const buyable = available && quantity > 0;
  const saved = tavOn(post.i_save);
  const photos = coverPhotos(post);
  const seller = sellerId(post);
  const category = tavText(product.category_name);
  const location = tavText(product.location);
  const description = productText(post);
  const rate = sellerRate(post);
  const stock = stockChip(product);
  // May be undefined outside a page, which is why each push below uses an optional call.
  const router = page?.router;

  // Flips the saved flag before the service answers so the bookmark reacts at once, and flips it
  // back if the call is refused.
  const _save = async () => {
    if (!(await tavMember('to save products'))) return;
    const next = !tavOn(post.i_save);
    // Works on the state as it is at that moment, so a record loaded in the meantime keeps its
    // other fields and only i_save changes.
    setPost((p) => p && { ...p, i_save: next });
    try {
      await CommerceData.postAction(id, next ? 'save' : 'unsave');
      if (shown()) tavToast(next ? 'Saved' : 'Removed from saved');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!shown()) return;
      // Goes back to the opposite of what was asked for, again on the newest record and not on the
      // one from before the call.
      setPost((p) => p && { ...p, i_save: !next });
      tavToast(e.message);
    }
  };

  // Builds the share item from the record on screen. Without a photo the image is null, so no
  // image address is made from an empty path.
  const _share = () => {
    const photo = _photo(post);
    void showTavShare(
      tavShareItem({
        kind: 'product',
        url: `${TavConfig.site}/posts/${id}`,
        id,
        title: tavText(product.name),
        text: productPrice(product),
        image: photo === '' ? null : Session.i.img(photo),
        card: {},
      }),
    );
  };

  // Follows the same pattern as saving: the button changes first, and a refused call puts the
  // earlier value back and shows the reason.
  const _follow = async () => {
    if (!(await tavMember('to follow people'))) return;
    const next = !following;
    setFollowing(next);
    try {
      await PeopleApi.connect(next ? 'follow' : 'unfollow', seller);
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (!shown()) return;
      setFollowing(!next);
      tavToast(e.message);
    }
  };

  // Resolves to true only when the service accepted the product, which _buyNow relies on before it
  // opens the checkout. `quiet` leaves out the success message for that path; failures are still
  // shown.
  const _addToCart = async (quiet = false): Promise<boolean> => {
    if (!(await tavMember('to buy'))) return false;
    // Set after the member check, so backing out of signing in cannot leave the buttons busy.
    busyRef.current = true;
    setBusy(true);
    try {
      const answer = await CommerceData.cartDo('add', id);
      // The items in the answer give the exact count: three entries set it to 3. Without that list
      // the count goes up by one, from 2 to 3. The counter is shared with other screens, so it is
      // updated even if this page has closed.
      cartCount.value = Array.isArray(answer.items) ? answer.items.length : cartCount.value + 1;
      if (shown() && !quiet) tavToast('Added to your cart');
      return true;
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
      return false;
    } finally {
      // The ref is released on success and on failure alike, or _buyNow would refuse each later
      // tap. The state follows only while the page is shown.
      busyRef.current = false;
      if (shown()) setBusy(false);
    }
  };

  // The product joins the cart and the checkout orders the whole cart, as it shows it.
  const _buyNow = async () => {
    // Stops a second tap from adding the product again while the first request is running.
    if (busyRef.current) return;
    // A declined sign-in, a refused add or a closed page ends it here, without a checkout.
    if (!(await _addToCart(true)) || !shown()) return;
    // Waits for the checkout to close, since an order placed there changes what is left in the
    // cart.
    await router?.push('/market/checkout');
    await refreshCartCount();
  };

  // Called with a quick question's text, or without any to use the draft in the field; askMessage
  // receives both and gives the message to send.
  const _message = async (text?: string) => {
    if (!(await tavMember('to message the seller')) || !shown()) return;
    const message = askMessage(text, askText);
    // The handoff is left before the chat opens, and the route carries its token along with the
    // seller's name. Keep this above the push, which reads that token.
    ChatHandoff.leave(seller, post, id, message);
    tavHaptic('light');
    void router?.push(`/chat/with/${encodeURIComponent(seller)}`, {
      name: tavText(post.post_author_name),
      handoff: ChatHandoff.tokenOf(seller),
    });
  };

  // Closing the sheet without a draft ends it quietly. After a review is sent the page loads
  // again, so the new review comes from the service and is not added by hand.
  const _writeReview = async () => {
    if (!(await tavMember('to review')) || !shown()) return;
    const draft = await _reviewSheet();
    if (!draft) return;
    try {
      await CommerceData.review(id, draft.rating, draft.text.trim());
      // _load deals with its own ApiErrors, so a message from the catch below is about sending the
      // review, not about the refresh.
      await _load();
      if (shown()) tavToast('Thanks for your review');
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
    }
  };

  // The form gets the current record. Only a result of exactly true reloads the product, so
  // leaving the form in another way costs no request.
  const _edit = async () => {
    const done = await router?.push('/market/sell', post);
    if (done === true) void _load();
  };

  // The sheet is told whether the product is available, and its answer picks one of the branches
  // below. An undefined choice means it was closed without one.
  const _ownerMenu = async () => {
    const choice = await _ownerSheet(available);
    if (choice === undefined || !shown()) return;
    try {
      if (choice === 'edit') {
        await _edit();
      } else if (choice === 'sold' || choice === 'unsold') {
        // The choice doubles as the action name sent to the service. The reload that follows
        // brings the new availability, which in turn changes the button labels and the buyer
        // controls.
        await CommerceData.postAction(id, choice);
        await _load();
        if (shown()) tavToast(choice === 'sold' ? 'Marked as sold' : 'Available again');
      } else if (choice === 'delete') {
        // Returning here leaves the product untouched; the delete call goes out only after a clear
        // yes.
        if (!(await tavConfirm('Delete this product?', 'Delete', { danger: true }))) return;
        await CommerceData.deletePost(id);
        tavToast('Deleted');
        // Goes back only if this page is still on screen, as otherwise it would close whichever
        // page the member has moved to.
        if (shown()) tavBack('/market');
      }
    } catch (e) {
      if (!(e instanceof ApiError)) throw e;
      if (shown()) tavToast(e.message);
    }
  };

  // Photos in a sideways pager, or a bag icon when there are none; the dots appear from two photos
  // on. Tapping a slide opens the lightbox with all photos at that slide's index.
  const cover = (
    <div className={styles.cover}>
      {photos.length > 0 ? (
        <div
          className={styles.pager}
          onScroll={(e) => {
            const box = e.currentTarget;
            // The nearest slide wins: with a width of 375, a scroll of 560 is 1.49 and gives 1,
            // while 570 is 1.52 and gives 2. The lower limit of 1 avoids dividing by zero while
            // the box has no width.
            const index = Math.round(box.scrollLeft / Math.max(box.clientWidth, 1));
            // Scroll events come in quick succession, so state is set only when the slide really
            // changes.
            if (index !== at) setAt(index);
          }}
        >
          {photos.map((photo, i) => (
            <button
              key={i}
              type="button"
              className={styles.slide}
              aria-label={tr('Photo %s of %s', [
                TavPrefs.i.digits(String(i + 1)),
                TavPrefs.i.digits(String(photos.length)),
              ])}
              onClick={() =>
                void showPhotoLightbox(
                  photos.map((p) => Session.i.img(p)),
                  i,
                )
              }
            >
              <TavImage path={photo} fit="cover" radius={0} />
            </button>
          ))}
        </div>
      ) : (
        <div className={styles.noPhoto}>
          <TavIcon name="bag" size={64} color={tavVars.sunInk} />
        </div>
      )}
      {photos.length > 1 && (
        <div className={styles.dots} aria-hidden>
          {photos.map((_, i) => (
            <span key={i} className={i === at ? `${styles.dot} ${styles.dotOn}` : styles.dot} />
          ))}
        </div>
      )}
      <div className={styles.coverButtons} data-product-cover="">
        <TavCoverButtons
          light
          leading={{ icon: 'arrow-left', label: tr('Back'), onTap: () => tavBack('/market') }}
          actions={[
            { icon: 'send', label: tr('Share'), onTap: _share },
            mine
              ? { icon: 'more', label: tr('More'), onTap: () => void _ownerMenu() }
              : {
                  icon: 'bookmark',
                  label: saved ? tr('Saved') : tr('Save'),
                  onTap: () => void _save(),
                },
          ]}
        />
      </div>
    </div>
  );

  // Null means no reviews record has arrived and hides the whole section. An empty list is a
  // different case: the section is drawn and says there are no reviews yet.
  const reviewList = isMap(reviews)
    ? (Array.isArray(reviews.reviews) ? reviews.reviews : []).filter(isMap)
    : null;

  // Parts that make sense only for a buyer, such as following, the cart button, the question box
  // and writing a review, are left out for the owner. The question box needs only the available
  // flag, while the cart button needs stock as well and loses its tap while an add is running.
  const body = (
    <div className={styles.body} data-product-page={id}>
      <div className={styles.priceRow}>
        <span className={styles.price} style={TavText.num(30)}>
          {TavPrefs.i.digits(productPrice(product))}
        </span>
        {category !== '' && <TavPill label={category} tone="warning" />}
      </div>
      <h1 className={styles.name}>{tavText(product.name)}</h1>
      <p className={styles.meta} style={TavText.xs()}>
        {productMeta(post, product)}
      </p>
      <TavCard tone="fill" radius={20}>
        <span className={styles.seller}>
          <button
            type="button"
            className={styles.sellerOpen}
            onClick={() => void router?.push(`/u/${encodeURIComponent(tavText(post.user_name))}`)}
          >
            <TavAvatar picture={tavText(post.post_author_picture)} size={44} />
            <span className={styles.sellerText}>
              <span className={styles.sellerName}>{tavText(post.post_author_name)}</span>
              <span className={styles.sellerRate} style={TavText.xs()}>
                {rate > 0 && (
                  <>
                    <TavIcon name="star" size={13} color={tavVars.sunInk} />
                    {TavPrefs.i.digits(rate.toFixed(1))} ·{' '}
                  </>
                )}
                {tr('Seller')}
              </span>
            </span>
          </button>
          {!mine && (
            <TavButton
              label={following ? tr('Following') : tr('Follow')}
              kind={following ? 'soft' : 'primary'}
              small
              onTap={() => void _follow()}
            />
          )}
        </span>
      </TavCard>
      <div className={styles.facts}>
        <Fact icon="check" label={product.status === 'new' ? tr('New') : tr('Used')} />
        <Fact
          icon={stock.icon}
          label={stock.label}
          colour={stock.colour === null ? undefined : tavVars[stock.colour]}
        />
        {tavOn(product.is_digital) && <Fact icon="download" label={tr('Digital')} />}
      </div>
      {description !== '' && (
        <p className={styles.description} style={TavText.ink()}>
          {description}
        </p>
      )}
      <TavInfoCard
        icon="shield"
        text={tr('Pay with T-pay and the money is held until you get your item.')}
      />
      {!mine && buyable && (
        <span className={styles.addToCart}>
          <TavButton
            label={tr('Add to cart')}
            icon="cart"
            kind="soft"
            small
            onTap={busy ? undefined : () => void _addToCart()}
          />
        </span>
      )}
      {!mine && available && (
        <TavCard radius={20} padding={0}>
          <_AskSeller text={askText} onText={setAskText} onSend={(t) => void _message(t)} />
        </TavCard>
      )}
      {location !== '' && (
        <TavInfoCard
          icon="pin"
          text={location}
          onTap={() => tavOpen(router, `${TavConfig.site}/maps?q=${encodeURIComponent(location)}`)}
        />
      )}
      {reviewList !== null && (
        <section aria-label={tr('Reviews')}>
          <div className={styles.reviewsHead}>
            <TavOverline
              text={
                reviewList.length > 0
                  ? tr('Reviews') + ' · ' + TavPrefs.i.digits(String(reviewList.length))
                  : tr('Reviews')
              }
            />
            {!mine && (
              <button type="button" className={styles.writeOne} onClick={() => void _writeReview()}>
                {tr('Write one')}
              </button>
            )}
          </div>
          <TavGroup>
            {reviewList.length === 0 ? (
              <p className={styles.noReviews} style={TavText.xs()}>
                {tr('No reviews yet.')}
              </p>
            ) : (
              reviewList.map((r, i) => (
                <TavRow
                  key={i}
                  leading={<TavAvatar picture={tavText(r.user_picture)} size={36} />}
                  title={`${tavText(r.user_fullname)} · ${'★'.repeat(reviewStars(r.rate))}`}
                  subtitle={tavText(r.review)}
                />
              ))
            )}
          </TavGroup>
        </section>
      )}
    </div>
  );

  // Holds one of two bars, chosen by ownership, and goes into the bottom bar below.
  let bar: ReactNode;
  // The owner's wide button opens the same menu under either label. 'Mark as sold' therefore
  // changes nothing until a choice is made in the sheet.
  if (mine) {
    bar = (
      <div className={styles.bar}>
        <span className={styles.share1}>
          <TavButton label={tr('Edit')} icon="edit" kind="soft" expand onTap={() => void _edit()} />
        </span>
        <span className={styles.share3}>
          <TavButton
            label={available ? tr('Mark as sold') : tr('Manage')}
            expand
            onTap={() => void _ownerMenu()}
          />
        </span>
      </div>
    );
  } else {
    // Chat is offered whatever the stock, so a buyer can still write about a sold product. The buy
    // button joins it only when the product is buyable, and shows its loading state while the cart
    // request runs.
    bar = (
      <div className={styles.bar}>
        <span className={styles.share10}>
          <TavButton
            label={tr('Chat')}
            icon="message"
            kind="soft"
            expand
            onTap={() => void _message()}
          />
        </span>
        {buyable && (
          <span className={styles.share16}>
            <TavButton
              label={tr('Buy with T-pay')}
              icon="wallet"
              expand
              loading={busy}
              onTap={() => void _buyNow()}
            />
          </span>
        )}
      </div>
    );
  }

  // The photo cover takes the place of the usual page bar, so the back, share and menu buttons are
  // drawn on the cover itself.
  return (
    <TavScrollPage appBar={cover} body={body} bottomBar={<TavBottomBar>{bar}</TavBottomBar>} />
  );
}
