/*
 * Drives the look, notification and Home settings pages in a real phone-sized browser page and
 * checks both what is drawn and what is stored or sent. Each test takes the shared page from the
 * phone fixture, seeds the device through `open`, and then works on the topmost section that is
 * not inert. Effects are read from the document element, from localStorage and from requests
 * caught by listeners, which are attached after the page has opened so that its loading traffic is
 * not counted. Checks that depend on a re-render or a request poll, while plain reads follow a
 * wait that already proves the state. Screenshots come after `settled`.
 */
import type { Page, Request } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { screenshot, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service } from './support/service';
import { stack } from './support/stack';

/**
 * The session number of an ordinary member; the administrator test below uses session 4 instead.
 */
const SITA = 1;

const phone = usePhone();

/** The page on top, its slide-in over. */
const top = (page: Page) => page.locator('section:not([inert])').last();

/**
 * Waits for web fonts first, since a late font shifts the layout, then until no animation is
 * running. Finished and paused animations count as settled, but one that loops forever would make
 * this time out.
 */
async function settled(page: Page): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  await page.waitForFunction(() =>
    document.getAnimations().every((a) => a.playState !== 'running'),
  );
}

/**
 * Seeds the device and sets reduced motion before navigating, so the first render already has
 * them. It returns once the level 1 heading is visible in the top section, which lets callers
 * query the page at once. The path is resolved as a relative URL: a leading slash would drop any
 * path the app's base address has.
 */
async function open(page: Page, path: string, look: Look, title: RegExp): Promise<void> {
  await seedDevice(page, look);
  await page.emulateMedia({ reducedMotion: 'reduce' });
  await page.goto(new URL(path, stack().app).href);
  await top(page).getByRole('heading', { level: 1, name: title }).waitFor();
}

/**
 * Gives the computed size as a string in pixels, such as '18.4px', so callers compare text and not
 * numbers.
 */
const rootFontSize = (page: Page) =>
  page.evaluate(() => getComputedStyle(document.documentElement).fontSize);

describe.each([
  ['a member', true],
  ['a visitor', false],
])('start screen and look, as %s', (who, member) => {
  test('Night darkens the app, the slider sizes the text, and नेपाली stays after a reload', async () => {
    const page = phone.page;
    // A visitor is seeded with no token at all; nothing else differs between the two runs at the
    // start.
    const look: Look = member ? { token: (await service.session(SITA)).token } : {};
    await open(page, 'settings/appearance', look, /^Start screen and look$/);
    const body = top(page);
    await body.getByText('Tavelo opens on').waitFor();
    await body.getByRole('switch', { name: 'Reduce motion' }).waitFor();
    const line = member ? 'Home' : 'Discover';
    await body.getByText(`Tavelo's default for members is ${line}.`, { exact: false }).waitFor();
    await settled(page);
    await screenshot(page, `look-${member ? 'member' : 'visitor'}-light`);
    await expectNoSeriousViolations(page);

    // Light must be confirmed first, or the wait for dark below could pass without the click
    // having done anything.
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('light');
    await body.getByRole('button', { name: /Night/ }).click();
    await expect
      .poll(() => page.evaluate(() => document.documentElement.dataset.theme))
      .toBe('dark');
    await expect
      .poll(() => page.evaluate(() => localStorage.getItem('tav_pref_theme')))
      .toBe('dark');

    // The slider has four steps, and against 16px they are 0.9, 1, 1.15 and 1.3 times: 14.4, 16,
    // 18.4 and 20.8px. Starting from 16px, two presses to the right reach the largest.
    expect(await rootFontSize(page)).toBe('16px');
    const slider = body.getByRole('slider', { name: 'Text size' });
    await slider.focus();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => rootFontSize(page)).toBe('18.4px');
    await body.getByText('Large', { exact: true }).waitFor();
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => rootFontSize(page)).toBe('20.8px');
    // Home jumps to the smallest step, and one press to the right returns to 16px, so the later
    // screenshots are taken at the starting text size.
    await page.keyboard.press('Home');
    await expect.poll(() => rootFontSize(page)).toBe('14.4px');
    await page.keyboard.press('ArrowRight');
    await expect.poll(() => rootFontSize(page)).toBe('16px');
    await settled(page);
    await screenshot(page, `look-${member ? 'member' : 'visitor'}-dark`);
    await expectNoSeriousViolations(page);

    await body.getByRole('button', { name: 'नेपाली' }).click();
    await top(page).getByRole('heading', { level: 1, name: 'सुरु स्क्रिन र रूप' }).waitFor();
    await top(page).getByText('अक्षरको आकार').waitFor();
    expect(
      await top(page).getByRole('button', { name: 'नेपाली' }).getAttribute('aria-pressed'),
    ).toBe('true');
    await settled(page);
    await screenshot(page, `look-${member ? 'member' : 'visitor'}-ne`);

    // A reload throws away everything held in memory, so the Nepali heading and the dark theme
    // must come from what was kept.
    await page.reload();
    await top(page).getByRole('heading', { level: 1, name: 'सुरु स्क्रिन र रूप' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dataset.theme)).toBe('dark');

    await page.goto(new URL(member ? 'home' : 'discover', stack().app).href);
    await page.getByRole('navigation', { name: /./ }).getByText('गृहपृष्ठ').first().waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ne');
    await settled(page);
    await screenshot(page, `look-${member ? 'member' : 'visitor'}-home-ne`);
    void who;
  });
});

