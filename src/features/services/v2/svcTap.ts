import type { KeyboardEvent } from 'react';

/** A whole row or line as one control, for the finger and the keyboard alike; nothing without a tap. */
export function svcTap(onTap: (() => void) | undefined) {
  if (!onTap) return {};
  return {
    role: 'button',
    tabIndex: 0,
    onClick: onTap,
    onKeyDown: (event: KeyboardEvent) => {
      if (event.key !== 'Enter' && event.key !== ' ') return;
      event.preventDefault();
      onTap();
    },
  } as const;
}
