// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

const DESCRIPTION = 'Hand-made pashmina shawls at half price all through Tihar.';

/**
 * Each body is accepted as it stands, so a test can spread it and override one field to see how
 * that field alone is handled. Discount fields that do not apply to the chosen type are sent as
 * empty strings, not left out, and amounts travel as strings.
 */
const listing: Record<string, Record<string, unknown>> = {
  offer: {
    title: 'Pashmina week',
    description: DESCRIPTION,
    category: '3',
    discount_type: 'discount_percent',
    discount_percent: '50',
    discount_amount: '',
    buy_x: '',
    get_y: '',
    spend_x: '',
    amount_y: '',
    price: '4500',
    end_date: '2027-02-01 00:00',
    photos: ['photos/a.jpg', 'photos/b.jpg'],
  },
  course: {
    title: 'Madal for beginners',
    description: 'Eight evening lessons on the madal, with a drum to borrow.',
    category: '3',
    location: 'Lalitpur',
    fees: '0',
    fees_currency: '2',
    start_date: '2027-02-01 00:00',
    end_date: '2027-03-29 00:00',
    cover_image: 'photos/madal.jpg',
  },
  funding: {
    title: 'A roof for the school',
    description: 'The monsoon took the roof of our village school in Sindhupalchok.',
    amount: '250000',
    cover_image: 'photos/school.jpg',
  },
};

