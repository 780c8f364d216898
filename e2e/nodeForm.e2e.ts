/*
 * Drives the create and section-edit forms of Pages, groups and events in a phone browser, and
 * checks both what the member sees and what reaches the service. Creating goes through the app
 * itself: a session token is seeded on the device, the route is opened, fields are found by label,
 * and the recorded requests are read back. Section edits load a harness page instead, which takes
 * its token and section from the query and keeps on window what the form closed with. The request
 * checks depend on the record holding nothing from earlier work, so a test that counts calls
 * clears it first or starts from an empty one.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import {
  datePick,
  pickDayThenTime,
  pickDone,
  pickedDay,
  pickedTime,
  pickInSheet,
} from './support/datePick';
import { showInLook } from './support/looks';
import { screenshot, settled, useKeptPhone, usePhone } from './support/phone';
import { pageTimePassed } from './support/quiet';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The zone belongs to the browser, not to the test runner. Near midnight the two can be on
 * different days, so expected dates are worked out inside the page and not in Node.
 */
const phone = usePhone({ timezoneId: 'Asia/Kathmandu' });

/** Member 1 may create; member 4 runs the Page with id 2 and is a system admin. */
async function open(
  page: Page,
  path: string,
  { member = 1, ...look }: Look & { member?: number } = {},
) {
  // The session comes first and the device is seeded before the navigation, so the app already has
  // its token when it first loads.
  const { token } = await service.session(member);
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // The leading slash is dropped because the base address has to end in one: "/groups/new" is
  // appended as "groups/new". A base without the final slash would run into the path.
  await page.goto(`${stack().app}${path.replace(/^\//, '')}`);
}

/** What the harness's form closed with, as JSON. */
type Closed = { closedWith: string[] };

const form = (page: Page) => page.locator('[data-node-form]');
/**
 * Status elements without text are filtered out, since an empty live region would otherwise match.
 * Of those left, the last in document order is read.
 */
const toast = (page: Page) => page.getByRole('status').filter({ hasText: /./ }).last();
/**
 * Exact, because getByLabel otherwise accepts any label that contains the text, whatever its case,
 * and an action on a locator that matches two elements throws.
 */
const field = (page: Page, label: string) => form(page).getByLabel(label, { exact: true });

/**
 * What the tests read of a recorded request. The result of service.seen() is only cast to this, so
 * a changed shape shows up as a failing assertion and not as a type error.
 */
type Seen = {
  method: string;
  path: string;
  query: Record<string, string>;
  body: Record<string, unknown> | null;
};
/**
 * The callers anchor their patterns at the end of the path, so /\/groups$/ finds the creation of a
 * group and passes over /groups/by_name.
 */
const seen = async (method: string, path: RegExp) =>
  ((await service.seen()) as Seen[]).filter((r) => r.method === method && path.test(r.path));
/**
 * The names asked about, one entry for each request. Comparing the whole array therefore checks
 * how many checks were sent as well as which name they carried.
 */
const checks = async () => (await seen('GET', /\/groups\/by_name$/)).map((r) => r.query.name);

/** The local date of tomorrow on the phone, as the date picker gives it. */
/** Done on the day picker (after choosing `day`, "2027-01-10", when given): the time opens. */
async function dayDone(page: Page, day?: string): Promise<void> {
  const days = page.locator('[data-date-pick="date"]');
  await days.waitFor();
  if (day !== undefined) {
    // "2027-01-10" becomes 2027, 1 and 10; the cast keeps the first two, because the day is later
    // found by the whole string.
    const [y, m] = day.split('-').map(Number) as [number, number];
    await days.locator('[data-pick=year]').selectOption(String(y));
    // The month options count from 0, so January, 1 in the date, is chosen as "0". Year and month
    // are set before the click because the day has to be in the month on show.
    await days.locator('[data-pick=month]').selectOption(String(m - 1));
    await days.locator(`[data-day="${day}"]`).click();
  }
  // The last button of the actions is the one that confirms, so this depends on the order of the
  // buttons in the picker.
  await days.locator('[data-pick=actions] button').last().click();
  await page.locator('[data-date-pick="time"]').waitFor();
  // Both pickers carry data-date-pick. Waiting until the day picker has gone means a caller that
  // reads the open picker next finds the time.
  await days.waitFor({ state: 'detached' });
}

