/*
 * Tests what becomes of a member's writes when the service loses, delays, refuses or holds them
 * while the app reloads, ends or goes offline. A test starts a Driver on a screen, sets a fault
 * before the tap it is meant to catch, and waits until the service has seen the request before it
 * cuts the page off. Once settled finds nothing waiting, in flight or held, the writes the service
 * took are compared with what the member did and, in many tests, with what the screen shows.
 * Photos are followed from the picked file's name to the source named in the post.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import {
  AUTHOR,
  card,
  CHAT,
  Driver,
  photoFile,
  POLL,
  POLL_OPTIONS,
  POST,
  top,
  writesOf,
  type Write,
} from './support/faultSchedule';
import { WRITE_LIMIT_MS } from './support/flush';
import { screenshot, usePhone } from './support/phone';
import { service } from './support/service';
import { lakePicture, uploadNames } from './support/uploads';

const phone = usePhone();

/** Sita, signed in, on a screen; page errors and writes in flight tracked. */
async function start(address: string, ready: (page: Page) => ReturnType<Page['locator']>) {
  const d = new Driver(phone.context);
  // Started before the address is opened, so that errors and writes of the first load are tracked
  // too.
  await d.start(phone.page);
  await d.open(address, ready);
  return d;
}

const onPost = (id: number) => start(`post/${id}`, (page) => card(page, id));
const conversation = (page: Page) => page.locator('[data-screen="ConversationScreen"]');

/** Until nothing waits in the stored outbox, no write of the page is out and none is held. */
async function settled(d: Driver, timeout = 30_000): Promise<void> {
  // The three counts are added up, so one write waiting and one held make 2 and the poll goes on.
  // A request held by a fault counts as well, which is why tests with an open-ended hang clear the
  // faults before calling this.
  await expect
    .poll(async () => (await d.waiting()) + d.inFlight.size + (await service.held()), { timeout })
    .toBe(0);
}

/**
 * A string must equal the whole path, so '/posts' does not take in '/posts/7/comments'; a pattern
 * is for paths with a part that varies.
 */
const to = (writes: Write[], path: string | RegExp) =>
  writes.filter((w) => (typeof path === 'string' ? w.path === path : path.test(w.path)));

/**
 * The label changes with the state, from 'React' to 'React: Wow', and the pattern fits both, so
 * the same locator serves before and after a tap.
 */
const reactButton = (page: Page) =>
  card(page, POST)
    .getByRole('button', { name: /^React/ })
    .first();

