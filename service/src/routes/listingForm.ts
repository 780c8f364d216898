/*
 * Serves the form for offers, courses and fundraisers, and publishes or edits them. listingFields
 * checks what was sent and returns the kind's own facts in part, next to the category and the
 * description both plain and as HTML; it throws before a listing is changed. Offers and courses
 * then go to listingsOf as Kept records, with part under the key named by the kind, while
 * fundraisers go to marketOf with their facts copied onto the record by fundraiserOf.
 */
import type { ServiceCtx } from '../context.ts';
import { ServiceError, badRequest, notFound } from '../envelope.ts';
import { inReader, readsNepali } from '../readerWords.ts';
import { fullName } from '../records.ts';
import { escapeHtml, serviceTime, type Member } from '../store.ts';
import { fixture } from './areaData.ts';
import { body, effect, now, ok, requireMember, routes, text } from './kit.ts';
import { FIXTURE as LISTINGS, listingsOf, type Kept } from './listings.ts';
import { marketOf, type Fundraiser } from './marketplace.ts';
import { publisher, runBy, toPaisa } from './marketSell.ts';

/** The form of offers, courses and fundraisers: what it offers, publishing and editing. */
const listingForm = routes();

/**
 * The route patterns use the same three words, which is what makes the casts of the kind parameter
 * hold. The words offer and course also serve as keys of a Kept record.
 */
type Kind = 'offer' | 'course' | 'funding';

/** Members whose package does not include listings. */
const UPGRADE_NEEDED = new Set([5]);
const CURRENCIES = fixture<{ currencies: Record<string, string>[] }>('job_form').currencies;
const DISCOUNTS = new Set([
  'discount_percent',
  'discount_amount',
  'buy_get_discount',
  'spend_get_off',
  'free_shipping',
]);
const DEALS = ['discount_percent', 'discount_amount', 'buy_x', 'get_y', 'spend_x', 'amount_y'];
/**
 * A day, optionally with hours and minutes and then seconds. Year first and fixed widths mean that
 * comparing two such texts as strings orders them in time, which the course check relies on.
 */
const DAY = /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}(:\d{2})?)?$/;

const categoriesOf = (kind: Kind) =>
  kind === 'offer'
    ? LISTINGS.offer_categories
    : kind === 'course'
      ? LISTINGS.course_categories
      : [];

/**
 * Throws instead of returning a result, so it has to run before a form is given out or a new
 * listing is stored.
 */
function allowed(member: Member): void {
  if (UPGRADE_NEEDED.has(member.user_id)) {
    throw new ServiceError(
      403,
      'upgrade_needed',
      'Your package does not include offers, courses or fundraisers.',
    );
  }
}

listingForm.get('/posts/forms/:kind{offer|course|funding}', (c) => {
  const member = requireMember(c);
  allowed(member);
  const kind = c.req.param('kind') as Kind;
  const mine = runBy(c, member.user_id);
  const asked = mine.find(
    (o) => o.handle === c.req.query('handle') && String(o.id) === c.req.query('id'),
  );
  return ok(c, {
    categories: categoriesOf(kind).map((k) => ({
      category_id: String(k.category_id),
      category_name: inReader(k.category_name, readsNepali(c)),
    })),
    currencies: kind === 'course' ? CURRENCIES : [],
    post_as: {
      options: [
        { handle: 'me', key: 'me', name: fullName(member), picture: member.user_picture },
        ...mine.map((o) => ({ ...o, id: String(o.id) })),
      ],
      selected: asked?.key ?? 'me',
    },
  });
});

/** The listing's facts as the form sent them, checked as the site checks them. */
function listingFields(kind: Kind, sent: Record<string, unknown>) {
  const title = text(sent.title).trim();
  if (title.length < 3 || title.length > 100) {
    throw badRequest('bad_title', 'A title is 3 to 100 characters long.');
  }
  const description = text(sent.description).trim();
  if (description.length < 32 || description.length > 1000) {
    throw badRequest('bad_description', 'A description is 32 to 1000 characters long.');
  }
  const category = Number(text(sent.category));
  if (kind !== 'funding' && !categoriesOf(kind).some((k) => k.category_id === category)) {
    throw badRequest('bad_category', 'Choose a category.');
  }
  // A blank date is returned as it is, so a caller that needs one has to refuse blanks itself, as
  // the course branch does.
  const day = (key: string): string => {
    const value = text(sent[key]).trim();
    if (value !== '' && !DAY.test(value)) throw badRequest('bad_date', 'A date is not valid.');
    return value;
  };
  const part: Record<string, unknown> = { title };
  if (kind === 'offer') {
    const type = text(sent.discount_type);
    if (!DISCOUNTS.has(type)) throw badRequest('bad_discount', 'Choose a kind of deal.');
    part.discount_type = type;
    // All six are stored whatever the deal type; those the form left out become empty text.
    for (const key of DEALS) part[key] = text(sent[key]).trim();
    part.price = text(sent.price).trim();
    part.end_date = day('end_date');
    part.thumbnail = '';
  } else if (kind === 'course') {
    const location = text(sent.location).trim();
    if (location === '') throw badRequest('no_location', 'Say where the course is held.');
    const fees = text(sent.fees).trim();
    // Blank is tested apart because Number('') is 0 and would pass as a free course. A fee of 0 is
    // allowed; words give NaN, which fails the comparison.
    if (fees === '' || !(Number(fees) >= 0))
      throw badRequest('bad_fees', 'Give the fee as a number.');
    const start = day('start_date');
    const end = day('end_date');
    // Compared as text: equal values are refused, and a bare day counts as earlier than the same
    // day with a time.
    if (start === '' || end === '' || end <= start) {
      throw badRequest('bad_dates', 'A course ends after it starts.');
    }
    const currency = CURRENCIES.find((k) => k.currency_id === text(sent.fees_currency));
    Object.assign(part, {
      location,
      fees,
      fees_currency: currency
        ? { currency_id: currency.currency_id, code: currency.code, symbol: currency.symbol }
        : '',
      start_date: start,
      end_date: end,
      cover_image: text(sent.cover_image),
    });
  } else {
    const goal = toPaisa(text(sent.amount));
    if (goal === null || goal <= 0) {
      throw badRequest('bad_amount', 'Enter the amount in rupees, such as 50000.');
    }
    part.goal_paisa = goal;
    part.cover_image = text(sent.cover_image);
  }
  // Placed after the branches because they fill in cover_image. Offers have none and are let off.
  if (kind !== 'offer' && part.cover_image === '') {
    throw badRequest('no_cover', 'Add a cover picture.');
  }
  return {
    category,
    description,
    html: escapeHtml(description).replace(/\r?\n/g, '<br>'),
    part,
  };
}