/**
 * The callback runs in the browser, where Date follows the phone's zone. Playwright sends it over
 * as source text, so it can't use anything from this module, which is why the padding helper and
 * the month names are inside it.
 */
async function tomorrow(page: Page): Promise<{ iso: string; shown: string }> {
  return page.evaluate(() => {
    const d = new Date();
    // setDate carries over the end of a month: on 31 January it is given 32, which becomes 1
    // February.
    d.setDate(d.getDate() + 1);
    const two = (n: number) => String(n).padStart(2, '0');
    const month = [
      'Jan',
      'Feb',
      'Mar',
      'Apr',
      'May',
      'Jun',
      'Jul',
      'Aug',
      'Sep',
      'Oct',
      'Nov',
      'Dec',
    ];
    // Two forms of one date: 5 March 2027 gives "2027-03-05" for request bodies and the picker,
    // and "5 Mar", without padding, for the text on the form. getMonth counts from 0, hence the 1
    // added in the first form only.
    return {
      iso: `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`,
      shown: `${d.getDate()} ${month[d.getMonth()]}`,
    };
  });
}

describe('creating a Page, group or event', () => {
  test('a group: the username follows the name until one is typed, is checked after the pause, and Create opens the group', async () => {
    const { page } = phone;
    await open(page, '/groups');
    // Limits the search to the header of the last section that is shown and not inert, so a button
    // of the same name on another mounted screen can't be tapped by mistake.
    await page
      .locator('section[data-shown]:not([inert])')
      .last()
      .locator('header')
      .getByRole('button', { name: 'Create', exact: true })
      .tap({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'Create a group' }).waitFor();
    await field(page, 'Group name').waitFor();
    // Drops what opening the screens sent, so the checks counted below come from typing alone.
    await service.clearRequests();

    // Typed key by key, because fill would set the value in one step and could not show that the
    // letters on the way send no check.
    await field(page, 'Group name').pressSequentially('Café Ñandú Riders', { delay: 30 });
    // Accents are dropped, capitals lowered and spaces turned into hyphens: "Café Ñandú Riders"
    // gives "cafe-nandu-riders".
    await expect.poll(() => field(page, 'Username').inputValue()).toBe('cafe-nandu-riders');
    await form(page).getByRole('img', { name: 'Username is free' }).waitFor();
    await settled(page);
    await screenshot(page, 'nodeform-groups-username-free');
    // One check, after the pause, of the name that stands: none for the letters on the way.
    expect(await checks()).toEqual(['cafe-nandu-riders']);

    // A name the member types is checked too, and the name no longer moves it.
    await field(page, 'Username').fill('pokhara-cyclists');
    // Read once and not polled: the old verdict has to be gone as soon as the name changes, before
    // the new answer arrives. The pattern covers both "free" and "taken".
    expect(
      await form(page)
        .getByRole('img', { name: /Username is/ })
        .count(),
    ).toBe(0);
    await form(page).getByRole('img', { name: 'Username is taken' }).waitFor();
    // Moves the caret behind the existing text, since pressSequentially types wherever the caret
    // is.
    await field(page, 'Group name').press('End');
    await field(page, 'Group name').pressSequentially(' Club', { delay: 20 });
    // The expected result is that nothing changes, which can't be waited for. Time has to pass
    // before the value is read, or a late overwrite would go unnoticed.
    await pageTimePassed(page, 700);
    expect(await field(page, 'Username').inputValue()).toBe('pokhara-cyclists');

    // Cleared, the field follows the name again.
    await field(page, 'Username').fill('');
    await field(page, 'Group name').press('End');
    // One more letter is enough to rebuild the username from the whole name, now "Café Ñandú
    // Riders Clubs", and not from that letter alone.
    await field(page, 'Group name').pressSequentially('s', { delay: 20 });
    await expect.poll(() => field(page, 'Username').inputValue()).toBe('cafe-nandu-riders-clubs');
    await form(page).getByRole('img', { name: 'Username is free' }).waitFor();

    await page.getByRole('button', { name: 'Create', exact: true }).tap();
    await page.waitForURL(/\/groups\/cafe-nandu-riders-clubs$/, { timeout: 15_000 });
    const [made] = await seen('POST', /\/groups$/);
    // The whole body is compared, so an extra field fails too. It also pins what the test never
    // touched: no category goes as null, an empty description as "", and the ids as strings.
    expect(made?.body).toEqual({
      title: 'Café Ñandú Riders Clubs',
      username: 'cafe-nandu-riders-clubs',
      category: null,
      privacy: 'public',
      country: '9',
      language: '2',
      description: '',
      create_post: false,
    });
  });

  test('a refused save keeps everything entered and shows the service message', async () => {
    const { page } = phone;
    await open(page, '/groups/new');
    await field(page, 'Group name').fill('Pokhara Cyclists');
    // This username already belongs to a group, which is what makes the service refuse the save
    // further down.
    await field(page, 'Username').fill('pokhara-cyclists');
    // Before the username: the site's host name alone (no port), then the groups' folder.
    const host = new URL(stack().app).hostname.replace('www.', '');
    // Reads the element just before the input, so the address prefix has to stay its direct
    // sibling. With the app on localhost the text would be "localhost/groups/", whatever the port.
    expect(
      await field(page, 'Username').evaluate((el) => el.previousElementSibling?.textContent),
    ).toBe(`${host}/groups/`);
    await form(page)
      .getByRole('button', { name: /^About/ })
      .count();
    await field(page, 'About').fill('Rides round Phewa every Saturday.');
    // Moved away from the public setting a new group starts with, so a form that was reset by the
    // refusal would be caught by the aria-pressed check.
    await form(page).getByRole('button', { name: 'Closed' }).tap();
    await page.getByRole('button', { name: 'Create', exact: true }).tap();
    await expect
      .poll(() => toast(page).innerText())
      .toBe('That web address is taken. Try another.');
    expect(page.url()).toMatch(/\/groups\/new$/);
    expect(await field(page, 'Group name').inputValue()).toBe('Pokhara Cyclists');
    expect(await field(page, 'Username').inputValue()).toBe('pokhara-cyclists');
    expect(await field(page, 'About').inputValue()).toBe('Rides round Phewa every Saturday.');
    expect(
      await form(page).getByRole('button', { name: 'Closed' }).getAttribute('aria-pressed'),
    ).toBe('true');
    // The button has to be usable again after the refusal, or the member could correct the name
    // but not send it.
    expect(await page.getByRole('button', { name: 'Create', exact: true }).isEnabled()).toBe(true);
  });

  test('a new event starts tomorrow; a later start moves the end; Online hides the location', async () => {
    const { page } = phone;
    await open(page, '/events');
    await page
      .locator('section[data-shown]:not([inert])')
      .last()
      .locator('header')
      .getByRole('button', { name: 'Create an event', exact: true })
      .tap({ timeout: 15_000 });
    await page.getByRole('heading', { name: 'New event' }).waitFor({ timeout: 15_000 });
    const { iso, shown } = await tomorrow(page);
    // Two days ahead, so it differs from the default start. If the abandoned pick below leaked
    // into the field, the text would change.
    const dayAfter = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 2);
      const two = (n: number) => String(n).padStart(2, '0');
      return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
    });
    // Matched by how the names begin, because the buttons also show the chosen date and time. The
    // locators are resolved again at each use, so they follow the changing values.
    const starts = form(page).getByRole('button', { name: /^Starts/ });
    const ends = form(page).getByRole('button', { name: /^Ends/ });
    expect(await starts.innerText()).toBe(`${shown} · 10:00`);
    expect(await ends.innerText()).toBe(`${shown} · 12:00`);

    // The day comes first, on tomorrow; its Done opens the time, on 10:00; Done on both keeps it.
    await starts.tap();
    expect(await datePick(page).getAttribute('data-date-pick')).toBe('date');
    expect(await pickedDay(page)).toBe(iso);
    await expectNoSeriousViolations(page);
    await screenshot(page, 'datePick-event');
    await dayDone(page);
    expect(await datePick(page).getAttribute('data-date-pick')).toBe('time');
    expect(await pickedTime(page)).toBe('10:00');
    await screenshot(page, 'datePick-event-time');
    await pickDone(page);
    expect(await starts.innerText()).toBe(`${shown} · 10:00`);
    // A day picked and then the time closed without Done: the field keeps what it had.
    await starts.tap();
    // The new day is confirmed here, but closing the time picker afterwards discards it: the day
    // and the time are only taken together.
    await dayDone(page, dayAfter);
    await page.keyboard.press('Escape');
    await datePick(page).waitFor({ state: 'detached' });
    expect(await starts.innerText()).toBe(`${shown} · 10:00`);
    // Tomorrow at 11:00 leaves the end; at 13:00 it moves the end to 15:00.
    await starts.tap();
    await pickDayThenTime(page, iso, '11:00');
    await expect.poll(() => starts.innerText()).toBe(`${shown} · 11:00`);
    expect(await ends.innerText()).toBe(`${shown} · 12:00`);
    // The end stands at 12:00, so a start at 13:00 would pass it. The form then puts the end two
    // hours after the start, the same gap as in the default 10:00 to 12:00.
    await starts.tap();
    await dayDone(page);
    expect(await pickedTime(page)).toBe('11:00');
    await pickInSheet(page, { time: '13:00' });
    await expect.poll(() => ends.innerText()).toBe(`${shown} · 15:00`);
    // An end before the start is taken as it is.
    await ends.tap();
    await dayDone(page);
    expect(await pickedTime(page)).toBe('15:00');
    await pickInSheet(page, { time: '09:30' });
    await expect.poll(() => ends.innerText()).toBe(`${shown} · 09:30`);

    await field(page, 'Event name').fill('Lantern walk in Bhaktapur');
    // Filled in before the event goes online, to show that a location already typed is not sent:
    // the body below carries an empty string.
    await field(page, 'Location').fill('Durbar Square');
    await form(page).getByRole('button', { name: 'Online' }).tap();
    await field(page, 'Location').waitFor({ state: 'detached' });
    expect(await form(page).getByText('Privacy', { exact: true }).count()).toBe(1);
    await page.getByRole('button', { name: 'Create', exact: true }).tap();
    await page.waitForURL(/\/events\/\d+$/, { timeout: 15_000 });
    const [made] = await seen('POST', /\/events$/);
    // Only the named fields are compared. Dates go as local day and time with a space between, and
    // the end at 09:30 is sent although it lies before the start at 13:00.
    expect(made?.body).toMatchObject({
      title: 'Lantern walk in Bhaktapur',
      start_date: `${iso} 13:00`,
      end_date: `${iso} 09:30`,
      is_online: '1',
      location: '',
      privacy: 'public',
    });
  });

  test("a Page's event shows its tickets and prices and no privacy, and sends its Page", async () => {
    const { page } = phone;
    await open(page, '/events/new?page=2', { member: 4 });
    // Waiting for a field that belongs to the form comes first; the count of zero for Privacy
    // would also pass on a form that has not loaded.
    await field(page, 'Tickets link').waitFor({ timeout: 15_000 });
    await field(page, 'Prices info').waitFor();
    expect(await form(page).getByText('Privacy', { exact: true }).count()).toBe(0);
    // A system admin may name a sponsor.
    await form(page)
      .getByRole('switch', { name: /Sponsored event/ })
      .tap();
    await field(page, 'Sponsored by').fill('Himalayan Java');
    await field(page, 'Event name').fill('कविता वाचन साँझ');
    await field(page, 'Tickets link').fill('https://tickets.example/kabita');
    await field(page, 'Prices info').fill('Rs 200 at the door');
    await page.getByRole('button', { name: 'Create', exact: true }).tap();
    // The service answers a Page's new event without its record: the form closes with nothing.
    await page.waitForURL((url) => !url.pathname.endsWith('/events/new'), { timeout: 15_000 });
    await page.getByRole('heading', { name: 'New event' }).waitFor({ state: 'detached' });
    const [made] = await seen('POST', /\/events$/);
    // The privacy is sent as public although the form never showed it, and page_id is the 2 from
    // the address, as a string.
    expect(made?.body).toMatchObject({
      title: 'कविता वाचन साँझ',
      privacy: 'public',
      page_id: '2',
      tickets_link: 'https://tickets.example/kabita',
      prices: 'Rs 200 at the door',
      is_sponsored: true,
      sponsor_name: 'Himalayan Java',
    });
  });

  test('a form the member may not open offers the packages, and Try again for other failures', async () => {
    const { page } = phone;
    // Set before the form is opened, because the form is fetched on load. The code upgrade_needed
    // goes with the offer of packages; the later failure has no code and gets Try again.
    await service.fault({
      path: '/pages/form',
      kind: 'status',
      status: 403,
      error: 'upgrade_needed',
      message: 'Upgrade your package to create more Pages.',
      times: 1,
    });
    await open(page, '/pages/new');
    await page.getByText('Upgrade your package to create more Pages.').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'See packages' }).waitFor();
    await expectNoSeriousViolations(page);

    // Good for one request, which the reload uses up. The request made by Try again is then
    // answered normally and the form appears.
    await service.fault({
      path: '/pages/form',
      kind: 'status',
      status: 404,
      message: 'This form is not available right now.',
      times: 1,
    });
    await page.reload();
    const again = page.getByRole('button', { name: 'Try again' });
    await again.tap({ timeout: 15_000 });
    await field(page, 'Page name').waitFor({ timeout: 15_000 });
    // A new Page asks neither privacy nor a post, and says what comes after.
    expect(await form(page).getByText('Privacy', { exact: true }).count()).toBe(0);
    expect(
      await form(page)
        .getByRole('switch', { name: /Create post/ })
        .count(),
    ).toBe(0);
    await form(page).getByText('Turn on page inbox').waitFor();
  });

  test('the category sheet lists parents before their children, with a search over the countries', async () => {
    const { page } = phone;
    await open(page, '/pages/new');
    await form(page)
      .getByRole('button', { name: /^Category/ })
      .tap({ timeout: 15_000 });
    const sheet = page.getByRole('dialog', { name: 'Category' });
    // The option's name is its whole path through the parents, while the form's button is matched
    // below by the last part alone.
    await sheet.getByRole('button', { name: 'Food & Drink › Momo & Dumplings › Jhol momo' }).tap();
    await form(page)
      .getByRole('button', { name: /Jhol momo$/ })
      .waitFor();
    await form(page)
      .getByRole('button', { name: /^Country/ })
      .tap();
    const countries = page.getByRole('dialog', { name: 'Country' });
    const search = countries.getByRole('textbox', { name: 'Search country' });
    // Polled because focus moves to the search once the sheet has opened, not necessarily in the
    // same moment as the sheet appears.
    await expect.poll(() => search.evaluate((el) => el === document.activeElement)).toBe(true);
    await search.fill('UNITED');
    // Typed in capitals to show that the search ignores case; three of the countries contain the
    // word.
    await expect.poll(() => countries.getByRole('listitem').count()).toBe(3);
    await countries.getByRole('button', { name: 'United Kingdom' }).tap();
    await form(page).getByRole('button', { name: 'Country United Kingdom' }).waitFor();
  });
});

