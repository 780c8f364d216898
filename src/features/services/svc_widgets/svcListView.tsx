import type { ReactNode } from 'react';
import { useSvcEmbedded } from './SvcEmbed';
import { svcCss, svcInsets, type SvcSpace } from './svcSpace';

function SvcListView({ children, padding }: { children: ReactNode; padding: SvcSpace }) {
  // Inside another page the list is part of that page's scroll and takes its spacing.
  if (useSvcEmbedded()) return <div>{children}</div>;
  return (
    <div
      style={{
        boxSizing: 'border-box',
        height: '100%',
        overflowY: 'auto',
        padding: svcCss(svcInsets(padding)),
      }}
    >
      {children}
    </div>
  );
}

/** A service page's scrolling list of views, or a plain column of them inside an `SvcEmbed`. */
export function svcListView(children: ReactNode, padding: SvcSpace = 0): ReactNode {
  return <SvcListView padding={padding}>{children}</SvcListView>;
}
