import { createElement, Suspense, type FunctionComponent, type ReactNode } from 'react';

/**
 * A lazily loaded screen that draws its own frame (its bar and placeholders) from code that is
 * here already while its chunk comes, in place of the navigator's bare spinner.
 */
export function tavFramed<P extends object>(
  Screen: FunctionComponent<P>,
  frame: (props: P) => ReactNode,
): FunctionComponent<P> {
  const Framed = (props: P) =>
    createElement(Suspense, { fallback: frame(props) }, createElement(Screen, props));
  Framed.displayName = Screen.displayName;
  return Framed;
}
