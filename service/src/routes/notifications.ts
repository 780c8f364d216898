import { accounts } from '../accounts.ts';
import { ok, requireMember, routes } from './kit.ts';

/** The unread counters of the app's bars. */
const notifications = routes();

notifications.get('/notifications/counters', (c) => {
  const id = requireMember(c).user_id;
  const counters = accounts(c).byId.get(id)?.counters;
  return ok(c, { notifications: 0, messages: 0, friend_requests: 0, ...counters });
});

export default notifications;
