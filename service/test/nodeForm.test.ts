// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

type Row = Record<string, unknown>;

describe('the form of Pages, groups and events', () => {
  it('offers countries, languages with one marked default, and categories three deep', async () => {
    const { data } = await envelope(await harness().call('GET', '/pages/form'));
    // Filtering first and comparing the full list proves that exactly one country is marked. The
    // id is a number here while the mark is the text '1'.
    expect((data.countries as Row[]).filter((c) => c.default === '1')).toEqual([
      { country_id: 9, country_name: 'Nepal', default: '1' },
    ]);
    expect((data.languages as Row[]).filter((l) => l.default === '1')).toHaveLength(1);
    // Categories in the form have numeric ids, although a form sends the chosen one back as text,
    // as the group below does with '11'.
    const food = (data.categories as Row[]).find((c) => c.category_id === 3)!;
    // Names arrive already escaped for HTML, at each of the three levels, so a client that shows
    // them as plain text has to decode them first.
    expect(food.category_name).toBe('Food &amp; Drink');
    const momo = (food.sub_categories as Row[])[0]!;
    expect(momo.category_name).toBe('Momo &amp; Dumplings');
    expect((momo.sub_categories as Row[]).map((c) => c.category_name)).toEqual([
      'Jhol momo',
      'Sel roti &amp; snacks',
    ]);
  });

  it("marks no language of the events' form", async () => {
    const { data } = await envelope(await harness().call('GET', '/events/form'));
    // The length is checked first because some() on an empty list is false and would let the next
    // line pass without any language.
    expect((data.languages as Row[]).length).toBeGreaterThan(1);
    // Tests that the key is absent altogether, not merely that it is set to '0'.
    expect((data.languages as Row[]).some((l) => 'default' in l)).toBe(false);
  });

  it('creates a group with every key of the form and answers its record', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // The keys sent differ from those of the record: username returns as group_name and title as
    // group_title, with special characters escaped. group_publish_enabled is not sent, so its '1'
    // comes from the service, and i_admin shows that the creator runs the group.
    const made = await envelope(
      await h.call('POST', '/groups', {
        token,
        body: {
          title: 'Bagmati Cleanup & Friends',
          username: 'bagmati-cleanup',
          category: '11',
          privacy: 'closed',
          country: '9',
          language: '2',
          description: 'Every Saturday <7am>',
          create_post: false,
        },
      }),
    );
    expect(made.data).toMatchObject({
      group_name: 'bagmati-cleanup',
      group_title: 'Bagmati Cleanup &amp; Friends',
      group_category: '11',
      group_privacy: 'closed',
      group_country: '9',
      group_language: '2',
      group_description: 'Every Saturday &lt;7am&gt;',
      group_publish_enabled: '1',
      i_admin: true,
    });
    const found = await h.call('GET', '/groups/by_name?name=bagmati-cleanup');
    expect(found.status).toBe(200);
    // The name has to match as a whole: a longer one that begins with an existing name finds
    // nothing.
    expect((await h.call('GET', '/groups/by_name?name=bagmati-cleanup-2')).status).toBe(404);
  });

  it('refuses a username in use with its message', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // The title is sent too and a fresh service already holds this username, so the refusal
    // concerns the address alone.
    const res = await h.call('POST', '/groups', {
      token,
      body: { title: 'Cyclists', username: 'pokhara-cyclists' },
    });
    expect(res.status).toBe(400);
    expect(await envelope(res)).toMatchObject({
      error: 'name_taken',
      message: 'That web address is taken. Try another.',
    });
  });

  it("answers a Page's new event without its record, and lists it on the Page", async () => {
    const h = harness();
    const token = await h.signIn(4);
    const res = await envelope(
      await h.call('POST', '/events', {
        token,
        body: {
          title: 'कविता वाचन साँझ',
          privacy: 'public',
          start_date: '2027-01-10 17:00',
          end_date: '2027-01-10 19:00',
          is_online: '0',
          location: 'Patan Dhoka',
          page_id: '2',
          tickets_link: 'https://tickets.example/kabita',
          prices: 'Rs 200',
        },
      }),
    );
    // With null as data the caller learns no id of the new event. That is why the test then looks
    // through the Page's events and finds it by title.
    expect(res.data).toBeNull();
    const { data } = await envelope(await h.call('GET', '/events?view=page&page_id=2', { token }));
    expect((data as Row[]).find((e) => e.event_title === 'कविता वाचन साँझ')).toMatchObject({
      event_location: 'Patan Dhoka',
      event_tickets_link: 'https://tickets.example/kabita',
      event_prices: 'Rs 200',
      event_start_date: '2027-01-10 17:00',
      event_is_online: '0',
    });
  });

  // Each row holds a label for the test name, the path with its section, the body sent and the
  // fields expected in the record. Most Page fields gain a prefix on the way, so phone becomes
  // page_phone and facebook becomes page_social_facebook. Switches go in as true or false and are
  // stored as '1' or '0', and an ampersand in a link is stored escaped.
  it.each<[string, string, Row, Row]>([
    [
      'info',
      '/pages/3?edit=info',
      {
        company: 'Tavelo Pvt Ltd',
        phone: '01-5550100',
        website: 'https://tavelo.example',
        location: 'Baluwatar',
      },
      {
        page_company: 'Tavelo Pvt Ltd',
        page_phone: '01-5550100',
        page_website: 'https://tavelo.example',
        page_location: 'Baluwatar',
      },
    ],
    [
      'action',
      '/pages/3?edit=action',
      {
        action_text: 'Get the app',
        action_color: 'success',
        action_url: 'https://tavelo.example/app?a=1&b=2',
      },
      {
        page_action_text: 'Get the app',
        page_action_color: 'success',
        page_action_url: 'https://tavelo.example/app?a=1&amp;b=2',
      },
    ],
    [
      'social',
      '/pages/3?edit=social',
      { facebook: 'https://facebook.example/tavelo', vkontakte: '' },
      { page_social_facebook: 'https://facebook.example/tavelo', page_social_vkontakte: '' },
    ],
    [
      'settings',
      '/pages/3?edit=settings',
      {
        title: 'Tavelo Team',
        page_tips_enabled: true,
        tav_page_messages_field: true,
        page_messages_enabled: false,
      },
      { page_title: 'Tavelo Team', page_tips_enabled: '1', page_messages_enabled: '0' },
    ],
    [
      'settings of a group',
      '/groups/1?edit=settings',
      { chatbox_enabled: true, group_publish_enabled: false, group_publish_approval_enabled: true },
      { chatbox_enabled: '1', group_publish_enabled: '0', group_publish_approval_enabled: '1' },
    ],
  ])("stores a Page or group's %s as sent", async (_section, path, sent, stored) => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await envelope(await h.call('PUT', path, { token, body: sent }));
    // The change is checked twice, here in the answer to the PUT and below in a new reading, so an
    // answer that merely echoed the body without storing it would fail.
    expect(res.data).toMatchObject(stored);
    // Cuts the section off: '/pages/3?edit=info' becomes '/pages/3', the address of the record.
    const id = path.split('?')[0]!;
    expect((await envelope(await h.call('GET', id, { token }))).data).toMatchObject(stored);
  });

  it('keeps the messages switch unless the form says it sent it', async () => {
    const h = harness();
    const token = await h.signIn(1);
    // The body lacks tav_page_messages_field, so the false is ignored and the switch stays '1'.
    // The settings row above sends that key along with the same false and gets '0'.
    await h.call('PUT', '/pages/3?edit=settings', {
      token,
      body: { page_messages_enabled: false },
    });
    const { data } = await envelope(await h.call('GET', '/pages/3', { token }));
    expect(data.page_messages_enabled).toBe('1');
  });

  it('refuses a section it does not know', async () => {
    const h = harness();
    const token = await h.signIn(1);
    const res = await h.call('PUT', '/pages/3?edit=colours', { token, body: {} });
    // Sections are checked against a known set, so a misspelt one gives an error code and is not
    // quietly accepted.
    expect((await envelope(res)).error).toBe('bad_section');
  });
});