describe('a write outlives the app ending during its first try', () => {
  test('an un-react whose first try is held, the app then closed and opened again, arrives once', async () => {
    const d = await onPost(POST);
    // Without times the fault catches every DELETE on this path until it is cleared, so no try can
    // slip through before the app ends.
    await service.fault({ path: `/posts/${POST}/reactions`, method: 'DELETE', kind: 'hang' });
    // Sita reacted Wow: a tap takes it back.
    await expect.poll(() => reactButton(d.page).getAttribute('aria-label')).toBe('React: Wow');
    await reactButton(d.page).tap();
    // One held request proves that the first try left the phone. Ending the app sooner would test
    // a write that was never sent.
    await expect.poll(() => service.held()).toBe(1);
    await d.restart();
    // Cleared only after the restart; a fault left standing would hold the reopened app's tries as
    // well.
    await service.clearFaults();
    await card(d.page, POST).waitFor();
    await expect
      .poll(async () => to(await writesOf(), `/posts/${POST}/reactions`), { timeout: 30_000 })
      .toEqual([expect.objectContaining({ method: 'DELETE', member: 1 })]);
    await settled(d);
    // Looked at again after settling, because the poll above stops at the first match and a second
    // arrival could still come later.
    expect(to(await writesOf(), `/posts/${POST}/reactions`)).toHaveLength(1);
  });

  test('a follow whose answer is lost as the page reloads is shown on, as the service holds it once', async () => {
    const d = await onPost(POST);
    const follow = () => card(d.page, POST).getByRole('button', { name: /^(Follow|Following)$/ });
    // The service takes the follow but its answer never comes back, so the page cannot know
    // whether it counted.
    await service.fault({ path: '/user/connect', method: 'POST', kind: 'drop_after', times: 1 });
    await expect.poll(() => follow().textContent()).toBe('Follow');
    await follow().tap();
    // Waits for the service's record, not for the screen: the reload must come after the follow
    // was kept.
    await expect
      .poll(async () => to(await writesOf(), '/user/connect').length, { timeout: 20_000 })
      .toBe(1);
    await d.reload();
    await service.clearFaults();
    await card(d.page, POST).waitFor({ timeout: 30_000 });
    await settled(d);
    // The id is compared as text, so it makes no difference whether the body carries it as a
    // number or a string. The list must match whole, so a second follow or a stray unfollow fails.
    expect(
      to(await writesOf(), '/user/connect').map((w) => [w.body?.do, String(w.body?.id)]),
    ).toEqual([['follow', String(AUTHOR)]]);
    await expect.poll(() => follow().textContent(), { timeout: 20_000 }).toBe('Following');
    // And the service's own record agrees, as a fresh load of the post shows.
    await d.reload();
    await expect.poll(() => follow().textContent(), { timeout: 20_000 }).toBe('Following');
  });

  test('a post the service still holds as the page reloads arrives once, with nothing told', async () => {
    const d = await start('compose', (page) => page.getByRole('heading', { name: /New post/ }));
    await d.page.getByRole('textbox', { name: "What's on your mind?" }).fill('Phewa before rain');
    // The first try is held until after the page went; the page's next try waits until the
    // service is done with the first.
    await service.fault({ path: '/posts', method: 'POST', kind: 'delay', delayMs: 1500, times: 1 });
    // The second fault is for the next try: it is held while the first is still being dealt with,
    // so it cannot finish ahead of it.
    await service.fault({ path: '/posts', method: 'POST', kind: 'hang', times: 1 });
    await d.page.getByRole('button', { name: 'Post', exact: true }).tap();
    // Reads the request log and not the kept writes, because a delayed try is already a request
    // before it has become a post.
    const tries = async () =>
      (await service.requests()).filter((r) => r.method === 'POST' && r.path === '/posts');
    await expect.poll(async () => (await tries()).length).toBeGreaterThan(0);
    await d.reload();
    // The first try gets its answered mark only when the service is done with it. Clearing the
    // faults before that would change the overlap this test is about.
    await expect.poll(async () => (await tries())[0]?.answered, { timeout: 20_000 }).toBeDefined();
    await service.clearFaults();
    await settled(d);
    expect(to(await writesOf(), '/posts').map((w) => w.body?.message)).toEqual([
      'Phewa before rain',
    ]);
    // The dot in the pattern stands for either form of the apostrophe, so the message is caught
    // however it is typeset.
    expect((await d.toldSoFar()).filter((t) => /couldn.t be sent/.test(t))).toEqual([]);
  });
});

/**
 * Fits both states and nothing longer, so the button stays findable as it turns from Follow to
 * Following.
 */
const followButton = (page: Page) =>
  card(page, POST).getByRole('button', { name: /^(Follow|Following)$/ });

describe('a toggle shows what was sent, across a reload', () => {
  // The last column is how many requests the fault catches: with 'drop' and 2, the try before the
  // reload and the next one are both lost.
  test.each([
    ['lost before it arrived', 'drop', 1],
    ['lost twice, once after the reload', 'drop', 2],
    ['held unanswered', 'hang', 1],
  ] as const)(
    'a follow whose request was %s over a reload shows what the service holds',
    async (_name, kind, times) => {
      const d = await onPost(POST);
      await expect.poll(() => followButton(d.page).innerText()).toBe('Follow');
      await service.fault({ path: '/user/connect', method: 'POST', kind, times });
      await followButton(d.page).tap();
      // A hanging request can be waited for as held, but a dropped one is gone at once, so for
      // that the log of requests seen is asked instead.
      if (kind === 'hang') await expect.poll(() => service.held()).toBe(1);
      else
        await expect
          .poll(async () => (await service.seen()).some((r) => r.path === '/user/connect'))
          .toBe(true);
      await d.reload();
      await card(d.page, POST).waitFor();
      await settled(d);
      // Narrowed to the post's author, so the list below says how often this one person was
      // followed.
      const follows = to(await writesOf(), '/user/connect').filter(
        (w) => String(w.body?.id) === String(AUTHOR),
      );
      expect(follows, JSON.stringify(follows)).toEqual([
        expect.objectContaining({ body: expect.objectContaining({ do: 'follow' }) }),
      ]);
      await expect
        .poll(() => followButton(d.page).innerText())
        .toBe('Following')
        .catch(async (error: unknown) => {
          // The picture is taken while the wrong state is still on screen; the error is then
          // thrown again so that the test still fails.
          await screenshot(d.page, `outbox-faults-follow-${kind}`);
          throw error;
        });
      // Opened again, the page reads the same from the service.
      await d.open(`post/${POST}`, (page) => card(page, POST));
      await expect.poll(() => followButton(d.page).innerText()).toBe('Following');
      // The number of times is part of the name because two rows use 'drop' and would otherwise
      // write to the same picture.
      await screenshot(d.page, `outbox-faults-follow-${kind}-${times}`);
    },
  );
});

