// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * A complete, valid form in which each field is text, amounts and ids included. Unused questions
 * are sent as empty text, not left out. `patch` is spread last, so a test can spoil one field and
 * keep the rest good.
 */
const job = (patch: Record<string, unknown> = {}) => ({
  title: 'Trekking guide',
  location: 'Pokhara',
  salary_minimum: '40000',
  salary_minimum_currency: '1',
  salary_maximum: '55000',
  salary_maximum_currency: '1',
  pay_salary_per: 'per_month',
  type: 'contract',
  category: '3',
  description: 'Lead small groups on the Annapurna circuit in spring and autumn.',
  cover_image: 'photos/2026/12/guide.jpg',
  question_1_type: 'yes_no_question',
  question_1_title: 'Do you hold a guide licence?',
  question_1_choices: '',
  question_2_type: '',
  question_2_title: '',
  question_2_choices: '',
  question_3_type: '',
  question_3_title: '',
  question_3_choices: '',
  ...patch,
});

describe('the job form', () => {
  it('offers categories, currencies with one default and whom member 2 may post as', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const { data } = await envelope(await h.call('GET', '/posts/forms/job', { token }));
    expect(data.categories[0]).toEqual({ category_id: '1', category_name: 'Health' });
    // Filtering before comparing checks two things at once: that NPR is the default and that no
    // other currency is marked so.
    expect(
      data.currencies
        .filter((c: { default: string }) => c.default === '1')
        .map((c: { code: string }) => c.code),
    ).toEqual(['NPR']);
    expect(data.post_as.selected).toBe('me');
    // A key joins the kind and the id, as in 'page-1'. In the query and in the posted body the
    // same choice is split into `handle` and `id`.
    expect(data.post_as.options.map((o: { key: string }) => o.key)).toEqual([
      'me',
      'page-1',
      'group-2',
    ]);
    // Opening the form from a page changes the preselected choice from 'me' to that page.
    const forPage = await envelope(
      await h.call('GET', '/posts/forms/job?handle=page&id=1', { token }),
    );
    expect(forPage.data.post_as.selected).toBe('page-1');
  });

  it('refuses member 4, whose package has no job posts, with upgrade_needed', async () => {
    const h = harness();
    const token = await h.signIn(4);
    const res = await h.call('GET', '/posts/forms/job', { token });
    // 403 also answers a page the member does not run, so the error code is what tells a client to
    // offer an upgrade.
    expect(res.status).toBe(403);
    expect((await envelope(res)).error).toBe('upgrade_needed');
  });

  it('posts a job that the board and the post path then show, for a page in its name', async () => {
    const h = harness();
    const token = await h.signIn(2);
    // `handle` and `id` say in whose name the job is posted; the form itself has neither field.
    const posted = await envelope(
      await h.call('POST', '/posts/job', { token, body: { handle: 'page', id: '1', ...job() } }),
    );
    const id = posted.data.post_id;
    // The exact id can be expected because the test starts from a new service. It is text, like
    // the other ids.
    expect(id).toBe('1207');
    const { data } = await envelope(await h.call('GET', `/posts/${id}`, { token }));
    // The post carries the page's name, yet the member who runs the page can still manage it.
    expect(data.post_author_name).toBe('Kathmandu Foodies');
    expect(data.manage_post).toBe(true);
    // What is read back is richer than what was sent: the currency '1' returns as an object with
    // its symbol, and the type and pay period each gain a readable `_meta` twin.
    expect(data.job).toMatchObject({
      title: 'Trekking guide',
      type: 'contract',
      type_meta: 'Contract',
      pay_salary_per_meta: 'Month',
      salary_minimum_currency: { currency_id: '1', symbol: 'Rs.' },
      question_1_type: 'yes_no_question',
      available: '1',
    });
    // Question 2 was sent with empty fields and must be missing from the record, not present and
    // blank.
    expect(data.job).not.toHaveProperty('question_2_title');
  });

  it("names the categories, job types and pay periods in the reader's language", async () => {
    const h = harness();
    const token = await h.signIn(2);
    const form = await envelope(await h.call('GET', '/posts/forms/job', { token, lang: 'ne' }));
    expect(form.data.categories[0]).toEqual({ category_id: '1', category_name: 'स्वास्थ्य' });
    const board = await envelope(await h.call('GET', '/jobs/categories', { lang: 'ne' }));
    expect(board.data.map((k: { category_name: string }) => k.category_name)).toEqual([
      'स्वास्थ्य',
      'प्रविधि',
      'होटल तथा पर्यटन',
      'शिक्षा',
    ]);
    // Posted once, without a language or a `handle`, then read in both languages. The words must
    // therefore be chosen on each read from the stored 'contract' and 'per_month', not fixed when
    // the job is saved.
    const posted = await envelope(await h.call('POST', '/posts/job', { token, body: job() }));
    const id = posted.data.post_id;
    for (const [lang, type, per] of [
      ['ne', 'करार', 'महिना'],
      ['en', 'Contract', 'Month'],
    ]) {
      const { data } = await envelope(await h.call('GET', `/posts/${id}`, { token, lang }));
      expect([data.job.type_meta, data.job.pay_salary_per_meta]).toEqual([type, per]);
    }
  });

  it('answers a group job without a post id, and refuses a page the member does not run', async () => {
    const h = harness();
    const token = await h.signIn(2);
    const group = await envelope(
      await h.call('POST', '/posts/job', { token, body: { handle: 'group', id: '2', ...job() } }),
    );
    expect(group.status).toBe('success');
    // A group job succeeds with empty data, so a client cannot count on a `post_id` to open
    // afterwards.
    expect(group.data).toEqual({});
    // Page 2 is not among the member's choices in the first test. The form is valid, so the 403 is
    // about the right to post there, and the service must check that itself whatever the form
    // offered.
    const res = await h.call('POST', '/posts/job', {
      token,
      body: { handle: 'page', id: '2', ...job() },
    });
    expect(res.status).toBe(403);
  });

  // Each row spoils one field of a good form, so the code names one cause. Salaries must be plain
  // digits: '25,000' is refused, while '40000' passes in the other tests.
  it.each([
    ['a short title', { title: 'Ab' }, 'bad_title'],
    ['a salary with a comma', { salary_minimum: '25,000' }, 'bad_salary'],
    ['an unknown category', { category: '99' }, 'bad_category'],
    ['no cover', { cover_image: '' }, 'no_cover'],
  ])('refuses %s', async (_name, patch, code) => {
    const h = harness();
    const token = await h.signIn(2);
    const res = await h.call('POST', '/posts/job', {
      token,
      body: { handle: 'me', ...job(patch) },
    });
    expect(res.status).toBe(400);
    expect((await envelope(res)).error).toBe(code);
  });

  it("edits only the poster's own job and keeps its candidates", async () => {
    const h = harness();
    const stranger = await h.signIn(3);
    // The stranger sends a valid form, so the refusal rests on who owns the job and not on what
    // was sent.
    const refused = await h.call('PUT', '/posts/1202/job', { token: stranger, body: job() });
    expect(refused.status).toBe(403);
    const token = await h.signIn(2);
    // An edit sends the whole form again, not just the changed title.
    const saved = await h.call('PUT', '/posts/1202/job', {
      token,
      body: job({ title: 'Senior frontend developer' }),
    });
    expect(saved.status).toBe(200);
    const { data } = await envelope(await h.call('GET', '/posts/1202', { token }));
    expect(data.job.title).toBe('Senior frontend developer');
    // The form has no candidates field, so the edit must leave the two already stored with the job
    // as they are.
    expect(data.job.candidates_count).toBe(2);
  });
});
