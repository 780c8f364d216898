/*
 * Exercises the manage screens of groups, Pages and an event in a phone browser: join requests,
 * members, admins, pending posts, settings and guests. A test signs a member in, opens the screen
 * directly at a tab named in the query, acts through visible names and roles, and then compares
 * the screen with the requests the service recorded. Many of those comparisons take in every
 * write, so they need a record without requests from another test. The fixtures have to be fresh
 * as well: the same three join requests are expected again after a test that approved them.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';
import { lakePicture } from './support/uploads';

const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Member 3 runs the closed group 3, which three people asked to join; member 1 runs Page 3. */
async function open(
  page: Page,
  path: string,
  { member = 3, ...look }: Look & { member?: number } = {},
) {
  // The token is fetched and seeded before the first navigation, so the app starts as this member.
  // Tests on the Page pass member 1, since the default runs only the group.
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The base address has to end in a slash, because the one at the front of the path is removed
  // before they are joined.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/**
 * Without a tab in the query the screen opens on the join requests; the other tests append "?tab="
 * and a name. It also serves as the expected pathname, so it must stay free of a query.
 */
const FOUNDERS = '/groups/ktm-startup-founders/manage';
const screen = (page: Page) => page.locator('[data-screen="ManageScreen"]');
/**
 * A string has to match the whole name. "Requests" therefore does not match "Requests 3", and
 * waiting for it means waiting until the count has gone. A pattern matches any part.
 */
const pill = (page: Page, name: string | RegExp) =>
  page.getByRole('button', { name, exact: typeof name === 'string' });
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
/**
 * The name is a button in its person's row, so finding it, or counting none, stands for the row
 * being there or not.
 */
const person = (page: Page, name: string) =>
  screen(page).getByRole('button', { name, exact: true });

type Seen = { method: string; path: string; body: Record<string, unknown> | null };
/**
 * A request without a body becomes an empty object, so reading do, id or uid from it gives
 * undefined and a readable mismatch where null would throw.
 */
const connects = async () =>
  ((await service.seen()) as Seen[])
    .filter((r) => r.method === 'POST' && r.path.endsWith('/user/connect'))
    .map((r) => r.body ?? {});

describe('join requests', () => {
  test('Approve all accepts the three one after another, toasts the count and reloads', async () => {
    const { page } = phone;
    await open(page, FOUNDERS);
    await pill(page, 'Requests 3').waitFor({ timeout: 15_000 });
    await screen(page).getByText('3 people want to join').waitFor();
    await person(page, 'Prakash K.C.').waitFor();
    expect(await screen(page).getByText('3 mutual friends').count()).toBe(1);
    await page.getByRole('button', { name: 'Approve all' }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('Approved 3');
    // One request for each person, in this order. A single request for the whole group, or a
    // repeated one, would fail the comparison.
    expect((await connects()).map((b) => [b.do, b.id, b.uid])).toEqual([
      ['group-accept', '3', '2'],
      ['group-accept', '3', '5'],
      ['group-accept', '3', '6'],
    ]);
    // The exact name matches only once the tab has lost its number, which shows that the reload
    // has happened.
    await pill(page, 'Requests').waitFor();
    await screen(page).getByText('No requests').waitFor();
    expect(
      await screen(page)
        .getByText(/people want to join/)
        .count(),
    ).toBe(0);
  });

  test("approving one removes its row and the tab's count follows", async () => {
    const { page } = phone;
    await open(page, FOUNDERS);
    await person(page, 'Pasang Sherpa').waitFor({ timeout: 15_000 });
    // Exact, so that "Approve all" is not counted among the rows' own buttons.
    const rows = screen(page).getByRole('button', { name: 'Approve', exact: true });
    expect(await rows.count()).toBe(3);
    // Index 1 is the second row, expected to be the person awaited above, so the order of the
    // requests matters here.
    await rows.nth(1).tap();
    await pill(page, 'Requests 2').waitFor();
    await screen(page).getByText('2 people want to join').waitFor();
    // Read once, after the tab and the heading have both gone down to 2, when the list has
    // settled.
    expect(await person(page, 'Pasang Sherpa').count()).toBe(0);
    // The approved person then has to turn up among the members, so the row was not merely hidden.
    await pill(page, 'Members').tap();
    await person(page, 'Pasang Sherpa').waitFor();
  });
});

describe('members and admins', () => {
  // Opens the options of one person and returns the sheet. The filter matches every div around the
  // name's button, and the last in document order is the innermost. That div has to hold the
  // Options button too, so wrapping the name in a div of its own would break this lookup.
  async function options(page: Page, name: string) {
    const row = screen(page)
      .locator('div')
      .filter({ has: page.getByRole('button', { name, exact: true }) })
      .last();
    await row.getByRole('button', { name: 'Options' }).tap();
    return page.getByRole('dialog');
  }

  test('an admin made on the members tab loses only the label there, and the row on the admins tab', async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=members_manage`);
    await person(page, 'बिकाश राई').waitFor({ timeout: 15_000 });
    // The member's own row carries no options here.
    const own = screen(page)
      .locator('div')
      .filter({ has: page.getByRole('button', { name: 'Anjali Gurung', exact: true }) })
      .last();
    expect(await own.getByRole('button', { name: 'Options' }).count()).toBe(0);

    await (await options(page, 'बिकाश राई')).getByRole('button', { name: 'Make admin' }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('Now an admin');
    // Anjali, who runs it, is labelled already; Bikash joins her.
    const labels = screen(page).getByText('Admin', { exact: true });
    // The label count goes from 1 to 2 and back to 1. The text is matched exactly, so a word such
    // as "Admins" does not count as a label.
    await expect.poll(() => labels.count()).toBe(2);
    // The sheet is opened again for the same person and now offers the opposite step, which shows
    // that the row took over the new role without a reload by the test.
    await (await options(page, 'बिकाश राई')).getByRole('button', { name: 'Remove as admin' }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('No longer an admin');
    await expect.poll(() => labels.count()).toBe(1);
    await person(page, 'बिकाश राई').waitFor();

    // Made an admin a second time, because the rest of the test needs someone on the admins tab
    // who can be removed.
    await (await options(page, 'बिकाश राई')).getByRole('button', { name: 'Make admin' }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('Now an admin');
    await pill(page, 'Admins').tap();
    await person(page, 'बिकाश राई').waitFor();
    const sheet = await options(page, 'बिकाश राई');
    // Buttons without text are left out, so the comparison is about the offers alone. On this tab
    // the only one is to remove the admin, not to remove the member from the group.
    const offered = (await sheet.getByRole('button').allInnerTexts()).filter((t) => t !== '');
    expect(offered).toEqual(['Remove as admin']);
    await sheet.getByRole('button', { name: 'Remove as admin' }).tap();
    // This tab lists admins only, so the row leaves here, while the same step on the members tab
    // took away just the label.
    await expect.poll(() => person(page, 'बिकाश राई').count()).toBe(0);
    await person(page, 'Anjali Gurung').waitFor();
  });

  test("the creator's refusal is toasted word for word and the row stays", async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=admins`);
    await person(page, 'Anjali Gurung').waitFor({ timeout: 15_000 });
    await (
      await options(page, 'Anjali Gurung')
    )
      .getByRole('button', { name: 'Remove as admin' })
      .tap();
    // The option is offered for the creator as well, so the refusal arrives only after the tap, as
    // the service's answer.
    await expect
      .poll(() => toast(page).innerText())
      .toBe("The group's creator can't be removed as an admin.");
    await person(page, 'Anjali Gurung').waitFor();
  });

  test('remove asks first; Cancel keeps the member, Remove takes them out', async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=members_manage`);
    await person(page, 'बिकाश राई').waitFor({ timeout: 15_000 });
    // Cancel has to come first: once Remove has gone through there is no row left to open. The
    // second round also shows that cancelling left the member in place.
    for (const answer of ['Cancel', 'Remove']) {
      await (
        await options(page, 'बिकाश राई')
      )
        .getByRole('button', { name: 'Remove from group' })
        .tap();
      const ask = page.getByRole('alertdialog', { name: 'Remove बिकाश राई?' });
      await ask.getByText('They will no longer be a member.').waitFor();
      await ask.getByRole('button', { name: answer, exact: true }).tap();
      // The question has to be gone before the next round, or it could still cover the row's
      // Options button.
      await ask.waitFor({ state: 'detached' });
    }
    await expect.poll(() => person(page, 'बिकाश राई').count()).toBe(0);
    // Two rounds but one entry, so Cancel sent nothing.
    expect((await connects()).map((b) => [b.do, b.uid])).toEqual([['group-member-remove', '4']]);
  });

  test('someone who does not run the group is told so', async () => {
    const { page } = phone;
    await open(page, FOUNDERS, { member: 1 });
    await page.getByText('Only its admins manage it').waitFor({ timeout: 15_000 });
    // Counted after the message has appeared; before that, a screen still loading would have no
    // tab either.
    expect(await pill(page, /Requests/).count()).toBe(0);
  });
});

describe('pending posts', () => {
  test('approve and delete each take their post off the list', async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=pending`);
    const first = screen(page).getByText(/Baneshwor demo day/);
    const second = screen(page).getByText(/कर दर्ता/);
    await first.waitFor({ timeout: 15_000 });
    await second.waitFor();
    // Used for the count and again for the tap. As a locator it is looked up anew each time, so it
    // follows the list as posts leave it.
    const approve = screen(page).getByRole('button', { name: 'Approve', exact: true });
    expect(await approve.count()).toBe(2);
    // The newest waits first.
    await approve.first().tap();
    await expect.poll(() => second.count()).toBe(0);
    // No first() is needed, because one post is left by now. If the approved one were still
    // listed, the tap would fail on two matches.
    await screen(page).getByRole('button', { name: 'Delete', exact: true }).tap();
    await screen(page).getByText('No pending posts').waitFor();
    // Everything but reads is kept, so an unexpected extra write fails too. The replace cuts
    // whatever stands before "/posts/", leaving for instance "POST /posts/9102/actions".
    const writes = ((await service.seen()) as Seen[])
      .filter((r) => r.method !== 'GET')
      .map((r) => `${r.method} ${r.path.replace(/^.*(\/posts\/)/, '$1')}`);
    expect(writes).toEqual(['POST /posts/9102/actions', 'DELETE /posts/9101']);
  });
});