// The share is the step divided by 3, the highest step: step 2 gives 2 / 3, which the fill check
// writes as 66.6667%. The unary plus there drops trailing zeros, so 1 becomes 100% and not
// 100.0000%.
test.each([
  ['Small', 0, 0],
  ['Large', 2, 2 / 3],
  ['Larger', 3, 1],
])(
  'the text-size track runs 13 px in from both ends, its green to the step of %s',
  async (label, step, at) => {
    const page = phone.page;
    await open(page, 'settings/appearance', {}, /^Start screen and look$/);
    const slider = top(page).getByRole('slider', { name: 'Text size' });
    await slider.fill(String(step));
    await expect.poll(() => slider.getAttribute('aria-valuetext')).toBe(label);
    // Both boxes and the fill are read in one call, so they belong to the same layout.
    const m = await slider.evaluate((input) => {
      const box = input.getBoundingClientRect();
      const track = input.parentElement!.querySelector('[data-slider-track]')!;
      const t = track.getBoundingClientRect();
      const fill = getComputedStyle(track).backgroundImage;
      return { box: [box.left, box.right], track: [t.left, t.right], fill };
    });
    // With 0 digits, toBeCloseTo accepts a difference below half a pixel, which leaves room for
    // fractional layout.
    expect(m.track[0]! - m.box[0]!).toBeCloseTo(13, 0);
    expect(m.box[1]! - m.track[1]!).toBeCloseTo(13, 0);
    // The green ends at the step's share of the track, where the thumb's centre stands.
    expect(m.fill).toContain(`rgb(1, 152, 59) ${+(at * 100).toFixed(4)}%`);
  },
);

test('/settings/display opens the same page, and a start tile keeps its check', async () => {
  const page = phone.page;
  const { token } = await service.session(SITA);
  await open(page, 'settings/display', { token }, /^Start screen and look$/);
  const puts: unknown[] = [];
  page.on('request', (r: Request) => {
    if (r.method() === 'PUT' && new URL(r.url()).pathname.endsWith('/me/prefs')) {
      puts.push(r.postDataJSON());
    }
  });
  const search = top(page).getByRole('button', { name: /^Search/ });
  await search.click();
  // Comparing the whole array demands a single PUT whose body holds the start tab and no other
  // preference.
  await expect.poll(() => puts).toEqual([{ start_tab: 'search' }]);
  await expect.poll(() => search.locator('[data-icon="check-circle"]').count()).toBe(1);
  expect(await page.evaluate(() => localStorage.getItem('tav_start_tab'))).toBe('search');
});

describe('notification settings', () => {
  test('pause for an hour and flip an e-mail switch: the whole section goes once', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await open(page, 'settings/notifications', { token }, /^Notifications$/);
    const body = top(page);
    const shares = body.getByRole('switch', { name: 'Shares of my posts' });
    await shares.waitFor();
    expect(await shares.getAttribute('aria-checked')).toBe('false');
    // Sita is no administrator: the Admin group is not shown.
    expect(await body.getByRole('heading', { name: 'Admin' }).count()).toBe(0);
    await settled(page);
    await screenshot(page, 'notifications-member');
    await expectNoSeriousViolations(page);

    const pause = body.getByRole('switch', { name: /Pause all/ });
    await pause.click();
    await page.getByRole('dialog').getByRole('button', { name: 'For 1 hour' }).click();
    await expect.poll(() => pause.getAttribute('aria-checked')).toBe('true');
    // The word tomorrow appears when the hour runs past midnight, so the pattern accepts both
    // forms.
    await body.getByText(/^Until \d\d:\d\d( tomorrow)?$/).waitFor();
    const until = Number(await page.evaluate(() => localStorage.getItem('tav_pref_paused_until')));
    // The stored value is an end time in milliseconds. It must lie within a minute of now plus
    // 3,600,000, which absorbs the time the steps above took; a missing entry would read as 0 and
    // fail.
    expect(Math.abs(until - Date.now() - 3600_000)).toBeLessThan(60_000);

    const posts: unknown[] = [];
    const mes: number[] = [];
    // The promise runs its callback at once, so `release` is assigned before anything can call it;
    // the `!` tells the type checker so.
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    // The pattern matches addresses that end in /me, so the save to /me/settings/ passes while the
    // re-read of the record is held. That opens a window in which the save is done but the new
    // record has not arrived.
    await page.route('**/me', async (route) => {
      mes.push(Date.now());
      await held;
      await route.continue();
    });
    page.on('request', (r: Request) => {
      if (r.method() === 'POST' && r.url().includes('/me/settings/')) {
        posts.push([new URL(r.url()).pathname.split('/me/settings/')[1], r.postDataJSON()]);
      }
    });
    await shares.click();
    await expect.poll(() => mes.length).toBe(1);
    // Saved but the record is not back yet: the switch waits for it.
    expect(await shares.getAttribute('aria-checked')).toBe('false');
    release();
    await expect.poll(() => shares.getAttribute('aria-checked')).toBe('true');
    await page.getByText('Your notification settings have been saved.').waitFor();
    // One flipped switch sends every field of the section. Only email_post_shares was changed by
    // the click, and the admin fields go along as false although their group is not drawn for this
    // member.
    expect(posts).toEqual([
      [
        'notifications',
        {
          chat_sound: true,
          notifications_sound: true,
          email_post_likes: true,
          email_post_comments: true,
          email_post_shares: true,
          email_wall_posts: true,
          email_mentions: true,
          email_profile_visits: false,
          email_friend_requests: true,
          email_user_verification: true,
          email_user_post_approval: true,
          email_admin_verifications: false,
          email_admin_post_approval: false,
          email_admin_user_approval: false,
        },
      ],
    ]);
    await settled(page);
    await screenshot(page, 'notifications-saved');
  });

  test('an administrator sees the Admin group', async () => {
    const page = phone.page;
    const { token } = await service.session(4);
    await open(page, 'settings/notifications', { token }, /^Notifications$/);
    await top(page).getByRole('heading', { name: 'Admin' }).waitFor();
    await top(page).getByRole('switch', { name: 'New verification requests' }).waitFor();
  });
});