describe('one target, one write at a time, the last wish last', () => {
  test('an un-react straight after a slow react leaves the post un-reacted', async () => {
    const d = await onPost(POST);
    const button = reactButton(d.page);
    await expect.poll(() => button.getAttribute('aria-label')).toBe('React: Wow');
    // Sita starts with a reaction on this post, so it is taken back first and left to settle. The
    // delay set below then meets a fresh react and not a leftover write.
    await button.tap();
    await expect.poll(async () => to(await writesOf(), `/posts/${POST}/reactions`)).toHaveLength(1);
    await settled(d);

    await service.fault({
      path: `/posts/${POST}/reactions`,
      method: 'POST',
      kind: 'delay',
      delayMs: 3000,
      times: 1,
    });
    await expect.poll(() => button.getAttribute('aria-label')).toBe('React');
    await button.tap();
    await expect.poll(() => button.getAttribute('aria-label')).toMatch(/^React: /);
    // Tapped as soon as the screen shows the reaction, while the service may still be sitting on
    // it for its three seconds. An un-react that overtook it would leave the post reacted.
    await button.tap();
    await settled(d);
    const reactions = to(await writesOf(), `/posts/${POST}/reactions`);
    // Only the last write is judged, since the order is what counts here. The list goes into the
    // message to show the order that was kept.
    expect(reactions.at(-1)?.method, JSON.stringify(reactions)).toBe('DELETE');
    expect(await button.getAttribute('aria-label')).toBe('React');
  });

  test('two quick votes, the first slow: the service ends with the second', async () => {
    const d = await onPost(POLL);
    // The star covers every option, and with times at 1 the delay falls on whichever vote comes
    // first.
    await service.fault({ path: '/polls/options/*', kind: 'delay', delayMs: 3000, times: 1 });
    // Each entry is a pair of id and name. The first option's id is not needed, as only the second
    // must end up in the service's record.
    const [, first] = POLL_OPTIONS[1]!;
    const [secondId, second] = POLL_OPTIONS[2]!;
    const option = (name: string) =>
      card(d.page, POLL).getByRole('button', { name: new RegExp(`^${name}`) });
    await option(first).tap();
    // The first vote must show before the second tap, so that the member's order is certain
    // although the service is slow with the first.
    await expect.poll(() => option(first).getAttribute('aria-pressed')).toBe('true');
    await option(second).tap();
    await settled(d);
    const votes = to(await writesOf(), /^\/polls\/options\/\d+\/vote$/);
    const last = votes.at(-1);
    expect(last?.path, JSON.stringify(votes)).toBe(`/polls/options/${secondId}/vote`);
    // The vote path carries both giving and taking back, told apart by the body's do, so the right
    // path alone would not prove a vote.
    expect(last?.body?.do).not.toBe('delete');
    expect(await option(second).getAttribute('aria-pressed')).toBe('true');
    expect(await option(first).getAttribute('aria-pressed')).toBe('false');
  });
});

