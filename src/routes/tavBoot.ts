/** Takes away the frame the page drew from its HTML: the app's first page stands in its place. */
export function tavBootDone(): void {
  if (typeof document === 'undefined') return;
  document.getElementById('tav-boot')?.remove();
}
