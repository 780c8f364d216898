/**
 * The other writes kept on the device until their outcome is known, by the pages that ask
 * again themselves (`/^$/`: none does, so start asks and tells wherever the app opens).
 */
export const KEPT_WRITES: readonly [string, RegExp][] = [
  ['address', /^\/settings\/addresses$/],
  ['ticket', /^\/support(\/new)?$/],
  ['application', /^\/jobs\/apply\/[^/]+$/],
  ['job', /^\/jobs\/new$/],
  ['forum-reply', /^\/forums\/thread\/[^/]+$/],
  ['node', /^\/(pages|groups|events)\/new$/],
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
  ['node-review', /^$/],
  ['plan', /^$/],
  ['product', /^$/],
  ['review-reply', /^$/],
  ['story', /^$/],
];