describe('Home settings', () => {
  test('a member sees the sections count and the website menu', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await open(page, 'settings/home', { token }, /^Home$/);
    const body = top(page);
    await body.getByText('In your menu').waitFor();
    await body.getByText(/^\d+ on$/).waitFor();
    await body.getByText('Pokhara Cyclists').waitFor();
    await settled(page);
    await screenshot(page, 'home-settings-member');
    await expectNoSeriousViolations(page);
    // A drag on Patro's handle to below Weather moves it one down.
    const handle = body.getByRole('button', { name: 'Move: Patro', exact: true });
    // Both boxes are measured before the press, because rows may shift once a drag has begun.
    const from = (await handle.boundingBox())!;
    const weather = (await body.locator('[data-shortcut="weather"]').boundingBox())!;
    await page.mouse.move(from.x + from.width / 2, from.y + from.height / 2);
    await page.mouse.down();
    // Six even moves add up to 1.2 times the height of the Weather row: at 50 px high, each move
    // is 10 px and the drop is 60 px down, enough to pass one row but not two.
    for (let i = 1; i <= 6; i++) {
      await page.mouse.move(
        from.x + from.width / 2,
        from.y + from.height / 2 + (weather.height * 1.2 * i) / 6,
      );
    }
    await page.mouse.up();
    await expect
      .poll(() =>
        page.evaluate(() => JSON.parse(localStorage.getItem('tav_pref_shortcuts') ?? '[]')),
      )
      .toEqual(['weather', 'patro', 'nepse', 'news', 'market', 'groups', 'saved', 'tolmo']);
    // The drawn order must agree with the stored one. This read does not retry, so it relies on
    // the poll above having passed.
    expect(
      await body
        .locator('[data-shortcut]')
        .evaluateAll((n) => n.map((e) => e.getAttribute('data-shortcut'))),
    ).toEqual(['weather', 'patro', 'nepse', 'news', 'market', 'groups', 'saved', 'tolmo']);

    const tavelo = body.getByRole('button', { name: /^Tavelo/ });
    // The row's value is drawn beside its button.
    expect(await tavelo.locator('..').textContent()).toContain('Auto');
    await tavelo.click();
    await page.getByRole('dialog').getByRole('button', { name: 'Hidden' }).click();
    await expect.poll(() => tavelo.locator('..').textContent()).toContain('Hidden');
  });

  test('the sections page goes back to the default; a visitor is asked to join', async () => {
    const page = phone.page;
    const { token } = await service.session(SITA);
    await open(page, 'settings/home/sections', { token }, /^Customize home sections$/);
    const body = top(page);
    await body.getByText(/drag them into your order/).waitFor();
    await body.locator('[data-screen="HomeSectionsEditor"]').waitFor();
    const deletes: string[] = [];
    page.on('request', (r: Request) => {
      if (r.method() === 'DELETE') deletes.push(new URL(r.url()).pathname);
    });
    await body.getByRole('button', { name: 'Back to the default' }).click();
    // Other DELETE requests are filtered out, so only the reset of the sections is counted, and it
    // must go exactly once.
    await expect.poll(() => deletes.filter((p) => p.endsWith('/me/home_sections'))).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'home-sections-member');
    await expectNoSeriousViolations(page);

    // Removing the stored token and reloading turns the member into a visitor on the same address.
    await page.evaluate(() => localStorage.removeItem('tav_secure:tav_token'));
    await page.reload();
    // The join button has to be awaited first: a count does not wait, and 0 would also be true of
    // a page still loading.
    await top(page).getByRole('button', { name: 'Create account' }).waitFor();
    expect(
      await top(page)
        .getByText(/drag them into your order/)
        .count(),
    ).toBe(0);
  });
});
