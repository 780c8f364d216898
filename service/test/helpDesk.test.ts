// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { envelope, harness } from './harness.ts';

/**
 * The harness hands this one clock to the service and to the signing of each call, so stored times
 * can be compared exactly. 06:00 UTC comes back below as '2026-12-28 06:00:00': UTC, with no zone
 * mark in the text.
 */
const NOW = Date.parse('2026-12-28T06:00:00Z');

describe('the help centre answer', () => {
  it('answers in the reader language with the flags tests switch', async () => {
    const h = harness(() => NOW);
    const en = await envelope(await h.call('GET', '/app/help'));
    expect(en.data).toMatchObject({ title: 'How can we help?', support: true, contact: true });
    const ne = await envelope(await h.call('GET', '/app/help', { lang: 'ne' }));
    expect(ne.data.title).toBe('हामी कसरी सहयोग गर्न सक्छौं?');
    // Only the words change with the language. The section ids and their order must be the same in
    // both answers, so a client can key on them.
    expect(ne.data.sections.map((s: { id: string }) => s.id)).toEqual(
      en.data.sections.map((s: { id: string }) => s.id),
    );

    // The control body is partial: it names `support` alone, and `contact` must still be true in
    // the next answer.
    expect((await h.control('POST', 'help', { support: false })).status).toBe(200);
    const off = await envelope(await h.call('GET', '/app/help'));
    expect(off.data).toMatchObject({ support: false, contact: true });
    // `control` serialises 'on' to a JSON string, which is valid JSON, so this 400 is about the
    // shape of the body: an object is wanted.
    expect((await h.control('POST', 'help', 'on')).status).toBe(400);
    // Reset has to undo the switch set above. `support` was false until here, so reading true
    // again proves it.
    await h.control('POST', 'reset');
    expect((await envelope(await h.call('GET', '/app/help'))).data.support).toBe(true);
  });
});

describe('support tickets', () => {
  it("lists a member's own tickets, newest change first, in the thread's shape", async () => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    const list = await envelope(await h.call('GET', '/support/tickets?offset=0', { token: ram }));
    // The ids are strings and the order is part of the contract. It follows the latest change
    // rather than the id, and a ticket opened in the next test goes to the front.
    expect(list.data.tickets.map((t: { ticket_id: string }) => t.ticket_id)).toEqual([
      '21',
      '22',
      '23',
      '24',
    ]);
    const one = await envelope(await h.call('GET', '/support/tickets/22', { token: ram }));
    expect(one.data).toMatchObject({
      status: 'waiting_on_customer',
      requester_fullname: 'राम थापा',
    });
    // This name is two blanks and must arrive untrimmed, so a reader of the thread has to cope
    // with a name that shows nothing.
    expect(one.data.replies[0]).toMatchObject({ user_id: 91, user_fullname: '  ' });

    const sita = await h.signIn(1);
    // Another member's ticket answers 404, the same as an id that does not exist, so the answer
    // does not tell that it is there. Having no session at all is a different case and answers
    // 403.
    expect((await h.call('GET', '/support/tickets/22', { token: sita })).status).toBe(404);
    expect((await h.call('GET', '/support/tickets')).status).toBe(403);
  });

  it('opens a ticket and keeps a reply for the next read, escaped', async () => {
    const h = harness(() => NOW);
    const ram = await h.signIn(2);
    // The text is fine here, so the 400 comes from the subject alone: two blanks count as empty.
    const refused = await h.call('POST', '/support/tickets', {
      token: ram,
      body: { subject: '  ', text: 'x' },
    });
    expect(refused.status).toBe(400);
    const made = await envelope(
      await h.call('POST', '/support/tickets', {
        token: ram,
        body: { subject: 'A problem with the app', text: 'The feed <b>froze</b>.' },
      }),
    );
    const id = made.data.ticket_id as string;
    const list = await envelope(await h.call('GET', '/support/tickets', { token: ram }));
    // Index 0 puts the new ticket ahead of the member's four fixture tickets, and `created_at` is
    // the pinned clock.
    expect(list.data.tickets[0]).toMatchObject({
      ticket_id: id,
      status: 'opened',
      created_at: '2026-12-28 06:00:00',
    });

    // The status of this call is not looked at; the thread read next shows whether the reply was
    // kept.
    await h.call('POST', `/support/tickets/${id}/reply`, {
      token: ram,
      body: { text: 'Still <i>frozen</i>' },
    });
    const thread = await envelope(await h.call('GET', `/support/tickets/${id}`, { token: ram }));
    // Both texts are escaped, but the opening text is also wrapped in a paragraph while the reply
    // below is not. The exact one-item list shows too that the opening text does not count as a
    // reply.
    expect(thread.data.parsed_text).toBe('<p>The feed &lt;b&gt;froze&lt;/b&gt;.</p>');
    expect(thread.data.replies).toEqual([
      expect.objectContaining({
        user_id: 2,
        text: 'Still &lt;i&gt;frozen&lt;/i&gt;',
        created_at: '2026-12-28 06:00:00',
      }),
    ]);

    // Ticket 24 is in this member's own list and the text is not blank, so neither ownership nor
    // an empty reply explains the 400: the ticket itself takes no more replies.
    const closed = await h.call('POST', '/support/tickets/24/reply', {
      token: ram,
      body: { text: 'Hello?' },
    });
    expect(closed.status).toBe(400);
  });
});

describe('the contact form', () => {
  // Each row breaks one rule and leaves the other fields good, so the code points at one cause: a
  // message of one blank, a domain without a dot, an address with two @ signs.
  it.each([
    [{ name: 'Hari', email: 'hari@example.com', subject: 'Hi', message: ' ' }, 'missing_fields'],
    [{ name: 'Hari', email: 'hari@example', subject: 'Hi', message: 'Hello' }, 'bad_email'],
    [{ name: 'Hari', email: 'a@b@c.com', subject: 'Hi', message: 'Hello' }, 'bad_email'],
  ])('refuses %j', async (form, code) => {
    const h = harness(() => NOW);
    const answer = await h.call('POST', '/app/contact_us', { body: form });
    expect(answer.status).toBe(400);
    expect((await envelope(answer)).error).toBe(code);
  });

  it('takes a guest message, and none while the form is switched off', async () => {
    const h = harness(() => NOW);
    // The blanks around the address are deliberate: the first send must answer 200, so they may
    // not count against it.
    const form = { name: 'Hari', email: ' hari@example.com ', subject: 'Hi', message: 'Hello' };
    expect((await h.call('POST', '/app/contact_us', { body: form })).status).toBe(200);
    // Settings hold their flags as text, '0' for off. The same form is sent again, so the switch
    // is the one difference behind the 400.
    await h.control('POST', 'settings', { system: { contact_enabled: '0' } });
    expect((await h.call('POST', '/app/contact_us', { body: form })).status).toBe(400);
    // The contact record can still be read while the form is off.
    const record = await envelope(await h.call('GET', '/app/contact'));
    expect(record.data).toMatchObject({ reply: '24 hours', support_center: true });
  });
});
