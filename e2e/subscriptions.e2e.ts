/*
 * Drives the subscriptions page in a browser as one of two sample members and checks its three
 * tabs, the sheets opened from them and the requests they send. A test signs in and loads the page
 * through `open`, acts through locators bound to the topmost screen and its shown tab, then reads
 * either the page or, through `seen`, the service's request log. The tests share one `phone`, and
 * the exact request counts need a log that holds nothing from an earlier test. Service settings
 * are changed before `open`, so the page loads with them in place.
 */
import type { Page } from 'playwright-core';
import { describe, expect, test } from 'vitest';
import { expectNoSeriousViolations } from './support/axe';
import { timedSwipe } from './support/gesture';
import { screenshot, settled, usePhone } from './support/phone';
import { seedDevice, type Look } from './support/seed';
import { service, type SeenRequest } from './support/service';
import { stack } from './support/stack';

/** Sita Sharma is not verified and holds Anjali's three-month plan. */
const SITA = 1;
/** Anjali Gurung is verified, sells three plans and has the coupons TREK20 and DASHAIN15. */
const ANJALI = 3;

const phone = usePhone();

/**
 * Takes the last section that is not inert, so a screen lying under another one is not matched.
 * Locators are looked up again at each use, so these helpers keep working after the page changes.
 */
const top = (page: Page) => page.locator('section[data-kind]:not([inert])').last();
const screen = (page: Page) => top(page).locator('[data-screen="SubscriptionsScreen"]');
/**
 * Leaves out the tabs marked off: a text or button in a neighbouring tab can neither satisfy a
 * wait nor make a match ambiguous.
 */
const shownTab = (page: Page) => screen(page).locator('[data-tab]:not([data-off])');
/**
 * Reads the name once, without waiting for a change. After a swipe it has to be polled, as the
 * selection may still be the old one.
 */
const selected = (page: Page) => screen(page).getByRole('tab', { selected: true }).textContent();

/**
 * Everything the page reads at its start is set before `goto`: the session, the look and the
 * reduced motion. Moving the navigation up would load the page without them.
 */
async function open(page: Page, who: number, address: string, look: Look = {}): Promise<void> {
  const { token } = await service.session(who);
  // The token comes after the spread, so nothing in `look` can replace the session just made.
  await seedDevice(page, { ...look, token });
  await page.emulateMedia({ reducedMotion: 'reduce' });
  // Without its leading slash the address resolves against the app's own address and not the root
  // of its origin: "/wallet/subscriptions?tab=1" becomes "wallet/subscriptions?tab=1", and a base
  // path ending in "/" is kept.
  await page.goto(new URL(address.slice(1), stack().app).href);
}

/**
 * The path must match exactly: a DELETE on "/monetization/coupons/4" does not count for
 * "/monetization/coupons".
 */
const seen = async (method: string, path: string): Promise<SeenRequest[]> =>
  (await service.seen()).filter((r) => r.method === method && r.path === path);

const toast = (page: Page, text: string) => page.getByRole('status').getByText(text).waitFor();

/**
 * `row` has to name a single row of the shown tab, since a click on several matches fails. The
 * menu itself is looked up from the whole page, so it need not be drawn inside the tab.
 */
async function menu(page: Page, row: string, item: string): Promise<void> {
  await shownTab(page)
    .getByRole('button', { name: `More for ${row}` })
    .click();
  await page.getByRole('menu', { name: row }).getByRole('menuitem', { name: item }).click();
}

