/**
 * The other writes kept on the device until their outcome is known, by the pages that ask
 * again themselves (`/^$/`: none does, so start asks and tells wherever the app opens).
 */
export const KEPT_WRITES: readonly [string, RegExp][] = [
  ['ticket-reply', /^\/support\/tickets\/[^/]+$/],
  ['article', /^$/],
  ['artifact', /^$/],
  ['blog', /^\/blogs\/new$/],
  ['campaign', /^$/],
  ['contact', /^$/],
  ['coupon', /^$/],
  ['highlight', /^$/],
  ['invitation', /^$/],
  ['listing', /^$/],
  ['merit', /^$/],
  ['node-post', /^$/],
  ['node-review', /^$/],
  ['plan', /^$/],
  ['product', /^$/],
  ['review-reply', /^$/],
  ['story', /^$/],
];
