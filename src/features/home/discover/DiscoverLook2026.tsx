import { createContext, useContext, type ReactNode } from 'react';

const Look = createContext(false);

/** Marks a card as standing on the Discover tab, which draws it in the 2026 look. */
export function DiscoverLook2026({ children }: { children: ReactNode }) {
  return <Look.Provider value>{children}</Look.Provider>;
}

/** True inside a `DiscoverLook2026`. */
export function useDiscoverLook2026(): boolean {
  return useContext(Look);
}
