/**
 * What the create and edit form of Pages, groups and events stores beside a node's own fields:
 * contacts, the action button, social links and switches. Kept per node object, so a reset of
 * the service, which makes the nodes anew, drops them too.
 */

export const SOCIAL = ['facebook', 'twitter', 'youtube', 'instagram', 'linkedin', 'vkontakte'];

export interface NodeExtras {
  country: string;
  language: string;
  company: string;
  phone: string;
  website: string;
  /** A Page's address; an event keeps its place in the node itself. */
  page_location: string;
  action_text: string;
  action_color: string;
  action_url: string;
  social: Record<string, string>;
  tips: boolean;
  messages: boolean;
  chatbox: boolean;
  publish: boolean;
  approval: boolean;
  tickets_link: string;
  prices: string;
  sponsored: boolean;
  sponsor_name: string;
  sponsor_url: string;
  monetization: boolean;
  discount: boolean;
  /** The discount on longer plans as the service stores it, a decimal text ("15.00"). */
  discount_percent: string;
}

const kept = new WeakMap<object, NodeExtras>();

const blank = (): NodeExtras => ({
  country: '',
  language: '',
  company: '',
  phone: '',
  website: '',
  page_location: '',
  action_text: '',
  action_color: '',
  action_url: '',
  social: Object.fromEntries(SOCIAL.map((n) => [n, ''])),
  tips: false,
  messages: true,
  chatbox: false,
  publish: true,
  approval: false,
  tickets_link: '',
  prices: '',
  sponsored: false,
  sponsor_name: '',
  sponsor_url: '',
  monetization: false,
  discount: false,
  discount_percent: '0.00',
});

/** The node's extras, made on first use. */
export function extrasOf(node: object): NodeExtras {
  let found = kept.get(node);
  if (found === undefined) {
    found = blank();
    kept.set(node, found);
  }
  return found;
}

const flag = (on: boolean) => (on ? '1' : '0');

/** The record keys of a node's extras, as the service sends them (flags as "1" or "0"). */
export function extrasRecord(handle: 'page' | 'group' | 'event', node: object) {
  const x = extrasOf(node);
  const shared = {
    [`${handle}_country`]: x.country,
    [`${handle}_language`]: x.language,
    [`${handle}_monetization_enabled`]: flag(x.monetization),
    [`${handle}_monetization_discount_enabled`]: flag(x.discount),
    [`${handle}_monetization_discount_percent`]: x.discount_percent,
  };
  if (handle === 'page') {
    return {
      ...shared,
      page_company: x.company,
      page_phone: x.phone,
      page_website: x.website,
      page_location: x.page_location,
      page_action_text: x.action_text,
      page_action_color: x.action_color,
      page_action_url: x.action_url,
      ...Object.fromEntries(SOCIAL.map((n) => [`page_social_${n}`, x.social[n] ?? ''])),
      page_tips_enabled: flag(x.tips),
      page_messages_enabled: flag(x.messages),
    };
  }
  const group = {
    ...shared,
    chatbox_enabled: flag(x.chatbox),
    [`${handle}_publish_enabled`]: flag(x.publish),
    [`${handle}_publish_approval_enabled`]: flag(x.approval),
  };
  if (handle === 'group') return group;
  return {
    ...group,
    event_tickets_link: x.tickets_link,
    event_prices: x.prices,
    event_is_sponsored: flag(x.sponsored),
    event_sponsor_name: x.sponsor_name,
    event_sponsor_url: x.sponsor_url,
  };
}