describe('an outcome that may have happened is never shown as failed', () => {
  test('a save answered 502 after the service kept it is shown saved, with no error', async () => {
    const d = await onPost(POST);
    // The save is kept and only then answered with 502, so the page sees an error for something
    // that did happen.
    await service.fault({
      path: `/posts/${POST}/actions`,
      method: 'POST',
      kind: 'status_after',
      status: 502,
      times: 1,
    });
    await card(d.page, POST).getByRole('button', { name: 'Save', exact: true }).tap();
    await settled(d);
    // The whole list is compared, so a second save or an unsave sent in answer to the 502 would
    // fail here.
    expect(to(await writesOf(), `/posts/${POST}/actions`)).toEqual([
      expect.objectContaining({ body: { do: 'save' } }),
    ]);
    // The answer is in: the screen must have settled on what the service kept.
    await expect
      .poll(() =>
        card(d.page, POST)
          .getByRole('button', { name: /^(Save|Unsave)$/ })
          .getAttribute('aria-pressed'),
      )
      .toBe('true');
    // Alerts and status messages are searched for any wording of failure; finding the button
    // pressed would not rule out an error shown beside it.
    const errors = await d.page
      .locator('[role=alert], [role=status]')
      .filter({ hasText: /went wrong|busy|couldn|failed|try again/i })
      .allInnerTexts();
    expect(errors).toEqual([]);
  });

  test('a tip whose answer is held past the pane’s limit says it is checking, and is charged once', async () => {
    // The page's clock runs as time does, and is moved past the write's limit at once.
    await phone.page.clock.install({ time: Date.now() });
    const d = await start(`chat/${CHAT}`, conversation);
    // The tip is taken by the service first and only its answer is held, so a retry treated as a
    // new tip would charge twice.
    await service.fault({ path: '/wallet/tip', method: 'POST', kind: 'hold_after', times: 1 });
    await conversation(d.page).getByRole('button', { name: 'More: photo, money, location' }).tap();
    await d.page.getByRole('dialog').getByRole('button', { name: 'Gift', exact: true }).tap();
    // Picked by the Tip button inside it, because the menu that led here is a dialog as well.
    const sheet = d.page
      .getByRole('dialog')
      .filter({ has: d.page.getByRole('button', { name: 'Tip', exact: true }) });
    await sheet.getByRole('button', { name: 'Tip', exact: true }).tap();
    await sheet.getByRole('textbox', { name: 'Other amount' }).fill('17');
    await sheet.getByRole('button', { name: 'Tip Rs 17' }).tap();
    // The request must have reached the service before the clock moves; otherwise the limit would
    // pass with nothing sent.
    await expect.poll(() => service.held()).toBe(1);
    // The pane gives up on the held answer by itself once its limit has passed.
    await d.page.clock.runFor(WRITE_LIMIT_MS);
    // Falls to nought when the page lets go of its request, which shows that the limit took
    // effect.
    await expect.poll(() => service.held()).toBe(0);
    await expect
      .poll(() => d.page.getByText(/No connection/).count(), { timeout: 2_000 })
      .toBe(0)
      .catch(async (error: unknown) => {
        await screenshot(d.page, 'outbox-faults-tip-held');
        throw error;
      });
    // Either sign will do, since the check may be over, with 'Tip sent' already on screen, before
    // the poll looks.
    await expect
      .poll(
        async () =>
          (await d.page.getByText(/check/i).count()) +
          (await d.page.getByRole('status').getByText('Tip sent').count()),
        { timeout: 10_000 },
      )
      .toBeGreaterThan(0);
    // In the end the member must be told that the tip went through, not be left with the checking
    // notice.
    await expect
      .poll(() => d.page.getByRole('status').getByText('Tip sent').count(), { timeout: 60_000 })
      .toBeGreaterThan(0);
    expect(to(await writesOf(), '/wallet/tip')).toHaveLength(1);
  });
});

describe('chat messages go through the stored queue', () => {
  test('a message in flight and one waiting behind it survive a reload and are sent once, in order', async () => {
    const d = await start(`chat/${CHAT}`, conversation);
    await conversation(d.page).locator('[data-message]').first().waitFor();
    // The first is held unanswered (the reload then gives it up): both are in flight or waiting.
    await service.fault({ path: '/chat/message', method: 'POST', kind: 'hang', times: 1 });
    const field = conversation(d.page).getByRole('textbox', { name: 'Message' });
    for (const words of ['Pahilo sandesh', 'Dosro sandesh']) {
      await field.fill(words);
      await field.press('Enter');
    }
    await expect.poll(() => service.held()).toBe(1);
    // The second waits behind the first, still unanswered, when the app reloads.
    const before = (await service.seen()).filter((r) => r.path === '/chat/message');
    // The second message has been entered but must not be seen by the service yet; sent side by
    // side, the two could arrive in the wrong order.
    expect(before).toHaveLength(1);
    // No fault needs clearing after this: the hang was for one request and is used up, so the
    // tries after the reload get through.
    await d.reload();
    await conversation(d.page).waitFor();
    // The order of the list is part of the comparison, so both messages arriving the wrong way
    // round would fail.
    await expect
      .poll(async () => to(await writesOf(), '/chat/message').map((w) => w.body?.message), {
        timeout: 30_000,
      })
      .toEqual(['Pahilo sandesh', 'Dosro sandesh']);
    await settled(d);
    expect(to(await writesOf(), '/chat/message')).toHaveLength(2);
  });
});