describe('settings', () => {
  test('a section edited through the form shows the new record', async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=settings`);
    await page.getByRole('button', { name: /^Group settings/ }).tap();
    const name = page.getByLabel('Group name', { exact: true });
    await name.waitFor({ timeout: 15_000 });
    await name.fill('Kathmandu Founders Circle');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    // Seeing this entry inside the manage screen means that the form has closed and the settings
    // are back.
    await screen(page).getByText('Delete group').waitFor();
    await page.getByText('Kathmandu Founders Circle', { exact: true }).waitFor();
    // The name changed but the username did not, so the address stays the same. Only the pathname
    // is compared, which leaves the tab out of it.
    expect(new URL(page.url()).pathname).toBe(FOUNDERS);
  });

  test('delete asks with the decoded title and lands on the managed directory', async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=settings`);
    await page.getByRole('button', { name: 'Delete group' }).tap();
    // The dialog is found by its full name with a plain "&". A title shown with the entity still
    // in it would not match.
    const ask = page.getByRole('alertdialog', {
      name: 'Delete Kathmandu Startup Founders & Makers?',
    });
    await ask
      .getByText('Once you delete your group you will no longer be able to access it again.')
      .waitFor();
    await ask.getByRole('button', { name: 'Delete', exact: true }).tap();
    // The tab was "settings" until now, so "managed" can only appear after the move to the
    // directory. That is why the pathname can be read straight afterwards.
    await expect.poll(() => new URL(page.url()).search).toBe('?tab=managed');
    expect(new URL(page.url()).pathname).toBe('/groups');
    const deletes = ((await service.seen()) as Seen[]).filter((r) => r.method === 'DELETE');
    expect(deletes.map((r) => r.path)).toEqual([expect.stringMatching(/\/groups\/3$/)]);
  });

  test("removing a Page's cover asks first, then its cover entries follow the reloaded record", async () => {
    const { page } = phone;
    await open(page, '/pages/tavelo/manage?tab=settings', { member: 1 });
    await page.getByRole('button', { name: 'Remove cover' }).tap();
    const ask = page.getByRole('alertdialog', { name: 'Remove cover?' });
    await ask.getByText('It goes back to the default.').waitFor();
    await ask.getByRole('button', { name: 'Remove', exact: true }).tap();
    // Polled because the entry goes only when the record has been loaded again. Reposition depends
    // on the same record and needs no wait of its own.
    await expect.poll(() => page.getByRole('button', { name: 'Remove cover' }).count()).toBe(0);
    expect(await page.getByRole('button', { name: 'Reposition cover' }).count()).toBe(0);
    await page.getByRole('button', { name: /^Change cover/ }).waitFor();
    const sent = ((await service.seen()) as Seen[]).filter((r) => r.path.endsWith('/image_delete'));
    // The address names the Page by its username, while the request carries its id, as a string.
    expect(sent.map((r) => r.body)).toEqual([{ handle: 'cover-page', id: '3' }]);
  });

  test("a group's new cover is uploaded for the group, framed as a cover, and then listed", async () => {
    const { page } = phone;
    await open(page, `${FOUNDERS}?tab=settings`);
    await page.getByRole('button', { name: /^Change cover/ }).tap();
    // The group starts without a cover, so the appearance of this entry later shows that the
    // upload reached the record.
    expect(await page.getByRole('button', { name: 'Remove cover' }).count()).toBe(0);
    // The listener is set up before the click and awaited after it; set up later, it could miss
    // the chooser, and awaited here it would block the click.
    const chooser = page.waitForEvent('filechooser');
    await page.getByRole('menuitem', { name: 'Choose from gallery' }).click();
    await (await chooser).setFiles(lakePicture());
    const frame = page.locator('[data-screen=FrameScreen]');
    // The picture has to be in the frame before Save is pressed. The longer limit leaves time for
    // the upload.
    await frame.locator('[data-frame] img').waitFor({ timeout: 20_000 });
    await frame.getByRole('button', { name: 'Save' }).click();
    await page.getByRole('button', { name: 'Remove cover' }).waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Reposition cover' }).waitFor();
    const writes = ((await service.seen()) as Seen[]).filter((r) => r.method === 'POST');
    const position = writes.find((r) => r.path.endsWith('/me/images/position'));
    expect(position?.body).toMatchObject({ handle: 'group', id: '3' });
    // Framing a cover saves a position. The crop call must not be among the writes.
    expect(writes.some((r) => r.path.endsWith('/me/images/crop'))).toBe(false);
  });

  test("a verified Page's settings list its own entries, without Verification", async () => {
    const { page } = phone;
    await open(page, '/pages/tavelo/manage?tab=settings', { member: 1 });
    await page.getByRole('button', { name: /^Page settings/ }).waitFor({ timeout: 15_000 });
    const titles = await screen(page).locator('[data-settings] button').allInnerTexts();
    // Each button's text may run over several lines, and the first is its title. Comparing the
    // whole list pins the order and shows that Verification is absent.
    expect(titles.map((t) => t.split('\n')[0])).toEqual([
      'Page settings',
      'Page information',
      'Action button',
      'Social links',
      'Create an event for this Page',
      'Change picture',
      'Change cover',
      'Reposition cover',
      'Remove picture',
      'Remove cover',
      'Page inbox',
      'Monetization',
      'Delete Page',
    ]);
    // The delete tile draws its trash icon in the error colour of its title.
    const danger = screen(page).getByRole('button', { name: 'Delete Page' });
    // The icons get their colour from the background, the title from the text colour, and both are
    // computed values that can be compared as strings. The ordinary settings icon is read as well,
    // because icon and title would also agree if neither were in the error colour.
    const colours = await danger.evaluate((button) => ({
      title: getComputedStyle(button).color,
      icon: getComputedStyle(button.querySelector('[data-icon="trash"]')!).backgroundColor,
      entry: getComputedStyle(
        button.closest('[data-settings]')!.querySelector('[data-icon="settings"]')!,
      ).backgroundColor,
    }));
    expect(colours.icon).toBe(colours.title);
    expect(colours.entry).not.toBe(colours.title);
    // Plain list tiles, one straight under the other, with no line drawn between them.
    const seams = await screen(page)
      .locator('[data-settings] section')
      .first()
      .evaluate((card) =>
        [...card.querySelectorAll('button')].slice(1).map((tile, i) => {
          // The first tile is skipped, as nothing stands above it. With the upper tile ending at
          // 112 and this one starting at 112, the gap is 0; an element placed between them would
          // be measured in the upper tile's stead.
          const above = tile.previousElementSibling!.getBoundingClientRect().bottom;
          const style = getComputedStyle(tile);
          return [Math.round(tile.getBoundingClientRect().top - above), style.borderTopWidth, i];
        }),
      );
    // Filtering leaves the offending seams, so a failure lists their gap, line width and index.
    expect(seams.filter(([gap, line]) => gap !== 0 || line !== '0px')).toEqual([]);
    // Twelve tiles in the first section give 11 seams; the thirteenth entry lies outside it.
    // Without this check an empty list would pass the one before.
    expect(seams).toHaveLength(11);
  });
});

