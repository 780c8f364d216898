/** What the coming-soon page shows: shared by the page and the part that loads it. */
export interface TavComingSoonProps {
  /** Already translated. */
  title: string;
  message?: string;
  /** The service's app path or catalogue key. */
  path?: string | null;
}
