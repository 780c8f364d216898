// @vitest-environment node
import { GROUP, EVENT, PAGE } from './NodeKind';
import {
  averageText,
  composerQuery,
  readReview,
  readSummary,
  reviewRights,
  starLooks,
} from './reviewModel';

describe('the stars of a rating', () => {
  it.each([
    [0, 'eeeee'],
    [1, 'feeee'],
    [3, 'fffee'],
    [3.4, 'fffee'],
    [3.5, 'fffhe'],
    [4.5, 'ffffh'],
    [4.4, 'ffffe'],
    [0.5, 'heeee'],
    [5, 'fffff'],
  ])('%s shows %s', (value, looks) => {
    // Each look is cut to its first letter: f, h or e. For 3.4 the fourth star needs 3.5 and stays
    // empty; at 3.5 it turns half.
    expect(
      starLooks(value)
        .map((l) => l[0])
        .join(''),
    ).toBe(looks);
  });
});

describe('the summary as the card reads it', () => {
  it.each([
    ['nothing yet', null, { average: 0, total: 0, levels: [0, 0, 0, 0, 0] }, '0.0'],
    [
      'numbers as texts',
      { average: '4.5', total: '1500', '5_stars': { percentage: '62.5' } },
      { average: 4.5, total: 1500, levels: [62.5, 0, 0, 0, 0] },
      '4.5',
    ],
    [
      'missing and odd levels',
      {
        average: 4,
        total: 3,
        '5_stars': { percentage: 'lots' },
        '4_stars': 70,
        '3_stars': { percentage: 33.3 },
        '1_stars': { percentage: 250 },
      },
      { average: 4, total: 3, levels: [0, 0, 33.3, 0, 100] },
      '4.0',
    ],
    [
      'an unreadable average and a total with a fraction',
      { average: 'n/a', total: '2.5' },
      { average: 0, total: 0, levels: [0, 0, 0, 0, 0] },
      '0.0',
    ],
  ])('reads %s', (_name, details, read, shown) => {
    // Levels run from 5 stars down to 1, so '3_stars' lands in the middle. An entry must be a map:
    // the bare 70 reads as 0, and 250 is cut to 100. A total must be a whole number, so '2.5'
    // becomes 0 and not 2.
    const summary = readSummary(details);
    expect(summary).toEqual(read);
    expect(averageText(summary.average)).toBe(shown);
  });

  // Rounding is done on tenths: 4.46 becomes 44.6, then 45, and is written 4.5. 3 becomes 30,
  // which keeps its zero decimal.
  it.each([
    [4.44, '4.4'],
    [4.46, '4.5'],
    [3, '3.0'],
  ])('writes %s as %s', (value, text) => expect(averageText(value)).toBe(text));
});

describe('what a member may do with a review', () => {
  // The base review is unanswered and belongs to member 7. `extra` is spread last, so a case can
  // override any field, such as the reply.
  const review = (extra: Record<string, unknown> = {}) =>
    readReview({ review_id: 9, user_id: 7, rate: '4', reply: '', ...extra });
  // The review's user_id is the number 7 and the member's is the text '7', so the author case also
  // proves that ids are compared as texts. Groups 1 and 2 may remove, 0 and 3 may not. Only a
  // boolean true in `manage_review` grants a reply, and an existing reply takes that right away
  // even from the node's admin.
  it.each([
    ['its author', { user_id: '7' }, false, {}, { remove: true, reply: false }],
    ['a site admin', { user_id: '1', user_group: '1' }, false, {}, { remove: true, reply: false }],
    ['a moderator', { user_id: '1', user_group: 2 }, false, {}, { remove: true, reply: false }],
    [
      'a plain member',
      { user_id: '1', user_group: '3' },
      false,
      {},
      { remove: false, reply: false },
    ],
    ['group 0', { user_id: '1', user_group: 0 }, false, {}, { remove: false, reply: false }],
    ['no group', { user_id: '1' }, false, {}, { remove: false, reply: false }],
    ['a guest', null, false, {}, { remove: false, reply: false }],
    ['the node admin', { user_id: '1' }, true, {}, { remove: false, reply: true }],
    [
      'a member the service lets answer',
      { user_id: '1' },
      false,
      { manage_review: true },
      { remove: false, reply: true },
    ],
    [
      'one told so in a text only',
      { user_id: '1' },
      false,
      { manage_review: '1' },
      { remove: false, reply: false },
    ],
    [
      'the admin of an answered review',
      { user_id: '1' },
      true,
      { reply: 'Thanks!' },
      { remove: false, reply: false },
    ],
  ])('%s', (_name, me, admin, extra, rights) => {
    expect(reviewRights(review(extra), me, admin)).toEqual(rights);
  });
});

describe('one review as the tile reads it', () => {
  it('takes the full name when present, decodes the text and keeps map photos only', () => {
    // The text 'b.jpg' is dropped because it is no map, while the empty map stays as an empty
    // source. A reply of blanks trims to '', which reviewRights takes as unanswered.
    expect(
      readReview({
        user_fullname: '  Sita Sharma ',
        user_firstname: 'X',
        rate: 'five',
        review: ' Momo &amp; chiya ',
        photos: [{ source: 'a.jpg' }, 'b.jpg', {}],
        reply: '  ',
        manage_review: true,
      }),
    ).toMatchObject({
      name: 'Sita Sharma',
      rate: 0,
      text: 'Momo & chiya',
      photos: ['a.jpg', ''],
      reply: '',
      manage: true,
    });
  });

  it('joins the first and last names without a full name, and has no photos without a list', () => {
    // `photos` is null when the field is no list, which differs from the empty array an empty list
    // would give.
    expect(
      readReview({ user_firstname: 'राम', user_lastname: 'थापा', rate: 3.5, photos: 'x' }),
    ).toMatchObject({ name: 'राम थापा', rate: 3.5, photos: null });
  });
});

describe("the composer's query for a node", () => {
  it.each([
    [PAGE, 'Kathmandu Foodies', { handle: 'page', id: '5', as: 'Kathmandu Foodies', pic: 'p.jpg' }],
    [
      GROUP,
      'Post in Pokhara Cyclists',
      { handle: 'group', id: '5', where: 'Post in Pokhara Cyclists' },
    ],
    [EVENT, 'Post in Dawn hike', { handle: 'event', id: '5', where: 'Post in Dawn hike' }],
  ])('for a %o', (kind, label, query) => {
    // The picture is passed for every kind, but toEqual fails on an extra key with a value, so the
    // group and event cases also prove that `pic` and `as` stay out of their queries.
    expect(composerQuery(kind, '5', label, 'p.jpg')).toEqual(query);
  });
});