describe('the composer never posts without a photo the member still sees', () => {
  test('a photo picked offline: the post never goes without it', async () => {
    const d = await start('compose', (page) => page.getByRole('heading', { name: /New post/ }));
    // Leads from the stored source named in a post back to the name of the file that was picked.
    const names = uploadNames(d.page);
    await d.context.setOffline(true);
    // The wait is set up before the tap and awaited after it, because the chooser can open while
    // the tap is still under way.
    const chooser = d.page.waitForEvent('filechooser');
    await d.page
      .getByRole('region', { name: 'Add to your post' })
      .getByRole('button', { name: 'Photo', exact: true })
      .tap();
    await (await chooser).setFiles(photoFile('offline.jpg'));
    await d.page.getByRole('textbox', { name: "What's on your mind?" }).fill('Rara at dusk');
    const post = d.page.getByRole('button', { name: 'Post', exact: true });
    // Whatever Post does while the photo is not uploaded, it must not send the words alone. The
    // button may turn off between the look and the tap: a tap it refuses is no tap.
    const tapPost = () => post.tap({ timeout: 1000 }).catch(() => undefined);
    if (await post.isEnabled()) await tapPost();
    await d.context.setOffline(false);
    // Online again: the member taps Post once it takes a tap (after a retry of the photo, if
    // the screen asks for one).
    const retry = d.page.getByRole('button', { name: /retry|try again|upload again/i });
    // The poll acts as well as looks: each round retries the photo if that is offered, taps Post
    // if it is on, and reports whether the composer has been left.
    await expect
      .poll(
        async () => {
          if (await retry.count())
            await retry
              .first()
              .tap({ timeout: 1000 })
              .catch(() => undefined);
          // Asked before Post is touched, since an earlier round's tap may have left the composer
          // by now and the button would be gone.
          if (!d.page.url().endsWith('/compose')) return true;
          if (await post.isEnabled()) await tapPost();
          return !d.page.url().endsWith('/compose');
        },
        { timeout: 30_000 },
      )
      .toBe(true);
    await settled(d);
    const posts = to(await writesOf(), '/posts');
    // One post with one photo: this rules out the words going alone and also a second post from
    // the repeated taps.
    expect(posts).toHaveLength(1);
    const photos = (posts[0]!.body?.photos ?? []) as string[];
    expect(photos, JSON.stringify(posts[0]!.body)).toHaveLength(1);
    expect(names.get(photos[0]!)).toMatch(/offline\.jpg$/);
  });
});