describe('the listing form', () => {
  // The last column is the number of currencies expected, and it also decides below whether a
  // default currency is looked for.
  it.each([
    ['offer', ['Food and drink', 'Travel', 'Clothing'], 0],
    ['course', ['Cooking', 'Languages', 'Music'], 3],
    ['funding', [], 0],
  ])(
    'offers a %s its categories, currencies and whom member 2 may post as',
    async (kind, names, n) => {
      const h = harness();
      const token = await h.signIn(2);
      const { data } = await envelope(await h.call('GET', `/posts/forms/${kind}`, { token }));
      expect(data.categories.map((k: { category_name: string }) => k.category_name)).toEqual(names);
      expect(data.currencies).toHaveLength(n);
      // A form without currencies has no default to find. Where there are some, exactly one must
      // be marked, with the string '1' and not a number or boolean.
      if (n > 0) {
        expect(data.currencies.filter((k: { default: string }) => k.default === '1')).toHaveLength(
          1,
        );
      }
      expect(data.post_as.selected).toBe('me');
      // Besides 'me' there must be at least one more identity; later tests pick a page and a group
      // out of this same member's options.
      expect(data.post_as.options.length).toBeGreaterThan(1);
    },
  );

  // Two routes serve the same categories, one for browsing and one for the form, and both must
  // give the same Nepali names in the same order.
  it.each([
    ['offers', ['खानपान', 'यात्रा', 'लुगाफाटा']],
    ['courses', ['खाना पकाउने', 'भाषा', 'सङ्गीत']],
  ])('names the categories of the %s browser and form in Nepali', async (section, names) => {
    const h = harness();
    const token = await h.signIn(2);
    const read = (k: { category_name: string }) => k.category_name;
    // The browser's list is read without a token, while the form below is asked for as a signed-in
    // member.
    const browser = await envelope(await h.call('GET', `/${section}/categories`, { lang: 'ne' }));
    expect(browser.data.map(read)).toEqual(names);
    // The browser's path uses the plural and the form's path the singular, so the section name
    // cannot be reused as it is.
    const form = section === 'offers' ? 'offer' : 'course';
    const { data } = await envelope(
      await h.call('GET', `/posts/forms/${form}`, { token, lang: 'ne' }),
    );
    expect(data.categories.map(read)).toEqual(names);
  });

  it('starts on a page the member runs when the form is opened for it', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/posts/forms/offer', { token }));
    // The page's id and key are taken from the form's own options, so the test does not depend on
    // which page the member runs.
    const page = data.post_as.options.find((o: { handle: string }) => o.handle === 'page');
    const asked = await envelope(
      await h.call('GET', `/posts/forms/offer?handle=page&id=${page.id}`, { token }),
    );
    // What is selected is the option's key, which is neither the handle nor the id sent in the
    // query.
    expect(asked.data.post_as.selected).toBe(page.key);
  });

  it('refuses member 5, whose package has no listings, with upgrade_needed', async () => {
    const h = harness();
    const token = await h.signIn(5);
    // Posting is tried as well as opening the form, because a client can send a listing without
    // ever reading the form. The posted course is a complete one, so the refusal comes from the
    // package and not from a bad field.
    for (const [method, path] of [
      ['GET', '/posts/forms/course'],
      ['POST', '/posts/course'],
    ] as const) {
      const res = await h.call(
        method,
        path,
        method === 'GET' ? { token } : { token, body: { handle: 'me', ...listing.course } },
      );
      expect(res.status).toBe(403);
      // The error word is checked along with the status, since 403 is also what a member gets for
      // posting as a page they do not run.
      expect((await envelope(res)).error).toBe('upgrade_needed');
    }
  });

  it.each(['offer', 'course', 'funding'])(
    'publishes a %s that the post path then shows',
    async (kind) => {
      const h = harness();
      const token = await h.signIn(3);
      const posted = await envelope(
        await h.call('POST', `/posts/${kind}`, { token, body: { handle: 'me', ...listing[kind] } }),
      );
      const id = posted.data.post_id;
      // The new id comes back as a string of digits, ready to be put in a path.
      expect(id).toMatch(/^\d+$/);
      const { data } = await envelope(await h.call('GET', `/posts/${id}`, { token }));
      expect(data.post_type).toBe(kind);
      // The kind is both the post's type and the name of the key that holds its details, which is
      // why data[kind] works for all three.
      expect(data[kind].title).toBe(listing[kind]!.title);
      expect(data.author_id).toBe('3');
      // The description sent with the listing becomes the text of the post itself.
      expect(data.text_plain).toBe(listing[kind]!.description);
    },
  );

  it('keeps what each kind sent under its own key', async () => {
    const h = harness();
    const token = await h.signIn(3);
    const ids: Record<string, string> = {};
    // All three are published on one harness before any is read back, so details stored under the
    // wrong kind or overwritten by a later post would show.
    for (const kind of ['offer', 'course', 'funding']) {
      const posted = await envelope(
        await h.call('POST', `/posts/${kind}`, { token, body: { handle: 'me', ...listing[kind] } }),
      );
      ids[kind] = posted.data.post_id;
    }
    // This looks the id up when it is called, so it may be used only after the loop above has
    // filled ids.
    const read = async (kind: string) =>
      (await envelope(await h.call('GET', `/posts/${ids[kind]}`, { token }))).data;
    const offer = await read('offer');
    // Photos are sent as plain paths and come back as objects with a source, on the post and not
    // inside the offer, in the order sent.
    expect(offer.photos).toEqual([{ source: 'photos/a.jpg' }, { source: 'photos/b.jpg' }]);
    // The field sent as `category` is read back as `category_id`.
    expect(offer.offer).toMatchObject({ discount_percent: '50', category_id: '3', price: '4500' });
    const course = await read('course');
    // The currency is sent as the id '2' and returned as a record with its code. Fees of '0' are
    // kept as a real value, unlike an empty string, which is refused. A new course starts with a
    // count of 0.
    expect(course.course).toMatchObject({
      fees: '0',
      fees_currency: { currency_id: '2', code: 'USD' },
      start_date: '2027-02-01 00:00',
      candidates_count: 0,
    });
    const funding = await read('funding');
    // The amount goes in as the string '250000' and comes out as a number.
    expect(funding.funding).toMatchObject({ amount: 250000, cover_image: 'photos/school.jpg' });
  });

  it("publishes for a page in the page's name; a group's waits without a post id", async () => {
    const h = harness();
    const token = await h.signIn(2);
    const { data: form } = await envelope(await h.call('GET', '/posts/forms/offer', { token }));
    // Gives the first option with that handle; member 2 must have both a page and a group or the
    // reads of .id below would throw.
    const of = (handle: string) =>
      form.post_as.options.find((o: { handle: string }) => o.handle === handle);
    const page = of('page');
    const posted = await envelope(
      await h.call('POST', '/posts/offer', {
        token,
        body: { handle: 'page', id: page.id, ...listing.offer },
      }),
    );
    const { data } = await envelope(
      await h.call('GET', `/posts/${posted.data.post_id}`, { token }),
    );
    expect(data.post_author_name).toBe(page.name);
    const group = await envelope(
      await h.call('POST', '/posts/offer', {
        token,
        body: { handle: 'group', id: of('group').id, ...listing.offer },
      }),
    );
    // The answer for a group is a success with empty data, so a client cannot count on a post id
    // after every accepted listing.
    expect(group.status).toBe('success');
    expect(group.data).toEqual({});
    const stranger = await h.signIn(3);
    // This is the same page id and the same valid body as the accepted post above, with only the
    // member changed, so the 403 can come only from who is asking.
    const refused = await h.call('POST', '/posts/offer', {
      token: stranger,
      body: { handle: 'page', id: page.id, ...listing.offer },
    });
    expect(refused.status).toBe(403);
  });

  // Each row spoils a single field of a valid listing. The bad course end, 2027-01-01, falls
  // before its start of 2027-02-01, and its empty fees are refused although '0' is accepted
  // elsewhere.
  it.each([
    ['offer', { title: 'Ab' }, 'bad_title'],
    ['offer', { discount_type: 'flash' }, 'bad_discount'],
    ['offer', { category: '9' }, 'bad_category'],
    ['course', { end_date: '2027-01-01 00:00' }, 'bad_dates'],
    ['course', { fees: '' }, 'bad_fees'],
    ['funding', { amount: '0' }, 'bad_amount'],
    ['funding', { cover_image: '' }, 'no_cover'],
  ])('refuses a %s with %j', async (kind, patch, code) => {
    const h = harness();
    const token = await h.signIn(3);
    // The patch is spread last so that it replaces the valid value; placed before the listing it
    // would be overwritten and nothing would be refused.
    const res = await h.call('POST', `/posts/${kind}`, {
      token,
      body: { handle: 'me', ...listing[kind], ...patch },
    });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
  });

  // The third column is only the member who makes the first read. The owner is taken from the
  // record that comes back, so the two need not match.
  it.each([
    ['offer', '620', 3],
    ['course', '641', 2],
    ['funding', '611', 2],
  ])("edits only the author's own %s %s", async (kind, id, author) => {
    const h = harness();
    const token = await h.signIn(author);
    const before = (await envelope(await h.call('GET', `/posts/${id}`, { token }))).data;
    const owner = Number(before.author_id);
    // Member 4 plays the outsider unless the post belongs to 4, in which case member 3 does; the
    // outsider is therefore never the owner.
    const stranger = await h.signIn(owner === 4 ? 3 : 4);
    // The outsider sends a complete, valid listing, so the refusal rests on ownership alone.
    const refused = await h.call('PUT', `/posts/${id}/${kind}`, {
      token: stranger,
      body: listing[kind],
    });
    expect(refused.status).toBe(403);
    const own = await h.signIn(owner);
    const saved = await h.call('PUT', `/posts/${id}/${kind}`, {
      token: own,
      body: { ...listing[kind], title: 'Changed title' },
    });
    expect(saved.status).toBe(200);
    const after = (await envelope(await h.call('GET', `/posts/${id}`, { token: own }))).data;
    expect(after[kind].title).toBe('Changed title');
    // The body sent holds two photos of its own, yet the post must keep those it had: editing an
    // offer does not replace its photos.
    if (kind === 'offer') expect(after.photos).toEqual(before.photos);
    // The edit sends no candidate count, so the stored one has to survive the save. It stays the
    // string '12', where a newly published course gives the number 0.
    if (kind === 'course') expect(after.course.candidates_count).toBe('12');
  });
});

