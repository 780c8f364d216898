import { createContext, use, type ReactNode } from 'react';

const Embedded = createContext(false);

/**
 * Marks a subtree that sits inside another page: the service views under it draw without their
 * own scrolling and page chrome.
 */
export function SvcEmbed({ children }: { children?: ReactNode }) {
  return <Embedded value={true}>{children}</Embedded>;
}

/** Whether the calling view lies under an `SvcEmbed`. */
export function useSvcEmbedded(): boolean {
  return use(Embedded);
}

SvcEmbed.of = useSvcEmbedded;
