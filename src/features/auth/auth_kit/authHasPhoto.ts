/** Whether a stored picture path is the member's own picture rather than a stand-in. */
export function authHasPhoto(path: string | null | undefined): boolean {
  const p = (path ?? '').trim();
  return p !== '' && p !== 'null' && !p.includes('blank_') && !p.includes('/default');
}
