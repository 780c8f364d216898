import { useEffect, useState } from 'react';
import { tavFooterLinks, type TavFooterLists } from './tavFooterLinks';

/** The footer's links once they are there; null until then. */
export function useFooterLinks(): TavFooterLists | null {
  const [links, setLinks] = useState<TavFooterLists | null>(null);
  useEffect(() => {
    let open = true;
    void tavFooterLinks().then((lists) => {
      if (open) setLinks(lists);
    });
    return () => {
      open = false;
    };
  }, []);
  return links;
}