/**
 * Anything but a list gives no photos, and entries that are empty or not text are dropped.
 */
const photosOf = (sent: unknown): string[] =>
  Array.isArray(sent) ? sent.filter((p): p is string => typeof p === 'string' && p !== '') : [];

/**
 * The three stores are counted together so that a new id is free in each of them: highest ids of
 * 1302, 1310 and 1305 give 1311, and empty stores give 1301.
 */
const nextId = (c: ServiceCtx): number => {
  const s = listingsOf(c);
  return Math.max(1300, ...s.offers.keys(), ...s.courses.keys(), ...marketOf(c).funding.keys()) + 1;
};

/**
 * Writes onto the given record, so its id, owner, author, time and raised_paisa survive an edit.
 * Publishing uses it too, to fill the blanks of a new record.
 */
function fundraiserOf(f: Fundraiser, fields: ReturnType<typeof listingFields>): void {
  f.title = text(fields.part.title);
  f.description = fields.description;
  f.text = fields.html;
  f.goal_paisa = Number(fields.part.goal_paisa);
  f.cover_image = text(fields.part.cover_image);
}

listingForm.post('/posts/:kind{offer|course|funding}', (c) => {
  const member = requireMember(c);
  allowed(member);
  const kind = c.req.param('kind') as Kind;
  const sent = body(c);
  const by = publisher(c, member, sent);
  // Runs before an id is worked out or a record built, so a refused form stores no listing.
  const fields = listingFields(kind, sent);
  const postId = nextId(c);
  const author = by.handle === 'me' ? {} : { author: by.name };
  if (kind === 'funding') {
    const f: Fundraiser = {
      post_id: postId,
      user_id: member.user_id,
      ...author,
      title: '',
      description: '',
      goal_paisa: 0,
      raised_paisa: 0,
      time: serviceTime(now(c)),
    };
    fundraiserOf(f, fields);
    marketOf(c).funding.set(postId, f);
  } else {
    // The facts land under offer or course by the computed key. Courses start with no candidates.
    // Photos belong to the listing, beside the offer part, which is why replacing that part in an
    // edit leaves them alone.
    const listing: Kept = {
      post_id: postId,
      user_id: member.user_id,
      ...author,
      hours_ago: 0,
      at: now(c),
      category_id: fields.category,
      text: fields.html,
      plain: fields.description,
      [kind]: kind === 'course' ? { ...fields.part, candidates_count: 0 } : fields.part,
      ...(kind === 'offer' ? { photos: photosOf(sent.photos) } : {}),
    };
    listingsOf(c)[kind === 'offer' ? 'offers' : 'courses'].set(postId, listing);
  }
  effect(c);
  // A group's listing waits for its admins, so there is no post to open yet.
  if (by.handle === 'group') {
    return ok(c, {}, "Your post will show once the group's admins approve it.");
  }
  return ok(c, { post_id: String(postId) }, 'Published.');
});

listingForm.put('/posts/:id{[0-9]+}/:kind{offer|course|funding}', (c) => {
  const member = requireMember(c);
  const kind = c.req.param('kind') as Kind;
  const id = Number(c.req.param('id'));
  // Only the store of the kind in the path is searched, so that kind has to be the one the id was
  // published as.
  const kept =
    kind === 'funding'
      ? marketOf(c).funding.get(id)
      : listingsOf(c)[kind === 'offer' ? 'offers' : 'courses'].get(id);
  if (!kept) throw notFound('This listing is no longer here.');
  if (kept.user_id !== member.user_id) {
    throw new ServiceError(403, 'not_allowed', 'Only the person who posted this can edit it.');
  }
  const fields = listingFields(kind, body(c));
  if (kind === 'funding') fundraiserOf(kept as Fundraiser, fields);
  else {
    const listing = kept as Kept;
    listing.category_id = fields.category;
    listing.text = fields.html;
    listing.plain = fields.description;
    // Taken before the part is replaced: a course with 12 enrolments would otherwise lose its
    // count, which listingFields does not return.
    const old = listing[kind] ?? {};
    // The offer's photos and thumbnail and the course's enrolments stay as they were.
    listing[kind] =
      kind === 'offer'
        ? { ...fields.part, thumbnail: old.thumbnail ?? '' }
        : { ...fields.part, candidates_count: old.candidates_count ?? 0 };
  }
  effect(c);
  return ok(c, { post_id: String(id) }, 'Saved.');
});

export default listingForm;