describe('the subscriptions page', () => {
  test('moves between the tabs by tap and by swipe; a member without the badge', async () => {
    const { page } = phone;
    await open(page, SITA, '/wallet/subscriptions');
    await shownTab(page)
      .getByRole('button', { name: /Anjali Gurung/ })
      .waitFor();
    expect(await selected(page)).toBe('You subscribe to');
    expect(await shownTab(page).textContent()).toContain('@anjali.gurung');
    await settled(page);
    await screenshot(page, 'subscriptions-subscribed');
    await expectNoSeriousViolations(page);

    // A negative distance goes to the next tab and a positive one back: two swipes of -300 go from
    // the first tab through "Your plans" to "Coupons", and +300 returns to "Your plans".
    await timedSwipe(page, -300);
    await expect.poll(() => selected(page)).toBe('Your plans');
    await shownTab(page).getByText('No plans yet').waitFor();
    await timedSwipe(page, -300);
    await expect.poll(() => selected(page)).toBe('Coupons');
    await shownTab(page).getByText('No coupons yet').waitFor();
    await timedSwipe(page, 300);
    await expect.poll(() => selected(page)).toBe('Your plans');
    await screen(page).getByRole('tab', { name: 'You subscribe to' }).click();
    await shownTab(page)
      .getByRole('button', { name: /Anjali Gurung/ })
      .waitFor();
    await screen(page).getByRole('tab', { name: 'Your plans' }).click();

    await shownTab(page)
      .getByRole('button', { name: /Turn on content monetization/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Monetization' });
    await sheet.getByText('Verified members only').waitFor();
    expect(await sheet.textContent()).toContain(
      'Get the verified badge to earn from subscriptions and paid posts.',
    );
    // Without the badge the main switch is locked, yet the price and discount fields below still
    // take input, which the next steps use.
    expect(await sheet.getByRole('switch', { name: /Content monetization/ }).isDisabled()).toBe(
      true,
    );
    await sheet.getByRole('textbox', { name: 'Paid chat price (NPR)' }).waitFor();
    await sheet.getByRole('switch', { name: /Discount on longer plans/ }).click();
    // 150 is above the allowed maximum of 99, so Save must answer with the message and send
    // nothing.
    await sheet.getByRole('textbox', { name: 'Discount (%)' }).fill('150');
    await settled(page);
    await screenshot(page, 'subscriptions-monetization-unverified');
    await expectNoSeriousViolations(page);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Please enter a valid discount percent (min 1, max 99)');
    // Read after the message has appeared, so the click on Save has already been handled when the
    // log is found empty.
    expect(await seen('POST', '/me/settings/monetization')).toHaveLength(0);

    await sheet.getByRole('button', { name: /Verified members only/ }).click();
    await page.waitForURL(/\/settings\/verification$/);
  });

  test('a creator’s plans and monetization, and a coupon made, copied, looked at and deleted', async () => {
    const { page } = phone;
    // `tab` counts from 0, so 1 opens "Your plans" directly.
    await open(page, ANJALI, '/wallet/subscriptions?tab=1');
    await shownTab(page).getByText('Expedition circle').waitFor();
    expect(await selected(page)).toBe('Your plans');
    const stats = await shownTab(page).textContent();
    // `textContent` joins neighbouring elements without a space, hence "20+subscribers" and
    // "3plans".
    expect(stats).toContain('20+subscribers');
    expect(stats).toContain('3plans');
    expect(stats).toContain('Rs 499.50 / 3 months');
    await settled(page);
    await screenshot(page, 'subscriptions-plans');
    await expectNoSeriousViolations(page);

    await shownTab(page).getByRole('button', { name: 'New plan' }).click();
    const planSheet = page.getByRole('dialog', { name: 'New plan' });
    await planSheet.getByRole('textbox', { name: 'Title' }).fill('Annapurna letters');
    // Typed with a thousands comma on purpose: the request must carry the number 2000, while the
    // list shows "Rs 2,000 / month".
    await planSheet.getByRole('textbox', { name: 'Price' }).fill('2,000');
    await planSheet.getByRole('button', { name: 'Add plan' }).click();
    await shownTab(page).getByText('Annapurna letters').waitFor();
    expect(await shownTab(page).textContent()).toContain('Rs 2,000 / month');
    const [added] = await seen('POST', '/monetization/monetization_plans');
    expect(added?.body).toMatchObject({ node_id: '3', node_type: 'profile', price: 2000 });

    await shownTab(page)
      .getByRole('button', { name: /Turn on content monetization/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Monetization' });
    expect(await sheet.getByText('Verified members only').count()).toBe(0);
    await sheet.getByRole('switch', { name: /Content monetization/ }).click();
    await sheet.getByRole('textbox', { name: 'Paid chat price (NPR)' }).fill('50');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Your monetization settings have been saved.');
    await shownTab(page)
      .getByRole('button', { name: /Monetization is on/ })
      .waitFor();
    const [saved] = await seen('POST', '/me/settings/monetization');
    // The whole form is sent, fields left alone included: the discount is off but still carries 10
    // percent, and the call price goes as 0.
    expect(saved?.body).toEqual({
      user_monetization_enabled: true,
      user_monetization_discount_enabled: false,
      user_monetization_discount_percent: 10,
      user_monetization_chat_price: 50,
      user_monetization_call_price: 0,
    });

    await screen(page).getByRole('tab', { name: 'Coupons' }).click();
    await shownTab(page).getByText('20% off · any number of uses · used 1×').waitFor();
    expect(await shownTab(page).textContent()).toContain('15% off · one use · used 1×');
    await shownTab(page).getByRole('button', { name: 'New coupon' }).click();
    const couponSheet = page.getByRole('dialog', { name: 'New coupon' });
    await couponSheet.getByText('10% off').waitFor();
    const slider = couponSheet.getByRole('slider', { name: 'Discount' });
    await slider.focus();
    // Each press adds one percent: five of them take the slider from the 10% awaited above to 15%.
    for (let i = 0; i < 5; i++) await page.keyboard.press('ArrowRight');
    await couponSheet.getByText('15% off').waitFor();
    await couponSheet.getByRole('switch', { name: /One use only/ }).click();
    await settled(page);
    await screenshot(page, 'subscriptions-new-coupon');
    await expectNoSeriousViolations(page);
    await couponSheet.getByRole('button', { name: 'Make coupon' }).click();
    // The click resolves before the request needs to have reached the service, so the log is
    // polled before its body is read.
    await expect.poll(async () => (await seen('POST', '/monetization/coupons')).length).toBe(1);
    const [made] = await seen('POST', '/monetization/coupons');
    expect(made?.body).toEqual({ discount_percent: 15, is_onetime: true });
    // "used 0×" tells the new coupon from the sample one, which is also 15% and one use but "used
    // 1×".
    await shownTab(page).getByText('15% off · one use · used 0×').waitFor();
    // Still the one GET from opening the tab: the new coupon joins the list without the list being
    // fetched again.
    expect(await seen('GET', '/monetization/coupons')).toHaveLength(1);
    await settled(page);
    await screenshot(page, 'subscriptions-coupons');
    await expectNoSeriousViolations(page);

    await menu(page, 'TREK20', 'Copy code');
    await toast(page, 'Code copied');
    await menu(page, 'TREK20', 'Who used it');
    const users = page.getByRole('dialog', { name: 'Who used it' });
    await users.getByText('बिकाश राई').waitFor();
    expect(await users.textContent()).toContain('@bikash.rai');
    await settled(page);
    await screenshot(page, 'subscriptions-coupon-users');
    await expectNoSeriousViolations(page);
    await page.keyboard.press('Escape');
    // The next step works on the list under this dialog, so it waits until the dialog has left the
    // page.
    await users.waitFor({ state: 'detached' });

    // The new code is not known beforehand, so it is read from the page: from the row's main
    // button up to the parent, then to the menu button beside it, whose label "More for " plus the
    // code is cut down to the code.
    const newCode = await shownTab(page)
      .getByRole('button', { name: /15% off · one use · used 0×/ })
      .locator('xpath=..')
      .getByRole('button', { name: /^More for / })
      .getAttribute('aria-label');
    const code = newCode!.replace('More for ', '');
    await menu(page, code, 'Delete');
    await expect.poll(async () => (await seen('DELETE', '/monetization/coupons/4')).length).toBe(1);
    await expect
      .poll(() => shownTab(page).getByText('15% off · one use · used 0×').count())
      .toBe(0);
  });

  // `as const` keeps the literal types, so `lang` and `theme` fit `Look` instead of widening to
  // `string`.
  test.each([
    ['en', 'light'],
    ['ne', 'light'],
    ['en', 'dark'],
  ] as const)(
    'the tabs sit under the cloud edge, and the coupon slider shows its value while held (%s, %s)',
    async (lang, theme) => {
      const { page } = phone;
      const ne = lang === 'ne';
      await open(page, ANJALI, '/wallet/subscriptions?tab=2', { lang, theme });
      await shownTab(page).getByText('TREK20').waitFor();
      // The edge's band hangs 20 px under the bar, and the tab bodies start below it.
      const band = screen(page).locator('[data-cloud-band]');
      expect(await band.count()).toBe(1);
      const [bandBox, tabsBox] = await Promise.all([
        band.boundingBox(),
        shownTab(page).boundingBox(),
      ]);
      expect(Math.round(bandBox!.height)).toBe(20);
      // Both boxes are measured from the viewport, so they compare directly: a band at y 96 with
      // height 20 needs the tab body at y 116.
      expect(Math.round(tabsBox!.y - (bandBox!.y + bandBox!.height))).toBe(0);

      await shownTab(page)
        .getByRole('button', { name: ne ? 'नयाँ कुपन' : 'New coupon' })
        .click();
      // Found by role alone, because the names change with the language.
      const sheet = page.getByRole('dialog');
      const slider = sheet.getByRole('slider');
      const label = sheet.locator('[data-coupon-slider] span');
      await slider.waitFor();
      await settled(page);
      // The label is hidden by opacity, not removed, so it keeps a box and its style can be read
      // at any time. The computed value is a string, hence '0' and '1'.
      const shown = () => label.evaluate((el) => getComputedStyle(el).opacity);
      expect(await shown()).toBe('0');
      const box = (await slider.boundingBox())!;
      const y = box.y + box.height / 2;
      const middle = async () => {
        const at = (await label.boundingBox())!;
        return at.x + at.width / 2;
      };
      // Held at the far left: 1 %, over the thumb's middle 8 px in.
      await page.mouse.move(box.x + 1, y);
      await page.mouse.down();
      await expect.poll(shown).toBe('1');
      expect(await label.innerText()).toBe('1%');
      expect(Math.abs((await middle()) - (box.x + 8))).toBeLessThan(3);
      // The move is split into 8 steps so the slider gets a drag and not one jump. On a slider 300
      // px wide the label's middle goes from 8 to 292, with less than 3 px of tolerance.
      await page.mouse.move(box.x + box.width - 1, y, { steps: 8 });
      await expect.poll(() => label.innerText()).toBe('100%');
      expect(Math.abs((await middle()) - (box.x + box.width - 8))).toBeLessThan(3);
      await sheet.getByText('100% off').waitFor();
      await settled(page);
      // Taken before the button is released, as the label fades out again afterwards.
      await screenshot(page, `subscriptions-coupon-slider-${lang}-${theme}`);
      await page.mouse.up();
      await expect.poll(shown).toBe('0');
    },
  );

  test('the service’s switches hide a price field, and without badge requests the card is only a note', async () => {
    const { page } = phone;
    // Set before the page loads. Two values matter below: without `verification_requests` the card
    // is no button, and without `paid_calls` the call price has no field.
    await service.settings({
      system: { verification_requests: false },
      switches: { stories: true, loops_upload: true, live: false, gifts: true, paid_calls: false },
    });
    await open(page, SITA, '/wallet/subscriptions?tab=1');
    await shownTab(page)
      .getByRole('button', { name: /Turn on content monetization/ })
      .click();
    const sheet = page.getByRole('dialog', { name: 'Monetization' });
    await sheet
      .getByText('Only verified members can earn from subscriptions and paid posts.')
      .waitFor();
    // `count` does not wait, so this absence means something because the note that stands in the
    // card's place is already visible.
    expect(await sheet.getByRole('button', { name: /Verified members only/ }).count()).toBe(0);
    await sheet.getByRole('textbox', { name: 'Paid chat price (NPR)' }).fill('25');
    expect(await sheet.getByRole('textbox', { name: 'Paid call price (NPR)' }).count()).toBe(0);
    await sheet.getByRole('button', { name: 'Save' }).click();
    await toast(page, 'Your monetization settings have been saved.');
    const [saved] = await seen('POST', '/me/settings/monetization');
    // The hidden call price is still sent, as 0, and a member without the badge can save a chat
    // price while monetization stays off.
    expect(saved?.body).toMatchObject({
      user_monetization_enabled: false,
      user_monetization_chat_price: 25,
      user_monetization_call_price: 0,
    });
  });

  test('reads in Nepali and dark', async () => {
    const { page } = phone;
    await open(page, ANJALI, '/wallet/subscriptions?tab=1', { lang: 'ne', theme: 'dark' });
    await shownTab(page).getByText('Expedition circle').waitFor();
    await settled(page);
    await screenshot(page, 'subscriptions-plans-ne-dark');
    await expectNoSeriousViolations(page);
    await screen(page).getByRole('tab', { name: 'कुपनहरू' }).click();
    await shownTab(page).getByText('TREK20').waitFor();
    await settled(page);
    await screenshot(page, 'subscriptions-coupons-ne-dark');
    await expectNoSeriousViolations(page);
    await screen(page).getByRole('tab', { name: 'तपाईंले लिएका सदस्यता' }).click();
    // Any first button will do: it shows that the list has rows without relying on a translated
    // name.
    await shownTab(page).getByRole('button').first().waitFor();
    await settled(page);
    await screenshot(page, 'subscriptions-subscribed-ne-dark');
    await expectNoSeriousViolations(page);
  });
});
