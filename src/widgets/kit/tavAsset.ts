/** The address of a file under public/, wherever the app is served from. */
export function tavAsset(path: string): string {
  return `${import.meta.env.BASE_URL}${path.replace(/^\/+/, '')}`;
}