const looks: [string, Look][] = [
  ['en', { lang: 'en' }],
  ['ne', { lang: 'ne' }],
  ['dark', { theme: 'dark' }],
];

test.each(looks)(
  "a group's requests, a Page's settings and an event's guests in %s",
  async (name, look) => {
    // Each entry holds the screenshot's name, the path, the member who may manage it and a button
    // that shows the content has loaded. "Delete Page" is awaited in English in every look, so
    // translating it would stop the Nepali run.
    const shots: [string, string, number, string][] = [
      ['group-requests', FOUNDERS, 3, 'Prakash K.C.'],
      ['page-settings', '/pages/tavelo/manage?tab=settings', 1, 'Delete Page'],
      ['event-guests', '/events/8/manage?tab=interested', 1, 'Anjali Gurung'],
    ];
    for (const [shot, path, member, shown] of shots) {
      // A tab of its own: the device is seeded once per tab, with one member's token.
      const page = await phone.context.newPage();
      await open(page, path, { ...look, member });
      // The name may match more than one button, as it is not exact here, so the first is enough
      // as a sign that the list is there.
      await screen(page).getByRole('button', { name: shown }).first().waitFor({ timeout: 15_000 });
      await settled(page);
      await screenshot(page, `manage-${shot}-${name}`);
      await expectNoSeriousViolations(page);
      await page.close();
    }
  },
);