describe('a post never goes without the photo the member picked, through faults and a reload', () => {
  // Each row pairs a fault on the photo's upload with one on the post itself, so both steps go
  // wrong in the same run.
  test.each([
    ['answered with no stored path, the post dropped', { kind: 'empty_data' }, 'drop'],
    ['stored but its answer lost, the post dropped', { kind: 'drop_after' }, 'drop'],
    ['refused as busy, the post held', { kind: 'status', status: 503 }, 'hold_after'],
    ['refused as busy, the post answer lost', { kind: 'status', status: 503 }, 'drop_after'],
  ] as const)(
    'an upload %s as the page reloads: the post goes once, with the photo, and shows in Photos',
    async (_name, upload, lost) => {
      const d = await start('compose', (page) => page.getByRole('heading', { name: /New post/ }));
      const names = uploadNames(d.page);
      // The row's kind, and its status where it has one, are spread in; with times at 1 the retry
      // further down gets through.
      await service.fault({ path: '/data/upload', method: 'POST', times: 1, ...upload });
      await d.page
        .getByRole('textbox', { name: "What's on your mind?" })
        .fill('Gosaikunda at dawn');
      const chooser = d.page.waitForEvent('filechooser');
      await d.page
        .getByRole('region', { name: 'Add to your post' })
        .getByRole('button', { name: 'Photo', exact: true })
        .tap();
      await (await chooser).setFiles(photoFile('gosaikunda.jpg'));
      const failed = d.page.getByRole('button', { name: /didn't upload. Tap to try again/ });
      await failed.waitFor({ timeout: 30_000 });
      const post = d.page.getByRole('button', { name: 'Post', exact: true });
      // Nothing goes while the photo the member sees is not up.
      expect(await post.isEnabled()).toBe(false);
      await failed.tap();
      await expect.poll(() => post.isEnabled(), { timeout: 30_000 }).toBe(true);
      // Set only once the photo is up, so that it meets the post made with the photo.
      await service.fault({ path: '/posts', method: 'POST', kind: lost, times: 1 });
      await post.tap();
      // The post has reached the service (and is held or lost there) when the page reloads.
      await expect
        .poll(async () =>
          (await service.requests()).some((r) => r.method === 'POST' && r.path === '/posts'),
        )
        .toBe(true);
      // Only this kind keeps the request open, so only here can a held one be waited for.
      if (lost === 'hold_after') await expect.poll(() => service.held()).toBe(1);
      await d.reload();
      await service.clearFaults();
      await settled(d, 60_000);
      const posts = to(await writesOf(), '/posts');
      expect(posts.map((w) => w.body?.message)).toEqual(['Gosaikunda at dawn']);
      const photos = (posts[0]!.body?.photos ?? []) as string[];
      // The full list of names is compared: a missing photo, a doubled one or one not known from
      // the uploads would each fail.
      expect(photos.map((source) => names.get(source))).toEqual(['gosaikunda.jpg']);
      // The profile's Photos grid opens on the new post's photo.
      await d.open('u/sita.sharma/photos', (page) =>
        page.locator('[data-testid=photo-grid] button[data-photo]').first(),
      );
      const first = d.page.locator('[data-testid=photo-grid] button[data-photo] img').first();
      // The grid's image address must contain the source named in the post, which ties the picture
      // on the profile to this very upload.
      await expect.poll(() => first.getAttribute('src')).toContain(photos[0]!);
      await screenshot(d.page, `outbox-faults-post-photo-in-grid-${lost}`);
    },
  );
});

describe('a post picked again after the app ended goes with its photo', () => {
  test('a photo that failed offline, was picked again and retried online, then picked a third time after the app ended, goes once with it', async () => {
    const heading = (page: Page) => page.getByRole('heading', { name: /New post/ });
    const d = await start('compose', heading);
    let names = uploadNames(d.page);
    // A function and not a fixed locator, so that after the restart it is looked up on whatever
    // page the Driver then has.
    const field = () => d.page.getByRole('textbox', { name: "What's on your mind?" });
    const pick = async (name: string) => {
      const chooser = d.page.waitForEvent('filechooser');
      await d.page
        .getByRole('region', { name: 'Add to your post' })
        .getByRole('button', { name: 'Photo', exact: true })
        .tap();
      await (await chooser).setFiles(photoFile(name));
    };
    const post = () => d.page.getByRole('button', { name: 'Post', exact: true });
    await field().fill('Phewa at noon');
    await d.context.setOffline(true);
    await pick('first.jpg');
    await d.page
      .getByText(/didn.t upload/)
      .first()
      .waitFor();
    await pick('second.jpg');
    await expect.poll(() => d.page.locator('[data-state=failed]').count()).toBe(2);
    // Nothing goes while a photo the member sees failed.
    expect(await post().isEnabled()).toBe(false);
    await screenshot(d.page, 'outbox-faults-post-two-failed');
    await d.context.setOffline(false);
    // One retried online: it uploads, and the other still holds the post back.
    await d.page
      .getByRole('button', { name: /didn.t upload/ })
      .first()
      .tap();
    // One of the two failed tiles has gone through, so exactly one is left, and that one alone
    // must keep Post off.
    await expect.poll(() => d.page.locator('[data-state=failed]').count()).toBe(1);
    expect(await post().isEnabled()).toBe(false);
    await d.restart();
    // The restart ends the page the first map was made for, so the names are collected anew for
    // the page opened after it.
    names = uploadNames(d.page);
    await heading(d.page).waitFor();
    // Whatever the composer kept, the member writes the post again and picks the photo.
    if ((await field().inputValue()) === '') await field().fill('Phewa at noon');
    await pick('third.jpg');
    await d.page
      .getByRole('button', { name: /^Remove photo/ })
      .first()
      .waitFor();
    await expect.poll(() => d.page.locator('[data-state=failed]').count()).toBe(0);
    // No failed tile is not enough by itself, as a photo may still be on its way up; Post turning
    // on is the sign that it is done.
    await expect.poll(() => post().isEnabled()).toBe(true);
    await post().tap();
    await expect.poll(() => d.page.url()).not.toMatch(/\/compose$/);
    await settled(d);
    const posts = to(await writesOf(), '/posts');
    expect(posts.map((w) => w.body?.message)).toEqual(['Phewa at noon']);
    const photos = (posts[0]!.body?.photos ?? []) as string[];
    // Asks only that the third photo is among them, because the composer may have kept an earlier
    // one over the restart.
    expect(photos.map((source) => names.get(source))).toContain('third.jpg');
    expect(await d.toldSoFar()).toContain('Posted');
  });
});

describe('a post whose photo two reloads cut goes with the photo picked last, or not at all', () => {
  test('picked again after a reload, its second upload cut by another, the post waits for the third photo and goes once with it', async () => {
    const heading = (page: Page) => page.getByRole('heading', { name: /New post/ });
    const d = await start('compose', heading);
    const field = () => d.page.getByRole('textbox', { name: "What's on your mind?" });
    // Takes a path as well as a made file, since the last pick uses lakePicture where the first
    // two use photoFile.
    const pick = async (file: string | ReturnType<typeof photoFile>) => {
      const chooser = d.page.waitForEvent('filechooser');
      await d.page
        .getByRole('region', { name: 'Add to your post' })
        .getByRole('button', { name: 'Photo', exact: true })
        .tap();
      await (await chooser).setFiles(file);
    };
    // Twice the photo's upload is out when the page reloads.
    for (const name of ['first.jpg', 'second.jpg']) {
      await heading(d.page).waitFor({ timeout: 30_000 });
      if ((await field().inputValue()) === '') await field().fill('Tilicho by noon');
      // Set anew in each round, because each hang is for one upload only and the faults are
      // cleared after every reload.
      await service.fault({ path: '/data/upload', method: 'POST', kind: 'hang', times: 1 });
      await pick(photoFile(name));
      // The upload has to be out at the service before the reload, so that it is cut midway and
      // not before it began.
      await expect.poll(() => service.held()).toBe(1);
      await d.reload();
      await service.clearFaults();
    }
    await heading(d.page).waitFor({ timeout: 30_000 });
    const names = uploadNames(d.page);
    if ((await field().inputValue()) === '') await field().fill('Tilicho by noon');
    // A big photo takes the phone a while to read; Post is tapped as soon as it takes a tap.
    await pick(lakePicture(4000, 2500));
    const post = d.page.getByRole('button', { name: 'Post', exact: true });
    // A tap waits until the button is enabled, so the long limit covers reading and uploading the
    // big picture.
    await post.tap({ timeout: 60_000 });
    await expect.poll(() => d.page.url().endsWith('/compose'), { timeout: 30_000 }).toBe(false);
    await settled(d);
    const posts = to(await writesOf(), '/posts');
    expect(posts.map((w) => w.body?.message)).toEqual(['Tilicho by noon']);
    const photos = (posts[0]!.body?.photos ?? []) as string[];
    // Exactly the picture picked last: had one of the two cut uploads come along, the list would
    // be longer or hold another name.
    expect(
      photos.map((source) => names.get(source)),
      JSON.stringify(posts[0]!.body),
    ).toEqual(['pokhara_lake.bmp']);
    expect(await d.toldSoFar()).toContain('Posted');
  });
});

describe('a post or comment never goes without a photo the member still sees', () => {
  test('a photo that failed twice, then picked again after a reload, goes with its post once', async () => {
    const d = await start('compose', (page) => page.getByRole('heading', { name: /New post/ }));
    const names = uploadNames(d.page);
    const pick = async (name: string) => {
      const chooser = d.page.waitForEvent('filechooser');
      await d.page
        .getByRole('region', { name: 'Add to your post' })
        .getByRole('button', { name: 'Photo', exact: true })
        .tap();
      await (await chooser).setFiles(photoFile(name));
    };
    const failed = () => d.page.getByRole('button', { name: /didn't upload. Tap to try again/ });
    // Twenty is well above the two rounds the test goes through, so tries the app may make by
    // itself fail as well.
    await service.fault({
      path: '/data/upload',
      method: 'POST',
      kind: 'status',
      status: 500,
      times: 20,
    });
    await d.page.getByRole('textbox', { name: "What's on your mind?" }).fill('Rara at dusk');
    await pick('first.jpg');
    await failed().first().waitFor({ timeout: 30_000 });
    // Picked again: the tile's own retry, which fails as well.
    await failed().first().tap();
    await failed().first().waitFor({ timeout: 30_000 });
    await d.reload();
    await service.clearFaults();
    await d.page.getByRole('heading', { name: /New post/ }).waitFor({ timeout: 30_000 });
    const words = d.page.getByRole('textbox', { name: "What's on your mind?" });
    if ((await words.inputValue()) === '') await words.fill('Rara at dusk');
    await pick('third.jpg');
    const post = d.page.getByRole('button', { name: 'Post', exact: true });
    // Every photo the composer shows must be up before Post takes the tap.
    await expect
      .poll(async () => (await failed().count()) === 0 && (await post.isEnabled()), {
        timeout: 30_000,
      })
      .toBe(true);
    await post.tap();
    await expect.poll(() => d.page.url().endsWith('/compose'), { timeout: 30_000 }).toBe(false);
    await settled(d);
    const posts = to(await writesOf(), '/posts');
    expect(posts).toHaveLength(1);
    const photos = (posts[0]!.body?.photos ?? []) as string[];
    expect(photos.length, JSON.stringify(posts[0]!.body)).toBeGreaterThan(0);
    // Some photo must be the third one; others may stand beside it if the composer kept them over
    // the reload.
    expect(photos.map((p) => names.get(p))).toContainEqual(expect.stringMatching(/third\.jpg$/));
  });

  test('a comment photo picked offline is dropped with the refusal told; the text goes alone', async () => {
    const d = await onPost(POST);
    const view = top(d.page);
    await view.getByRole('button', { name: 'Photo', exact: true }).tap();
    const chooser = d.page.waitForEvent('filechooser');
    await d.page.getByRole('menuitem', { name: 'Photo' }).tap();
    // The connection goes while the member picks the photo.
    await d.context.setOffline(true);
    await (await chooser).setFiles(photoFile('comment-offline.jpg'));
    await view.getByRole('textbox', { name: 'Write a comment' }).fill('Ramro photo');
    await d.page
      .getByRole('status')
      .getByText(/No connection/)
      .waitFor();
    const remove = view.getByRole('button', { name: 'Remove photo' });
    // The remove button belongs to the attached photo, so its absence shows that the photo has
    // left the comment box.
    await expect.poll(() => remove.count()).toBe(0);
    await screenshot(d.page, 'outbox-faults-comment-photo-failed');
    await d.context.setOffline(false);
    const send = view.getByRole('button', { name: 'Send' });
    // This button is marked by aria-disabled, so it is ready once the attribute is gone and the
    // value reads null.
    await expect.poll(() => send.getAttribute('aria-disabled')).toBeNull();
    await send.tap();
    await settled(d);
    const comments = to(await writesOf(), `/posts/${POST}/comments`);
    expect(comments).toHaveLength(1);
    // With the photo dropped on screen, the body must carry none either; what is sent has to match
    // what the member last saw.
    expect(comments[0]!.body?.photo, JSON.stringify(comments[0]!.body)).toBeUndefined();
    expect(comments[0]!.body?.message).toBe('Ramro photo');
  });
});

describe('lazy parts offline', () => {
  test('offline, a long press for the reaction tray and the post menu raise no page error', async () => {
    const d = await onPost(POST);
    await d.context.setOffline(true);
    const button = reactButton(d.page);
    const box = await button.boundingBox();
    if (!box) throw new Error('the react button is not laid out');
    // A plain tap lifts the finger at once. The touch events are sent one by one here, so that the
    // finger stays down until the tray, a notice or an error has come.
    const cdp = await d.context.newCDPSession(d.page);
    // The middle of the button: a box at x 10 that is 40 wide is touched at x 30.
    const point = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [point] });
    const menu = d.page.locator('[role=menu]');
    const told = d.page.getByRole('status').getByText(/No connection/);
    // The part opens, the app says it cannot come, or the page fails trying: each ends the wait.
    const shownOrFailed = () =>
      expect
        .poll(
          async () =>
            d.pageErrors.length > 0 || (await menu.count()) > 0 || (await told.count()) > 0,
        )
        .toBe(true);
    await shownOrFailed();
    // An empty list of points means that no finger is left on the screen.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    if ((await menu.count()) > 0) {
      await d.page.keyboard.press('Escape');
      // The tray has to be gone before More is tapped, or the second wait would count it as the
      // post menu.
      await menu.waitFor({ state: 'detached' });
    }
    await top(d.page)
      .locator('header')
      .first()
      .getByRole('button', { name: 'More', exact: true })
      .tap();
    await shownOrFailed();
    // Gives the page one more frame, so that an error raised just after the wait ended is still
    // counted.
    await d.page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
    expect(d.pageErrors).toEqual([]);
  });
});
