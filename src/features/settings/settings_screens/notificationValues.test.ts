// @vitest-environment node
import { notificationsBody, until } from './notificationValues';

// Each row gives the clock, the pause in hours and the line expected. "Tomorrow" depends on the
// date, not on the length: 23:30 plus one hour is 00:30 on the 28th, while 22:59 plus one hour is
// still the 27th.
describe('until', () => {
  // The faked clock would otherwise stay in place for the tests that follow.
  afterEach(() => vi.useRealTimers());

  // The phone's local clock; the page writes the end in local time.
  test.each([
    ['an hour in the afternoon', new Date(2026, 11, 27, 14, 20), 1, 'Until 15:20'],
    ['an hour from 23:30', new Date(2026, 11, 27, 23, 30), 1, 'Until 00:30 tomorrow'],
    ['an hour from 22:59', new Date(2026, 11, 27, 22, 59), 1, 'Until 23:59'],
    ['8 hours from 09:05', new Date(2026, 11, 27, 1, 5), 8, 'Until 09:05'],
    ['a day at noon', new Date(2026, 11, 27, 12, 0), 24, 'Until 12:00 tomorrow'],
    ['a day at the end of a month', new Date(2026, 0, 31, 0, 0), 24, 'Until 00:00 tomorrow'],
  ])('%s', (_, now, hours, text) => {
    // The clock is set before the end is worked out, because until() reads the current time itself
    // when given no second argument.
    vi.useFakeTimers();
    vi.setSystemTime(now);
    const end = new Date(Date.now() + hours * 3600 * 1000);
    expect(until(end)).toBe(text);
  });
});

describe('the notifications body', () => {
  // The record holds "0" for the likes key, yet true is sent: the change is laid on last. The
  // missing sound flag is sent as false.
  test('sends the sound flags and only the e-mail keys the record has, as booleans', () => {
    const user = { user_group: '3', chat_sound: '1', email_mentions: 1, email_post_likes: '0' };
    expect(notificationsBody(user, 'email_post_likes', true)).toEqual({
      chat_sound: true,
      notifications_sound: false,
      email_post_likes: true,
      email_mentions: true,
    });
  });

  // The third admin key is not in the record, so it stays out of the body.
  test('sends the admin keys back whatever the group says', () => {
    const user = {
      user_group: '3',
      chat_sound: true,
      notifications_sound: '1',
      email_admin_verifications: '1',
      email_admin_user_approval: '0',
    };
    const body = notificationsBody(user, 'chat_sound', false);
    expect(body).toEqual({
      chat_sound: false,
      notifications_sound: true,
      email_admin_verifications: true,
      email_admin_user_approval: false,
    });
    expect(Object.values(body).every((v) => typeof v === 'boolean')).toBe(true);
  });

  // The changed key is sent even though the record lacks it.
  test('a record without e-mail keys sends the two sounds and the change', () => {
    expect(notificationsBody({}, 'email_wall_posts', true)).toEqual({
      chat_sound: false,
      notifications_sound: false,
      email_wall_posts: true,
    });
  });
});
