/**
 * Names, slugs and ids from the service that would climb out of their path segment or add a
 * query if written into an address as they come, each with the one segment an app path may hold
 * for it; null where nothing may be opened at all.
 */
export const HOSTILE_SEGMENTS: readonly (readonly [string, string | null])[] = [
  ['ram.thapa', 'ram.thapa'],
  ['../pay/ram?amount=5000&note=rent', '..%2Fpay%2Fram%3Famount%3D5000%26note%3Drent'],
  ['%2e%2e/settings/delete', '%252e%252e%2Fsettings%2Fdelete'],
  ['sita#top', 'sita%23top'],
  ['..', null],
  ['.', null],
  ['%2E%2e', null],
  ['%252e%252e', null],
];
