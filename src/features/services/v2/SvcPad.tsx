import type { ReactNode } from 'react';

/** The child with the page's side space, so full-width lists line up with the cards. */
export function SvcPad({ children }: { children?: ReactNode }) {
  return <div style={{ padding: '0 16px' }}>{children}</div>;
}