describe('editing a section', () => {
  async function edit(page: Page, kind: string, id: string, section: string, look: Look = {}) {
    const { token } = await service.session(1);
    const { lang = 'en', theme = 'light' } = look;
    await page.emulateMedia({ reducedMotion: 'reduce' });
    // The values go into the query as they are, without encoding, so callers have to pass plain
    // words and numbers such as "pages", "3" and "action".
    await page.goto(
      `${stack().harness}nodeform.html?token=${token}&kind=${kind}&id=${id}&section=${section}&theme=${theme}&lang=${lang}`,
    );
    // waitForSelector waits for a visible element by default. Here the attribute on the body is
    // the signal, so being in the document is enough.
    await page.waitForSelector('body[data-ready=yes]', { state: 'attached' });
  }

  test("a Page's action button sends the colour as loaded, toasts Saved and closes with the record", async () => {
    const { page } = phone;
    await edit(page, 'pages', '3', 'action');
    await page.getByRole('heading', { name: 'Action button' }).waitFor({ timeout: 15_000 });
    await form(page).getByRole('button', { name: 'Action button colour Primary' }).waitFor();
    await field(page, 'Action button text').fill('Get the app');
    // The address has a query with "&" and "=" in it, to show that it reaches the body unchanged.
    await field(page, 'Action button URL').fill('https://tavelo.example/app?from=page&x=1');
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect.poll(() => toast(page).innerText()).toBe('Saved');
    // The form's result is stored as it closes, so its arrival is awaited before the first entry
    // is read and parsed.
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Closed).closedWith.length))
      .toBe(1);
    const closed = JSON.parse(
      await page.evaluate(() => (window as unknown as Closed).closedWith[0]!),
    ) as Record<string, unknown>;
    expect(closed).toMatchObject({ page_id: '3', page_action_text: 'Get the app' });
    const [sent] = await seen('PUT', /\/pages\/3$/);
    expect(sent?.query).toEqual({ edit: 'action' });
    // Only the fields of this section are sent. The colour was never touched, yet goes along as
    // "primary", the stored value behind the label "Primary".
    expect(sent?.body).toEqual({
      action_text: 'Get the app',
      action_color: 'primary',
      action_url: 'https://tavelo.example/app?from=page&x=1',
    });
  });

  test("a group's settings with an unchanged username send no check", async () => {
    const { page } = phone;
    await edit(page, 'groups', '1', 'settings');
    await field(page, 'Group name').waitFor({ timeout: 15_000 });
    expect(await field(page, 'Username').inputValue()).toBe('pokhara-cyclists');
    // Changes something other than the username, so the form has an edit to save while the
    // username stays as loaded.
    await form(page)
      .getByRole('switch', { name: /Post approval/ })
      .tap();
    await pageTimePassed(page, 700);
    expect(await checks()).toEqual([]);
    await field(page, 'Username').fill('pokhara-cyclists-club');
    // The verdict for the new name is awaited before saving, so the save does not race the check.
    await form(page).getByRole('img', { name: 'Username is free' }).waitFor();
    await page.getByRole('button', { name: 'Save', exact: true }).tap();
    await expect
      .poll(() => page.evaluate(() => (window as unknown as Closed).closedWith.length))
      .toBe(1);
    const [sent] = await seen('PUT', /\/groups\/1$/);
    expect(sent?.query).toEqual({ edit: 'settings' });
    expect(sent?.body).toMatchObject({
      username: 'pokhara-cyclists-club',
      chatbox_enabled: false,
      group_publish_enabled: true,
      group_publish_approval_enabled: true,
    });
  });

  const looks: [string, Look][] = [
    ['en', { lang: 'en' }],
    ['ne', { lang: 'ne' }],
    ['dark', { theme: 'dark' }],
  ];
  describe('in each look', () => {
    // The forms are only looked at: one phone shows them in each look, switching as a member does.
    const kept = useKeptPhone({ timezoneId: 'Asia/Kathmandu' });
    test.each(looks)('the three create forms and a section edit in %s', async (name, look) => {
      const { page } = kept;
      for (const path of ['/pages/new', '/groups/new', '/events/new']) {
        // The path goes in without its leading slash, "/pages/new" as "pages/new".
        await showInLook(page, path.slice(1), look);
        // The name field shows that the form has loaded. The same English label is awaited in
        // every look, so translating these labels would make the Nepali run time out here.
        await field(
          page,
          path === '/events/new'
            ? 'Event name'
            : path === '/pages/new'
              ? 'Page name'
              : 'Group name',
        ).waitFor({ timeout: 15_000 });
        await settled(page);
        await screenshot(page, `nodeform-${path.split('/')[1]}-new-${name}`);
        await expectNoSeriousViolations(page);
      }
      // Comes after the loop because it leaves the app for the harness page, where the look
      // travels in the query and not through showInLook.
      await edit(page, 'pages', '3', 'info', look);
      await field(page, 'Company').waitFor({ timeout: 15_000 });
      await settled(page);
      await screenshot(page, `nodeform-pages-info-${name}`);
      await expectNoSeriousViolations(page);
    });
  });
});
