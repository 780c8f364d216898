/** The host of an address as parsed (lower case), or "" when it does not parse. */
export function tavHost(url: string): string {
  try {
    return new URL(url).hostname;
  } catch {
    return '';
  }
}

/** The host without a leading "www." label. */
export const tavBareHost = (url: string): string => tavHost(url).replace(/^www\./, '');