describe('the courses of the browser', () => {
  it('take applications and show them to their owner, whichever course it is', async () => {
    const h = harness();
    const member = await h.signIn(3);
    const applied = await h.call('POST', '/courses/641/apply', {
      token: member,
      body: { name: 'Sita', location: 'Patan', phone: '9800000000', email: 'sita@example.com' },
    });
    expect(applied.status).toBe(200);
    const owner = await h.signIn(2);
    // The list holds exactly the one application made above, so the course must start with no
    // stored candidates even if its count says otherwise.
    const { data } = await envelope(
      await h.call('GET', '/courses/641/candidates?offset=0', { token: owner }),
    );
    expect(data.candidates.map((k: { name: string }) => k.name)).toEqual(['Sita']);
    // Having applied gives no right to see the list: the applicant is refused and only the owner
    // was answered.
    const refused = await h.call('GET', '/courses/641/candidates', { token: member });
    expect(refused.status).toBe(403);
    // The body is empty, and the answer is still about the unknown course and not about the
    // missing fields.
    expect((await h.call('POST', '/courses/999/apply', { token: member, body: {} })).status).toBe(
      404,
    );
  });

  // French stands for a language without its own wording here, and the reader gets the English
  // sentence.
  it.each([
    ['en', 'Your application has reached the poster.'],
    ['ne', 'तपाईंको निवेदन पोस्ट गर्नेकहाँ पुग्यो।'],
    ['fr', 'Your application has reached the poster.'],
  ])("say an application reached its poster in the reader's language (%s)", async (lang, said) => {
    const h = harness();
    const member = await h.signIn(3);
    const body = { name: 'Sita', location: 'Patan', phone: '9800000000', email: 's@example.com' };
    const answer = async (path: string) =>
      (await envelope(await h.call('POST', path, { token: member, lang, body }))).message;
    // An even id answers with its word; an odd one leaves the words to the app.
    expect([await answer('/courses/640/apply'), await answer('/courses/641/apply')]).toEqual([
      said,
      '',
    ]);
  });

  // The columns are the path to apply on, the path to read the record from, the key that holds the
  // details, and the count expected after one application.
  it.each([
    ['/courses/643/apply', '/posts/643', 'course', 1501],
    ['/jobs/1202/apply', '/posts/1202', 'job', 3],
  ])(
    'after %s say on their record that the member applied, counted once',
    async (path, read, kind, count) => {
      const h = harness();
      const member = await h.signIn(4);
      // The record is read afresh for each token because i_applied depends on who is reading.
      const record = async (token: string) =>
        (await envelope(await h.call('GET', read, { token }))).data;
      // Read before applying, so that the true found later is known to come from this application.
      expect((await record(member)).i_applied).toBe(false);
      const fields = {
        name: 'Anjali',
        location: 'Patan',
        phone: '9800000000',
        email: 'a@example.com',
      };
      expect((await h.call('POST', path, { token: member, body: fields })).status).toBe(200);
      const after = await record(member);
      expect(after.i_applied).toBe(true);
      // The count may be a string or a number, so it is converted before comparing. The expected
      // value already includes this application: counting it twice would give 1502 for the course.
      expect(Number(after[kind].candidates_count)).toBe(count);
      // Member 6 has not applied and still reads false, so the flag belongs to the reader and is
      // not set on the record for everyone.
      expect((await record(await h.signIn(6))).i_applied).toBe(false);
    },
  );
});
